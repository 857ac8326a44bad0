// Renders the SVG sources in assets-src/svg to the committed PNGs.
// Usage (from the repo root): node scripts/build-assets.mjs
// Output is deterministic: no system fonts are loaded (pictures with lettering
// load a TTF from node_modules instead), so the same sources always give the
// same bytes.
// Pick pictures by name, by file name or by folder, e.g.
//   node scripts/build-assets.mjs coin flag_india t-images
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Fonts for pictures that use <text>. Loaded from files so the render does not
// depend on the machine's fonts.
const POPPINS = {
  files: ['node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'],
  family: 'Poppins',
};

// Question illustrations: assets-src/svg/t-images/<name>.svg ->
// assets/t-images/<name>.png, 600x400 cards (300x200 design units at 2x).
const T_IMAGES = [
  'flag_england',
  'flag_india',
  'flag_pakistan',
  'flag_bangladesh',
  'flag_south_africa',
  'flag_netherlands',
  'flag_scotland',
  'flag_canada',
  'flag_new_zealand',
  'flag_australia',
  'white_ball',
  'red_ball',
  'stumps',
  'bat',
  'trophy',
  'helmet',
  ['score_413', POPPINS],
  ['score_36', POPPINS],
  ['score_417', POPPINS],
  ['score_237', POPPINS],
  ['score_175', POPPINS],
  ['score_201', POPPINS],
  ['score_7_15', POPPINS],
].map((entry) => {
  const [name, font] = Array.isArray(entry) ? entry : [entry, undefined];
  return { name: `t-images/${name}`, out: `assets/t-images/${name}.png`, width: 600, height: 400, font };
});

// Room pictures: assets-src/svg/rooms/<name>.svg -> assets/images/<name>.png,
// 162x162 full-bleed squares (54 design units at 3x) (the app clips them to a circle).
const catalogue = JSON.parse(readFileSync(join(root, 'src/content/catalogue.json'), 'utf8'));
// T20's picture letters its name in Poppins.
const ROOMS = catalogue.rooms.map((name) => ({
  name: `rooms/${name}`,
  out: `assets/images/${name}.png`,
  width: 162,
  height: 162,
  font: name === 'T20' ? POPPINS : undefined,
}));

// World Cup edition badges: assets-src/svg/badges/<file>.svg ->
// assets/images/<file>.png, 240x240. The 2007 edition's file is named 2008.
const BADGES = catalogue.editions
  .map((year) => (year === '2007' ? '2008' : year))
  .map((file) => ({
    name: `badges/${file}`,
    out: `assets/images/${file}.png`,
    width: 240,
    height: 240,
    font: POPPINS,
  }));

// source (assets-src/svg/<name>.svg) -> output path, pixel width, pixel height
// and, for pictures with lettering, the font to load
const PICTURES = [
  { name: 'coin', out: 'assets/images/coin.png', width: 120, height: 120 },
  { name: 'ad_1', out: 'assets/images/ad_1.png', width: 108, height: 108 },
  { name: 'close_grey', out: 'assets/images/close_grey.png', width: 90, height: 90 },
  { name: 'icon', out: 'assets/icons/icon.png', width: 1024, height: 1024 },
  { name: 'adaptive-foreground', out: 'assets/icons/adaptive-foreground.png', width: 1024, height: 1024 },
  { name: 'favicon', out: 'assets/icons/favicon.png', width: 48, height: 48 },
  // web app icons (public/ is copied into the web export)
  { name: 'icon', out: 'public/icons/icon-192.png', width: 192, height: 192 },
  { name: 'icon', out: 'public/icons/icon-512.png', width: 512, height: 512 },
  { name: 'icon-maskable', out: 'public/icons/maskable-192.png', width: 192, height: 192 },
  { name: 'icon-maskable', out: 'public/icons/maskable-512.png', width: 512, height: 512 },
  { name: 'notification', out: 'assets/icons/notification.png', width: 96, height: 96 },
  { name: 'coin', out: 'assets/icons/coin.png', width: 150, height: 150 },
  { name: 'cricket_bg_white', out: 'assets/images/cricket_bg_white.png', width: 1170, height: 2532 },
  { name: 'dialog_bg', out: 'assets/images/dialog_bg.png', width: 990, height: 900 },
  { name: 'cross', out: 'assets/images/cross.png', width: 84, height: 84 },
  { name: 'cricket_bg', out: 'assets/images/cricket_bg.png', width: 1170, height: 2532 },
  { name: 'caution', out: 'assets/images/caution.png', width: 240, height: 240 },
  { name: 'ad', out: 'assets/images/ad.png', width: 102, height: 102 },
  { name: 'close', out: 'assets/images/close.png', width: 90, height: 90 },
  { name: 'coin_emblem', out: 'assets/images/coin_emblem.png', width: 102, height: 102 },
  { name: 'app_bg', out: 'assets/images/app_bg.png', width: 1170, height: 2532 },
  { name: 'two_thousands', out: 'assets/images/two_thousands.png', width: 330, height: 144, font: POPPINS },
  { name: 'lock', out: 'assets/images/lock.png', width: 72, height: 72 },
  { name: 'stumpora_logo', out: 'assets/images/stumpora_logo.png', width: 450, height: 450 },
  { name: 'kr', out: 'assets/images/kr.png', width: 168, height: 168 },
  { name: 'tl', out: 'assets/images/tl.png', width: 168, height: 168 },
  { name: 'unlock_coins', out: 'assets/images/unlock_coins.png', width: 1050, height: 270, font: POPPINS },
  ...ROOMS,
  ...BADGES,
  ...T_IMAGES,
];

