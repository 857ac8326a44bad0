/** A picture's format and pixel size, read from its first bytes without decoding it. */
export type PictureFormat = 'png' | 'jpeg' | 'webp' | 'gif';

export interface PictureHeader {
  format: PictureFormat;
  width: number;
  height: number;
}

/** Not enough bytes yet to tell. */
export const MORE = 'more';

const bytesOf = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const SIGNATURES: [PictureFormat, number[]][] = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['gif', bytesOf('GIF87a')],
  ['gif', bytesOf('GIF89a')],
  ['webp', bytesOf('RIFF')],
];
const WEBP = bytesOf('WEBP');

function matches(b: Uint8Array, signature: number[], at = 0): boolean | typeof MORE {
  for (let i = 0; i < signature.length; i += 1) {
    if (at + i >= b.length) return MORE;
    if (b[at + i] !== signature[i]) return false;
  }
  return true;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
const u32le = (b: Uint8Array, i: number) => (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0;

const broken = (format: PictureFormat) => new Error(`broken ${format.toUpperCase()} header`);

function png(b: Uint8Array): PictureHeader | typeof MORE {
  if (b.length < 24) return MORE;
  if (matches(b, bytesOf('IHDR'), 12) !== true) throw broken('png');
  return { format: 'png', width: u32be(b, 16), height: u32be(b, 20) };
}

function gif(b: Uint8Array): PictureHeader | typeof MORE {
  if (b.length < 10) return MORE;
  return { format: 'gif', width: u16le(b, 6), height: u16le(b, 8) };
}

function webp(b: Uint8Array): PictureHeader | typeof MORE {
  const riff = matches(b, WEBP, 8);
  if (riff !== true) {
    if (riff === MORE) return MORE;
    throw new Error('a RIFF file that is not WebP');
  }
  if (b.length < 16) return MORE;
  const chunk = String.fromCharCode(b[12], b[13], b[14], b[15]);
  if (chunk === 'VP8 ') {
    // Lossy: a frame tag of three bytes, the start code, then 14-bit sizes.
    if (b.length < 30) return MORE;
    if (matches(b, [0x9d, 0x01, 0x2a], 23) !== true) throw broken('webp');
    return { format: 'webp', width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    // Lossless: a signature byte, then width - 1 and height - 1 in 14 bits each.
    if (b.length < 25) return MORE;
    if (b[20] !== 0x2f) throw broken('webp');
    const bits = u32le(b, 21);
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    // Extended: the canvas, width - 1 and height - 1 in 24 bits each.
    if (b.length < 30) return MORE;
    return { format: 'webp', width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  }
  throw broken('webp');
}

// Start-of-frame markers carry the size; C4, C8 and CC share the range but are other segments.
const isFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Markers that stand alone, without a length.
const isBare = (marker: number) => marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

function jpeg(b: Uint8Array): PictureHeader | typeof MORE {
  // The frame header may follow metadata segments (Exif, colour profiles): walk them by length.
  let i = 2;
  for (;;) {
    if (i >= b.length) return MORE;
    if (b[i] !== 0xff) throw broken('jpeg');
    while (b[i] === 0xff) {
      i += 1;
      if (i >= b.length) return MORE;
    }
    const marker = b[i];
    i += 1;
    if (isBare(marker)) continue;
    if (marker === 0xda || marker === 0xd9 || marker === 0x00) throw new Error('JPEG without a frame header');
    if (i + 2 > b.length) return MORE;
    const length = u16be(b, i);
    if (length < 2) throw broken('jpeg');
    if (isFrame(marker)) {
      if (i + 7 > b.length) return MORE;
      return { format: 'jpeg', width: u16be(b, i + 5), height: u16be(b, i + 3) };
    }
    i += length;
  }
}

const READERS: Record<PictureFormat, (b: Uint8Array) => PictureHeader | typeof MORE> = { png, jpeg, webp, gif };

/**
 * The format and size the first bytes of a picture declare, or `MORE` while they are too few to
 * tell. Throws for anything but a PNG, JPEG, WebP or GIF file and for a header that makes no sense.
 */
export function readPictureHeader(b: Uint8Array): PictureHeader | typeof MORE {
  let waiting = false;
  for (const [format, signature] of SIGNATURES) {
    const found = matches(b, signature);
    if (found === true) return READERS[format](b);
    if (found === MORE) waiting = true;
  }
  if (waiting) return MORE;
  throw new Error('not a PNG, JPEG, WebP or GIF file');
}
