/** Phones draw emoji with their system font; only the web build needs a fallback. */
export function installEmojiFallback(): void {}