// --- PNG encoding -----------------------------------------------------------
// resvg's own encoder is fast but loose; this one picks the best filter per
// row, drops the alpha channel when a picture is fully opaque and deflates at
// level 9. Typically about half the size, and still byte-for-byte repeatable.

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function encodePng(rgba, width, height) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const px = Buffer.alloc(stride * height);
  if (opaque) {
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      px[j] = rgba[i];
      px[j + 1] = rgba[i + 1];
      px[j + 2] = rgba[i + 2];
    }
  } else {
    rgba.copy(px);
  }

  const raw = Buffer.alloc((stride + 1) * height);
  const row = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const cur = y * stride;
    const prev = cur - stride;
    let bestFilter = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = px[cur + i];
        const a = i >= bpp ? px[cur + i - bpp] : 0;
        const b = y > 0 ? px[prev + i] : 0;
        const c = i >= bpp && y > 0 ? px[prev + i - bpp] : 0;
        let v;
        if (f === 0) v = x;
        else if (f === 1) v = x - a;
        else if (f === 2) v = x - b;
        else if (f === 3) v = x - ((a + b) >> 1);
        else v = x - paeth(a, b, c);
        v &= 0xff;
        row[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestFilter = f;
        row.copy(best);
      }
    }
    raw[y * (stride + 1)] = bestFilter;
    best.copy(raw, y * (stride + 1) + 1);
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // RGB or RGBA
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- render -----------------------------------------------------------------

const only = new Set(process.argv.slice(2));
// a picture is picked by its full name (t-images/flag_india), its file name
// (flag_india) or its folder (t-images)
const picked = (pic, arg) => pic.name === arg || pic.name.split('/').pop() === arg || pic.name.startsWith(`${arg}/`);
let failed = false;
for (const name of only) {
  if (!PICTURES.some((pic) => picked(pic, name))) {
    console.error(`unknown picture: ${name}`);
    failed = true;
  }
}

for (const pic of PICTURES) {
  if (only.size > 0 && ![...only].some((arg) => picked(pic, arg))) continue;
  const src = join(root, 'assets-src', 'svg', `${pic.name}.svg`);
  const svg = readFileSync(src, 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: pic.width },
    font: pic.font
      ? {
          fontFiles: pic.font.files.map((file) => join(root, file)),
          loadSystemFonts: false,
          defaultFontFamily: pic.font.family,
        }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  });
  const image = resvg.render();
  if (image.width !== pic.width || image.height !== pic.height) {
    console.error(
      `${pic.out}: rendered ${image.width}x${image.height}, expected ${pic.width}x${pic.height} (check the viewBox proportions)`,
    );
    failed = true;
    continue;
  }
  const png = encodePng(image.pixels, image.width, image.height);
  const outPath = join(root, pic.out);
  mkdirSync(dirname(outPath), { recursive: true });
  writeFileSync(outPath, png);
  console.log(`${pic.out.padEnd(40)} ${`${pic.width}x${pic.height}`.padEnd(10)} ${png.length} bytes`);
}

if (failed) process.exit(1);
