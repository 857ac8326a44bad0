#!/usr/bin/env node
// Serves the exported web build on localhost the way production would: cross-origin isolated
// (SQLite's web build needs it), precompressed copies by Accept-Encoding, hashed files cached for a
// year and everything else revalidated on each use.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/** Names with a content hash (Metro's 32 hex digits): a new build gives them a new name. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Precompressed copies the export writes beside a file, in order of preference. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** The encodings a request accepts (q=0 refuses one). */
function accepted(header) {
  const names = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

/** File bodies by path, kept while the file's size and time stay the same (a new export replaces them). */
function fileCache() {
  const bodies = new Map();
  return (file, stat) => {
    const key = `${stat.size}-${stat.mtimeMs}`;
    const cached = bodies.get(file);
    if (cached?.key === key) return cached.body;
    const body = readFileSync(file);
    bodies.set(file, { key, body });
    return body;
  };
}

export function startServer({ root = 'dist', port = 8081, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const read = fileCache();
  const server = createServer((req, res) => {
    const headers = {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'same-origin',
      'Cache-Control': 'no-cache',
    };
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, headers).end('Bad request');
      return;
    }
    // Only files under the build folder; anything else falls back to the app page.
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403, headers).end('Forbidden');
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404, headers).end('Not found: run the web export first');
      return;
    }

    headers['Content-Type'] = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    if (HASHED.test(basename(file))) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    const variants = ENCODINGS.filter(([, suffix]) => existsSync(file + suffix));
    if (variants.length > 0) headers.Vary = 'Accept-Encoding';
    const accepts = accepted(req.headers['accept-encoding']);
    const chosen = variants.find(([name]) => accepts.has(name));
    const sent = chosen ? file + chosen[1] : file;
    if (chosen) headers['Content-Encoding'] = chosen[0];

    const stat = statSync(sent);
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${chosen ? `-${chosen[0]}` : ''}"`;
    headers.ETag = etag;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(stat.size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    // From memory in one write, as a production host sends a hot file.
    else res.end(read(sent, stat));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  startServer({ root: process.argv[2] ?? 'dist', port }).then(() => {
    console.log(`Sixerama is served at http://localhost:${port}`);
  });
}
