import { loadAsync, type FontSource } from 'expo-font';

/** Loads bundled faces under the family names screens use. */
export function loadFonts(files: Record<string, FontSource>): Promise<void> {
  return loadAsync(files);
}
