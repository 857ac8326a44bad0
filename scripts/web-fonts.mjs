#!/usr/bin/env node
// The web build's faces: WOFF2 subsets of the app's TTF faces, holding basic Latin and every
// character the app's texts and question sets use. Run before the web export (npm run build:web);
// the phone builds keep the TTF files. Hinting is dropped, as browsers on phones do not use it, and
// so are the glyphs only reachable through substitutions (ligatures, alternates): the plain
// letters draw instead.
//   node scripts/web-fonts.mjs             writes assets/fonts/web/<family>.woff2
//   node scripts/web-fonts.mjs --page dist  after the export: the page preloads the splash's assets
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, 'assets/fonts/web');
const FONTS = join(root, 'src/core/kit/fonts.ts');
const WEB_FONTS = join(root, 'src/core/kit/fonts.web.ts');

/** family -> TTF path, read from the phone's font table so the two cannot drift. */
export function faces(source = readFileSync(FONTS, 'utf8')) {
  const files = new Map(
    [...source.matchAll(/import \{ (\w+) \} from '([^']+)';/g)].map(([, name, pkg]) => [
      name,
      join(root, 'node_modules', pkg, `${name}.ttf`),
    ]),
  );
  return [...source.matchAll(/^\s+'?([\w-]+)'?: (\w+),$/gm)].map(([, family, name]) => {
    const file = files.get(name);
    if (!file) throw new Error(`${family}: no import for ${name} in ${relative(root, FONTS)}`);
    return { family, file };
  });
}

function textFiles(dir, pattern) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

// Printable ASCII, Latin-1's signs and the common punctuation, so a text added later draws in the
// face; letters the sources do not use (accented ones) draw in the browser's own face.
const BASE = [
  [0x20, 0x7e],
  [0xa0, 0xbf],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

/** Every character of the app's source texts and question sets, with the base ranges. */
export function glyphs() {
  const chars = new Set();
  for (const [from, to] of BASE) for (let c = from; c <= to; c += 1) chars.add(String.fromCodePoint(c));
  const sources = [
    ...textFiles(join(root, 'src'), /\.(ts|tsx)$/),
    ...textFiles(join(root, 'assets/question_json'), /\.json$/),
  ];
  for (const file of sources) {
    for (const ch of readFileSync(file, 'utf8')) {
      // Emoji draw from the emoji face; controls draw nothing.
      if (ch.codePointAt(0) >= 0x20 && ch.codePointAt(0) < 0x1f000) chars.add(ch);
    }
  }
  return [...chars].sort().join('');
}

async function writeSubsets() {
  const list = faces();
  const web = readFileSync(WEB_FONTS, 'utf8');
  const missing = list.filter(({ family }) => !web.includes(`'${family}'`) && !web.includes(`${family}:`));
  if (missing.length) throw new Error(`${relative(root, WEB_FONTS)} lacks ${missing.map((f) => f.family).join(', ')}`);
  const text = glyphs();
  mkdirSync(OUT, { recursive: true });
  for (const { family, file } of list) {
    const ttf = readFileSync(file);
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', noHinting: true, noLayoutClosure: true });
    const out = join(OUT, `${family}.woff2`);
    // Unchanged bytes keep the file's time, so the bundler's cache stays warm.
    if (!existsSync(out) || !readFileSync(out).equals(woff2)) writeFileSync(out, woff2);
    console.log(`${relative(root, out).padEnd(40)} ${String(woff2.length).padStart(7)} bytes (TTF ${ttf.length})`);
  }
}

/** Files of the export whose name starts with `stem` and ends with `ext`, as page paths. */
function exported(dist, stem, ext) {
  return textFiles(join(dist, 'assets'), new RegExp(`^${stem}\\.[0-9a-f]+\\.${ext}$`)).map(
    (f) => `/${relative(dist, f).split('\\').join('/')}`,
  );
}

// The splash draws these (their SVG sources on the web) before anything else: fetching them from
// the page's head overlaps them with the start-up script instead of following it.
const SPLASH_PICTURES = ['cricket_bg_white', 'stumpora_logo'];

function preloadPage(dist) {
  const page = join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (html.includes('data-preload')) return;
  // The start-up script first: it is the longest of the fetches the first frame waits for.
  const links = [...html.matchAll(/<script src="([^"]+)"/g)].map(
    ([, src]) => `<link rel="preload" href="${src}" as="script" data-preload>`,
  );
  for (const { family } of faces()) {
    const [href] = exported(dist, family, 'woff2');
    if (!href) throw new Error(`${family}.woff2 is not in ${dist}: was the export made after the subsets?`);
    links.push(`<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin data-preload>`);
  }
  for (const name of SPLASH_PICTURES) {
    const [href] = exported(dist, name, 'svg');
    if (!href) throw new Error(`${name}.svg is not in ${dist}`);
    links.push(`<link rel="preload" href="${href}" as="image" data-preload>`);
  }
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(page, html);
  console.log(`${relative(root, page)}: ${links.length} preloads`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--page');
  if (at >= 0) preloadPage(resolve(process.argv[at + 1] ?? 'dist'));
  else await writeSubsets();
}
