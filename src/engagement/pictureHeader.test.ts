/*
 * Checks `readPictureHeader` against byte arrays made by the `picture` helpers and two image files
 * from the assets folder. One table reads whole files, one cuts each file at growing lengths to
 * find where `MORE` ends, and one lists inputs that must throw, with their messages.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { MORE, readPictureHeader } from './pictureHeader';
import { picture } from '../test/pictures';

const asset = (name: string) => new Uint8Array(readFileSync(join(__dirname, '../../assets/images', name)));

describe('readPictureHeader', () => {
  // Several sizes sit at the edge of their field: 65535 fills GIF's 16 bits, 16383 fills lossy
  // WebP's 14 bits, and 16384 in lossless WebP is stored as 16383. Unequal sides expose a swapped
  // width and height.
  it.each([
    ['a PNG', picture.png(4096, 3), 'png', 4096, 3],
    ['a JPEG', picture.jpeg(3, 4096), 'jpeg', 3, 4096],
    ['a JPEG after 40 kB of Exif', picture.jpeg(640, 480, 40_000), 'jpeg', 640, 480],
    ['a GIF', picture.gif(65535, 1), 'gif', 65535, 1],
    ['a lossy WebP', picture.webp(16383, 2), 'webp', 16383, 2],
    ['a lossless WebP', picture.webpLossless(16384, 16384), 'webp', 16384, 16384],
    ['an extended WebP', picture.webpExtended(20000, 1), 'webp', 20000, 1],
    ['the app’s own 240 px badge', asset('1975.png'), 'png', 240, 240],
    ['the app’s own background', asset('app_bg.png'), 'png', 1170, 2532],
  ])('reads the size of %s', (_name, bytes, format, width, height) => {
    expect(readPictureHeader(bytes)).toEqual({ format, width, height });
  });

  it.each([
    ['PNG', picture.png(10, 10)],
    ['JPEG with Exif', picture.jpeg(10, 10, 300)],
    ['GIF', picture.gif(10, 10)],
    ['lossy WebP', picture.webp(10, 10)],
    ['lossless WebP', picture.webpLossless(10, 10)],
    ['extended WebP', picture.webpExtended(10, 10)],
  ])('asks for more bytes, never guessing, until a %s header is complete', (_name, bytes) => {
    // Tries prefixes from zero bytes up and takes the first that gives an answer; for the PNG that
    // is 24. A prefix that throws fails the test too.
    const decidedAt = Array.from({ length: bytes.length + 1 }, (_, n) => n).find(
      (n) => readPictureHeader(bytes.subarray(0, n)) !== MORE,
    );
    // Needed before the next check: with `undefined`, `subarray` would return the whole file and
    // the comparison would pass by itself.
    expect(decidedAt).toBeDefined();
    expect(readPictureHeader(bytes.subarray(0, decidedAt))).toEqual(readPictureHeader(bytes));
    // The size is at the end of what was needed: one byte less could not have held it.
    expect(readPictureHeader(bytes.subarray(0, decidedAt! - 1))).toBe(MORE);
  });

  const text = (s: string) => new TextEncoder().encode(s);
  // Each input gets past the checks before the one it targets. In the garbage JPEG, the segment at
  // index 4 declares length 4, so the walk lands on index 8 and finds 0x12 instead of 0xff.
  it.each([
    ['SVG', picture.svg(), 'not a PNG, JPEG, WebP or GIF file'],
    ['an HTML page', picture.html(), 'not a PNG, JPEG, WebP or GIF file'],
    ['a BMP', Uint8Array.from([0x42, 0x4d, ...Array(60).fill(0)]), 'not a PNG, JPEG, WebP or GIF file'],
    [
      'a PNG signature without IHDR',
      Uint8Array.from([...picture.png(1, 1).subarray(0, 12), ...text('IDAT'), 0, 0, 0, 0, 0, 0, 0, 0]),
      'broken PNG header',
    ],
    [
      'a JPEG whose scan comes before any frame',
      Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0, 8, 1, 2, 3, 4, 5, 6]),
      'JPEG without a frame header',
    ],
    [
      'a JPEG with garbage between segments',
      Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0x12, 0x34]),
      'broken JPEG header',
    ],
    [
      'a RIFF file that is a WAV',
      Uint8Array.from([...text('RIFF'), 0, 0, 0, 0, ...text('WAVEfmt '), 0, 0, 0, 0]),
      'a RIFF file that is not WebP',
    ],
    [
      'a WebP of an unknown kind',
      Uint8Array.from([...text('RIFF'), 0, 0, 0, 0, ...text('WEBPVP9 '), ...Array(20).fill(0)]),
      'broken WEBP header',
    ],
  ])('refuses %s', (_name, bytes, message) => {
    expect(() => readPictureHeader(bytes)).toThrow(message);
  });
});
