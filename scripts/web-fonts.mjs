#!/usr/bin/env node
// The web build's faces: WOFF2 subsets of the app's TTF faces, holding basic Latin and every
// character the app's texts and question sets use. Run before the web export (npm run build:web);
// the phone builds keep the TTF files. Hinting is dropped, as browsers on phones do not use it, and
// so are the glyphs only reachable through substitutions (ligatures, alternates): the plain
// letters draw instead.
//   node scripts/web-fonts.mjs             writes assets/fonts/web/<family>.woff2
//   node scripts/web-fonts.mjs --page dist  after the export: the page preloads the faces and draws
//                                           the launch screen, then starts the scripts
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

// The splash's pictures (their SVG sources on the web), which the page's launch screen shows too.
const SPLASH_PICTURES = ['cricket_bg_white', 'stumpora_logo'];

/**
 * The web's launch screen, as the phones have theirs: the splash's logo on its background, laid
 * out as the app lays out its frame (the whole window, or a phone-sized frame on a wide one), so
 * the splash route replaces it without a visible change. It is drawn by the page itself, before
 * any script has run, and removed by the app when the splash has drawn. The two pictures are
 * given as data URIs, so they are drawn in the page's first paint.
 */
export function launchScreen(background, logo) {
  const css = [
    '#launch{position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;background:#fff}',
    '#launch-bezel,#launch-phone{width:100%;height:100%}',
    '#launch-phone{position:relative;overflow:hidden;display:flex;align-items:center;justify-content:center;background:#fff}',
    '#launch-bg{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}',
    // The splash's logo side is rounded up to whole pixels.
    '#launch-logo{position:relative;width:calc(100vw*150/390);height:calc(100vw*150/390);' +
      'width:round(up,100vw*150/390,1px);height:round(up,100vw*150/390,1px);object-fit:contain}',
    '@media (min-width:501px){#launch{background:#10131A}' +
      '#launch-bezel{width:auto;height:auto;padding:8px;border-radius:36px;background:#000;box-shadow:0 0 30px rgba(0,0,0,.5)}' +
      '#launch-phone{width:390px;height:844px;border-radius:28px}#launch-logo{width:150px;height:150px}}',
  ].join('');
  // The frame's scale depends on the window's height, which CSS cannot divide by.
  const scale =
    "(function(){var s=Math.min(1,(innerHeight-32)/844);if(innerWidth>500)document.getElementById('launch-bezel').style.transform='scale('+(s>0.5?s:1)+')'})()";
  return (
    `<style>${css}</style><div id="launch" aria-hidden="true"><div id="launch-bezel"><div id="launch-phone">` +
    `<img id="launch-bg" src="${background}" alt=""><img id="launch-logo" src="${logo}" alt="">` +
    `</div></div></div><script>${scale}</script>`
  );
}

/**
 * An SVG file as a data URI for an attribute in double quotes. Comments and runs of white space
 * go (an SVG without text draws the same), its attributes take single quotes, and what a
 * URL or the attribute would read otherwise is percent-encoded: the rest stays readable, which
 * compresses better than base64.
 */
export function svgDataUri(svg) {
  if (/xml:space/.test(svg)) throw new Error('an SVG that keeps its white space cannot be shortened');
  let short = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
  if (!short.includes("'")) short = short.replaceAll('"', "'");
  return `data:image/svg+xml,${short.replace(/[^ !$'()*+,\-./0-9:;=?@A-Z[\]^_a-z{|}~]/gu, encodeURIComponent)}`;
}

/**
 * The inline script that starts the app's scripts (`sources`, in order) once the page has shown
 * its first contentful paint, the launch screen. Preloaded, they are usually there by then; run
 * before that paint they would hold it back, and Lighthouse would count their download and run
 * into the largest paint. A page that paints nothing (hidden, or no paint timing) starts them at once.
 */
export function startScripts(sources, fallbackMs = 1000) {
  return (
    `(function(){var s=${JSON.stringify(sources)},d=document,o,t;` +
    'function go(){if(!s)return;clearTimeout(t);if(o)o.disconnect();' +
    "s.forEach(function(u){var e=d.createElement('script');e.src=u;e.async=false;d.head.appendChild(e)});s=null}" +
    "try{if(d.visibilityState!=='visible'||PerformanceObserver.supportedEntryTypes.indexOf('paint')<0)return go();" +
    "o=new PerformanceObserver(function(l){if(l.getEntriesByName('first-contentful-paint').length)go()});" +
    "o.observe({type:'paint',buffered:true});d.addEventListener('visibilitychange',go);" +
    `t=setTimeout(go,${fallbackMs})}catch(e){go()}})()`
  );
}

/** What `--page` makes of the export's index.html; `file(href)` reads a file of the export by its path on the page. */
export function finishPage(html, { fonts, background, logo, file }) {
  const links = fonts.map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin data-preload>`,
  );
  // The launch screen's pictures are inline, so the page's first paint holds all of it and is its
  // largest paint too (the logo's, or on a wide window the framed background's). The files are
  // still preloaded: the splash route draws them and finds them loaded.
  for (const href of [background, logo]) links.push(`<link rel="preload" href="${href}" as="image" data-preload>`);
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (!tags.length) throw new Error('the page has no start-up scripts');
  for (const [tag] of tags) html = html.replace(tag, '');
  const sources = tags.map(([, src]) => src);
  // The start-up scripts are preloaded from the head, ahead of the faces: requested first, they do
  // not wait for a connection behind them. Low, as deferred scripts are fetched.
  const scripts = sources.map(
    (src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" data-preload>`,
  );
  // The faces' preloads follow the launch screen: preloaded in the head, they would hold the
  // page's first paint back until they have loaded.
  const body =
    `${launchScreen(svgDataUri(file(background)), svgDataUri(file(logo)))}<div id="root"></div>${links.join('')}` +
    `<script>${startScripts(sources)}</script>`;
  if (!html.includes('<div id="root"></div>')) throw new Error('the page has no root element');
  return html.replace(/(<meta name="viewport"[^>]*>)/, `$1${scripts.join('')}`).replace('<div id="root"></div>', body);
}

function preloadPage(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('data-preload')) return;
  const fonts = faces().map(({ family }) => {
    const [href] = exported(dist, family, 'woff2');
    if (!href) throw new Error(`${family}.woff2 is not in ${dist}: was the export made after the subsets?`);
    return href;
  });
  const [background, logo] = SPLASH_PICTURES.map((name) => {
    const [href] = exported(dist, name, 'svg');
    if (!href) throw new Error(`${name}.svg is not in ${dist}`);
    return href;
  });
  const file = (href) => readFileSync(join(dist, href.slice(1)), 'utf8');
  writeFileSync(page, finishPage(html, { fonts, background, logo, file }));
  console.log(`${relative(root, page)}: ${fonts.length + 2} preloads, launch screen`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--page');
  if (at >= 0) preloadPage(resolve(process.argv[at + 1] ?? 'dist'));
  else await writeSubsets();
}
