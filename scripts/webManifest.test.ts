/*
 * Checks that the web app manifest, the page template and the app's theme agree, and that the icon
 * files match what the manifest says of them. Manifest and page are read once from `public`, and
 * the tests only compare them.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { AppTheme } from '../src/core/kit/AppTheme';

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8'));
const page = readFileSync(join(root, 'public/index.html'), 'utf8');

/** Width and height from a PNG's header. */
const pngSize = (file: string) => {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each; so
  // the big-endian width is at byte 16 and the height at 20. A 192-pixel square gives `192x192`.
  const png = readFileSync(join(root, 'public', file));
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
};

describe('the web app manifest', () => {
  it("takes its colours from the app's theme, and the page's theme colour with them", () => {
    expect(manifest.theme_color).toBe(AppTheme.myThemeData.colorScheme.seed);
    expect(manifest.background_color).toBe(AppTheme.myThemeData.colorScheme.background);
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('lists icons that exist at their stated sizes, any and maskable at 192 and 512', () => {
    for (const icon of manifest.icons) {
      expect(existsSync(join(root, 'public', icon.src))).toBe(true);
      expect(pngSize(icon.src)).toBe(icon.sizes);
    }
    const kinds = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.purpose} ${i.sizes}`);
    // Other icons and any order are allowed.
    expect(kinds).toEqual(
      expect.arrayContaining(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']),
    );
  });
});
