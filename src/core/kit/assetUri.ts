/**
 * The web build's URL of a bundled file: the bundler gives a font or a sound as its URL, a
 * picture as an object holding it with its size.
 */
export function assetUri(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string') throw new Error('not a bundled file of the web build');
  return uri;
}
