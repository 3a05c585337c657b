#!/usr/bin/env node
// Serves the exported web build. expo-sqlite's web worker needs SharedArrayBuffer, which browsers give
// only to cross-origin isolated pages, hence the isolation headers on every response.
//
//   node scripts/serve-web.mjs [--dir DIR] [--port N] [--host H]
//
// The port comes from --port, else PORT, else 8081; the last --port given wins, so
// `npm start -- --port 9000` overrides the script's own. Without --host the server listens on
// localhost for both IPv4 (127.0.0.1) and IPv6 (::1).
import { createReadStream, readdirSync, readFile, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.lastIndexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const root = resolve(opt('--dir', 'dist'));
const portText = opt('--port', process.env.PORT || '8081');
const port = Number(portText);
if (!/^[0-9]+$/.test(portText) || port > 65535) {
  console.error(`serve-web: the port must be a number from 0 to 65535, got "${portText}"`);
  process.exit(2);
}
const hosts = args.includes('--host') ? [opt('--host', '127.0.0.1')] : ['127.0.0.1', '::1'];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.sqlite': 'application/vnd.sqlite3',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Kinds worth compressing; pictures are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.wasm',
  '.ttf',
  '.svg',
  '.map',
  '.ico',
  '.sqlite',
  '.webmanifest',
  '.txt',
]);

/**
 * A path whose last part ends in a dot and a short extension names a file. The service worker's
 * navigation fallback (scripts/build-sw.mjs) draws the same line, so the app's own addresses must not
 * end like that.
 */
const FILE_LIKE = /\.[A-Za-z0-9]{1,8}$/;

/** Expo's export names bundles and assets by content hash, so they never change under their name. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function resolveFile(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  // Only files inside the build folder are ever served.
  const full = normalize(join(root, path));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const st = statSync(full);
    if (st.isFile()) return full;
    if (st.isDirectory()) {
      const index = join(full, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // falls through to the app page
  }
  return null;
}

/**
 * Compressed bodies, made once per file and version. At start every compressible file is compressed at
 * the best setting in the background (zlib's thread pool, so requests are not held up); a request that
 * comes before its file is ready gets a quick compression instead, and the best one from then on.
 * Files above BIG are sent as they are: compressing tens of megabytes (generated test databases) would
 * cost more time than it saves on a local link.
 */
const BIG = 8 * 1024 * 1024;
const best = new Map();
const quick = new Map();
const keyOf = (encoding, file, st) => `${encoding}:${file}:${st.mtimeMs}:${st.size}`;

function compressBest(file, st, encoding) {
  const key = keyOf(encoding, file, st);
  if (best.has(key)) return;
  best.set(key, null);
  readFile(file, (err, raw) => {
    if (err) return best.delete(key);
    const done = (e, body) => (e ? best.delete(key) : best.set(key, body));
    if (encoding === 'br')
      brotliCompress(
        raw,
        { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } },
        done,
      );
    else gzip(raw, { level: 9 }, done);
  });
}

function compressedBody(file, st, encoding) {
  const key = keyOf(encoding, file, st);
  const ready = best.get(key);
  if (ready) return ready;
  compressBest(file, st, encoding);
  let body = quick.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
        : gzipSync(raw, { level: 6 });
    quick.set(key, body);
  }
  return body;
}

/** Compresses the whole build ahead of the first visitor. */
function warm(dir) {
  let names;
  try {
    names = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const d of names) {
    const full = join(dir, d.name);
    if (d.isDirectory()) warm(full);
    else if (COMPRESSIBLE.has(extname(d.name))) {
      const st = statSync(full);
      if (st.size <= BIG) for (const e of ['br', 'gzip']) compressBest(full, st, e);
    }
  }
}
warm(root);

function chooseEncoding(req) {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((p) => p.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

const server = createServer((req, res) => {
  const headers = {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Cross-Origin-Resource-Policy': 'same-origin',
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...headers, Allow: 'GET, HEAD' }).end();
    return;
  }
  const url = req.url ?? '/';
  let file = resolveFile(url);
  if (!file) {
    // A path without an extension is one of the app's own addresses and gets the app page; a missing
    // file (a picture, a script, robots.txt of another site) is a real 404, not the app in disguise.
    if (FILE_LIKE.test(url.split('?')[0] ?? '')) {
      res.writeHead(404, { ...headers, 'Content-Type': TYPES['.txt'], 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : 'not found');
      return;
    }
    file = join(root, 'index.html');
  }
  let st;
  try {
    st = statSync(file);
  } catch {
    res.writeHead(404, { ...headers, 'Cache-Control': 'no-cache' }).end('not found');
    return;
  }
  const ext = extname(file);
  const out = {
    ...headers,
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    // Hashed files can be kept for a year; the page and unhashed files are checked at every load.
    'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const encoding = COMPRESSIBLE.has(ext) && st.size <= BIG ? chooseEncoding(req) : null;
  if (encoding) {
    let body;
    try {
      body = compressedBody(file, st, encoding);
    } catch {
      res.writeHead(500, { ...headers, 'Cache-Control': 'no-cache' }).end('unreadable file');
      return;
    }
    res.writeHead(200, { ...out, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...out, 'Content-Length': st.size });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
});

/**
 * Listens on each host in turn, the later ones on the port the first one got (so port 0 means one free
 * port for both). A machine without IPv6 (or IPv4) on loopback still serves on the other.
 */
function listen(i, onPort, served) {
  if (i === hosts.length) {
    if (served === 0) process.exit(1);
    return;
  }
  const host = hosts[i];
  const s = i === 0 ? server : createServer(server.listeners('request')[0]);
  s.once('error', (err) => {
    console.error(`serve-web: cannot listen on ${host}:${onPort}: ${err.code ?? err.message}`);
    listen(i + 1, onPort, served);
  });
  s.listen(onPort, host, () => {
    const got = s.address().port;
    const shown = host.includes(':') ? `[${host}]` : host;
    console.log(`Gecevara web build from ${root} on http://${shown}:${got}`);
    listen(i + 1, onPort === 0 ? got : onPort, served + 1);
  });
}
listen(0, port, 0);
