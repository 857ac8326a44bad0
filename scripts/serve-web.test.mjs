// The web server's headers per kind of file: node --test scripts/
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';

import { startServer } from './serve-web.mjs';

/**
 * Exactly 32 hex digits, as the server's pattern for hashed names needs. The names below put a
 * dash or a dot before it, so both separators are tried.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The bodies are plain labels, not real compressed data, so a test can tell from the body which
 * copy was sent. Some copies are left out on purpose: sw.js has no .gz, the wasm file no .br, and
 * the manifest and pictures neither.
 */
const FILES = {
  'index.html': '<html></html>',
  'index.html.br': 'br-page',
  'index.html.gz': 'gz-page',
  'sw.js': 'self;',
  'sw.js.br': 'br-sw',
  'manifest.webmanifest': '{}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'app();',
  [`_expo/static/js/web/index-${HASH}.js.br`]: 'br-app',
  [`_expo/static/js/web/index-${HASH}.js.gz`]: 'gz-app',
  [`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`]: 'wasm',
  [`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm.gz`]: 'gz-wasm',
  [`assets/assets/images/coin.${HASH}.png`]: 'png',
  'icons/icon-192.png': 'png',
};

let dir;
let server;
let base;
// Port 0 lets the system pick a free port, which is known only once the server listens, so the
// start is awaited before the address is read.
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  for (const [name, body] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  server = await startServer({ root: dir, port: 0 });
  base = `http://127.0.0.1:${server.address().port}`;
});
after(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw request: the path as written, the body as sent (not decoded). */
const get = (path, encoding = 'gzip, deflate, br', headers = {}) =>
  new Promise((resolve, reject) => {
    // The caller's headers are spread last, so they can add if-none-match or replace the encoding.
    httpGet(base + path, { headers: { 'accept-encoding': encoding, ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString() }),
      );
    }).on('error', reject);
  });

/** The file a path is answered from: the app page for anything not in the build. */
const resolvePath = (path) => (FILES[path.slice(1)] !== undefined ? path.slice(1) : 'index.html');

/**
 * Expected just for names with a hash; 31536000 seconds is 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * A null encoding means the header must be absent. The server's own order decides between accepted
 * copies, so "gzip, br" gets br, while the wasm file gets gzip for "br, gzip" because it has no
 * .br copy.
 */
const cases = [
  // path, accepted encodings, status, content type, encoding sent, cache, body
  ['/', 'gzip, br', 'text/html; charset=utf-8', 'br', 'no-cache', 'br-page'],
  ['/some/route', 'gzip', 'text/html; charset=utf-8', 'gzip', 'no-cache', 'gz-page'],
  ['/index.html', 'identity', 'text/html; charset=utf-8', null, 'no-cache', '<html></html>'],
  ['/index.html', 'br;q=0, gzip', 'text/html; charset=utf-8', 'gzip', 'no-cache', 'gz-page'],
  ['/sw.js', 'gzip', 'text/javascript; charset=utf-8', null, 'no-cache', 'self;'],
  ['/sw.js', 'br', 'text/javascript; charset=utf-8', 'br', 'no-cache', 'br-sw'],
  ['/manifest.webmanifest', 'br', 'application/manifest+json; charset=utf-8', null, 'no-cache', '{}'],
  [`/_expo/static/js/web/index-${HASH}.js`, 'br', 'text/javascript; charset=utf-8', 'br', IMMUTABLE, 'br-app'],
  [
    `/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`,
    'br, gzip',
    'application/wasm',
    'gzip',
    IMMUTABLE,
    'gz-wasm',
  ],
  [`/assets/assets/images/coin.${HASH}.png`, 'br', 'image/png', null, IMMUTABLE, 'png'],
  ['/icons/icon-192.png', 'br', 'image/png', null, 'no-cache', 'png'],
];

test('each kind of file is served with its type, encoding and caching, isolated', async () => {
  for (const [path, accepts, type, encoding, cache, body] of cases) {
    const res = await get(path, accepts);
    const what = `${path} (${accepts})`;
    assert.equal(res.status, 200, what);
    assert.equal(res.headers['content-type'], type, what);
    // A missing header reads as undefined, which strict equality would not match with the table's
    // null.
    assert.equal(res.headers['content-encoding'] ?? null, encoding, what);
    assert.equal(res.headers['cache-control'], cache, what);
    assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin', what);
    assert.equal(res.headers['cross-origin-embedder-policy'], 'require-corp', what);
    assert.equal(res.headers['cross-origin-resource-policy'], 'same-origin', what);
    assert.equal(res.body, body, what);
    // Vary depends on which copies exist, not on the one sent: /sw.js asked for with gzip comes
    // back plain but still carries Vary, because sw.js.br exists. Without it a cache could hand
    // one client's encoding to another.
    assert.equal(
      res.headers.vary,
      FILES[`${resolvePath(path)}.gz`] || FILES[`${resolvePath(path)}.br`] ? 'Accept-Encoding' : undefined,
      what,
    );
  }
});

test('a copy unchanged since it was sent is revalidated without a body', async () => {
  const first = await get('/', 'br');
  // The tag is made of the sent copy's size, time and encoding, so repeating the request with the
  // same encoding gives the same tag.
  const again = await get('/', 'br', { 'if-none-match': first.headers.etag });
  assert.equal(again.status, 304);
  // The identity copy is a different representation.
  const plain = await get('/', 'identity', { 'if-none-match': first.headers.etag });
  assert.equal(plain.status, 200);
});

test('paths out of the build folder are refused', async () => {
  // Dot segments are resolved inside the site: the app page, not the file.
  assert.equal((await get('/%2e%2e/%2e%2e/etc/passwd', 'identity')).body, FILES['index.html']);
  // An encoded slash does not split segments when the URL is parsed, so these dots survive until
  // decoding turns them into ../../etc/passwd, which the server's folder check then catches.
  assert.equal((await get('/..%2f..%2fetc/passwd')).status, 403);
  // The last escape is cut short, so decoding throws and the server answers 400.
  assert.equal((await get('/%E0%A4%A')).status, 400);
});

test('a file written anew while the server runs (a new export) is sent as it now is', async () => {
  const path = join(dir, 'manifest.webmanifest');
  // This first request also puts the old body in the server's memory, so the later one shows that
  // it gets replaced.
  assert.equal((await get('/manifest.webmanifest', 'identity')).body, '{}');
  writeFileSync(path, '{"name":"Sixerama"}');
  // Cached bodies are keyed by size and modification time. Moving the time five seconds ahead
  // makes it differ even where file times are coarse.
  const later = new Date(Date.now() + 5000);
  utimesSync(path, later, later);
  const res = await get('/manifest.webmanifest', 'identity');
  assert.equal(res.body, '{"name":"Sixerama"}');
  // The text is plain ASCII, so its 19 characters are also 19 bytes.
  assert.equal(res.headers['content-length'], String('{"name":"Sixerama"}'.length));
  // The folder is shared by the whole run, so the body listed in FILES is put back.
  writeFileSync(path, FILES['manifest.webmanifest']);
});
