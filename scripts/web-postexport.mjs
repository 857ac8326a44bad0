#!/usr/bin/env node
// Finishes the web export in place (run by `npm run build:web` after `expo export`):
//   1. a Workbox service worker that precaches every file of the export, so the game starts,
//      plays every set and reloads offline after one visit;
//   2. brotli and gzip copies of every compressible file (the service worker too), which
//      scripts/serve-web.mjs serves by Accept-Encoding.
// Usage: node scripts/web-postexport.mjs [dist]
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { generateSW } from 'workbox-build';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** File names with a content hash (Metro's 32 hex digits); they never change, so need no revision. */
export const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Kinds worth compressing: text, the SQLite engine's wasm and the TTF faces. */
export const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.html',
  '.json',
  '.webmanifest',
  '.css',
  '.svg',
  '.map',
  '.txt',
  '.xml',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
]);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

async function writeServiceWorker(dist) {
  copyFileSync(join(root, 'scripts/sw-update.js'), join(dist, 'sw-update.js'));
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    // Compressed copies are the same files; the worker's own scripts are kept by the browser.
    globIgnores: ['**/*.br', '**/*.gz', 'metadata.json', 'sw.js', 'sw-update.js', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    importScripts: ['/sw-update.js'],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The first visit's page is taken over at once; a later version waits for the next start.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    dontCacheBustURLsMatching: HASHED,
    // Whole export, the big backgrounds and the wasm included.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  if (warnings.length > 0) throw new Error('the service worker would miss files');
  console.log(`sw.js: precaches ${count} files, ${(size / 1024).toFixed(0)} KB`);
}

const br = promisify(brotliCompress);
const gz = promisify(gzip);

async function compress(dist) {
  const files = filesUnder(dist).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()));
  let before = 0;
  let afterBr = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = readFileSync(file);
      const [b, g] = await Promise.all([
        br(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: 9 }),
      ]);
      // A copy that saves nothing is not worth a second file.
      if (b.length < data.length) writeFileSync(`${file}.br`, b);
      if (g.length < data.length) writeFileSync(`${file}.gz`, g);
      before += data.length;
      afterBr += Math.min(b.length, data.length);
    }),
  );
  console.log(
    `compressed ${files.length} files: ${(before / 1024).toFixed(0)} KB -> ${(afterBr / 1024).toFixed(0)} KB brotli`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(dist, 'index.html')) || !statSync(dist).isDirectory()) {
    console.error(`${relative(process.cwd(), dist) || dist}: no web export here; run expo export first`);
    process.exit(1);
  }
  await writeServiceWorker(dist);
  await compress(dist);
}
