/** The first bytes of pictures of any size, as encoders write them, followed by a little filler. */
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const be16 = (n: number) => [(n >>> 8) & 255, n & 255];
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >>> 8) & 255];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255];
const le32 = (n: number) => [...le24(n), (n >>> 24) & 255];
const filler = (n = 64) => Array<number>(n).fill(0);
const bytes = (...parts: number[][]) => Uint8Array.from(parts.flat());

/**
 * The outer size leaves out 'RIFF' and itself but counts 'WEBP', the chunk name and the chunk
 * length, 12 bytes in all: a payload of 74 gives 86.
 */
const riff = (chunk: string, payload: number[]) =>
  bytes(ascii('RIFF'), le32(payload.length + 12), ascii('WEBP'), ascii(chunk), le32(payload.length), payload);

/**
 * Each raster entry puts the size where its format keeps it: big-endian in PNG and JPEG,
 * little-endian in GIF and WebP, and JPEG has height before width. A nonzero `metadata` must be at
 * least 4, for the 'Exif' text, and at most 65533, as the segment's 16-bit length adds its own two
 * bytes.
 */
export const picture = {
  png: (width: number, height: number) =>
    bytes(
      [0x89],
      ascii('PNG\r\n\x1a\n'),
      be32(13),
      ascii('IHDR'),
      be32(width),
      be32(height),
      [8, 6, 0, 0, 0],
      filler(),
    ),
  /** Progressive (SOF2) after a JFIF segment and `metadata` bytes of Exif, as cameras write them. */
  jpeg: (width: number, height: number, metadata = 0) =>
    bytes(
      [0xff, 0xd8, 0xff, 0xe0],
      be16(16),
      ascii('JFIF\0'),
      [1, 1, 0, 0, 1, 0, 1, 0, 0],
      metadata ? [0xff, 0xe1, ...be16(metadata + 2), ...ascii('Exif'), ...filler(metadata - 4)] : [],
      [0xff, 0xc2],
      be16(17),
      [8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
      [0xff, 0xda],
      filler(),
    ),
  gif: (width: number, height: number) => bytes(ascii('GIF89a'), le16(width), le16(height), [0xf7, 0, 0], filler()),
  /** Lossy ("VP8 "). */
  webp: (width: number, height: number) =>
    riff('VP8 ', [0x50, 0x2e, 0x00, 0x9d, 0x01, 0x2a, ...le16(width), ...le16(height), ...filler()]),
  // Both sides are stored less one, 14 bits each, width lowest: 3 by 2 packs to 2 + 16384 = 16386.
  webpLossless: (width: number, height: number) =>
    riff('VP8L', [0x2f, ...le32(((width - 1) | ((height - 1) << 14)) >>> 0), ...filler()]),
  webpExtended: (width: number, height: number) =>
    riff('VP8X', [0x10, 0, 0, 0, ...le24(width - 1), ...le24(height - 1), ...filler()]),
  svg: () => new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"/>'),
  html: () => new TextEncoder().encode('<!doctype html><title>Not found</title>'),
};

/** `body` in pieces of `size` bytes, as a download delivers it. */
export function piecesOf(body: Uint8Array, size = 16 * 1024): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  // `subarray` gives views on the same buffer, so writing to a piece changes `body`. The last
  // piece may be shorter: 40000 bytes give 16384, 16384 and 7232. An empty body gives no pieces,
  // and `size` must be above 0 for the loop to end.
  for (let at = 0; at < body.length; at += size) pieces.push(body.subarray(at, at + size));
  return pieces;
}
