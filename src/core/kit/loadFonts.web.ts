import type { FontSource } from 'expo-font';

import { assetUri } from './assetUri';

/**
 * The browser's own font loading: each face joins the page's fonts and is loaded (from the
 * page's preload when it has one). No font library comes into the start-up script for this.
 */
export function loadFonts(files: Record<string, FontSource>): Promise<void> {
  const faces = Object.entries(files).map(([family, file]) => {
    const face = new FontFace(family, `url("${assetUri(file)}")`, { display: 'swap' });
    document.fonts.add(face);
    return face.load();
  });
  return Promise.all(faces).then(() => undefined);
}
