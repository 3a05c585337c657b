import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const SERVER = join(__dirname, 'serve-web.mjs');
const PAGE = '<!doctype html><html lang="tr"><title>Gecevara</title></html>';
const BUNDLE = 'console.log("gecevara");'.repeat(200);
const HASHED = 'index-0123456789abcdef0123456789abcdef.js';
const ROBOTS = 'User-agent: *\nAllow: /\n';
const PRIVACY = '<!doctype html><html lang="tr"><title>Gizlilik</title></html>';

let dir: string;
const children: ChildProcess[] = [];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  mkdirSync(join(dir, 'js'));
  writeFileSync(join(dir, 'js', HASHED), BUNDLE);
  writeFileSync(join(dir, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'robots.txt'), ROBOTS);
  writeFileSync(join(dir, 'gizlilik.html'), PRIVACY);
});

afterAll(() => {
  for (const c of children) c.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** Starts the server and resolves with the addresses it printed, once it has printed `lines` of them. */
function start(args: string[], env: Record<string, string> = {}, lines = 1): Promise<string[]> {
  const child = spawn(process.execPath, [SERVER, '--dir', dir, ...args], {
    env: { ...process.env, PORT: '', ...env },
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    const seen: string[] = [];
    child.stdout.setEncoding('utf8').on('data', (d: string) => {
      for (const m of d.matchAll(/on (http:\/\/\S+)/g)) seen.push(m[1]!);
      if (seen.length >= lines) resolve(seen);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const u = new URL(url);
      request(
        { host: u.hostname.replace(/^\[|\]$/g, ''), port: u.port, path: u.pathname, headers },
        (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
          );
        },
      )
        .on('error', reject)
        .end();
    },
  );
}

describe('the web server', () => {
  test('without --host it serves the same port on IPv4 and IPv6 localhost, taking the port from PORT', async () => {
    const free = await start(['--host', '127.0.0.1', '--port', '0']);
    const port = new URL(free[0]!).port;
    children.pop()!.kill();
    const addresses = await start([], { PORT: port }, 2);
    expect(addresses).toEqual([`http://127.0.0.1:${port}`, `http://[::1]:${port}`]);
    for (const a of addresses) expect((await get(a + '/')).body.toString()).toBe(PAGE);
  });

  test('the last --port wins, so `npm start -- --port N` overrides the script', async () => {
    const [a] = await start(['--port', '1', '--host', '127.0.0.1', '--port', '0']);
    expect(new URL(a!).port).not.toBe('1');
  });

  describe('on one server', () => {
    let base: string;
    beforeAll(async () => {
      [base] = (await start(['--host', '127.0.0.1', '--port', '0'])) as [string];
    });

    test.each<[string, Record<string, string>, (b: Buffer) => Buffer, string | undefined]>([
      ['brotli', { 'Accept-Encoding': 'gzip, br' }, brotliDecompressSync, 'br'],
      ['gzip', { 'Accept-Encoding': 'gzip' }, gunzipSync, 'gzip'],
      ['nothing', {}, (b) => b, undefined],
    ])('a bundle asked for with %s comes back compressed that way, whole', async (_n, h, unpack, enc) => {
      const r = await get(`${base}/js/${HASHED}`, h);
      expect(r.headers['content-encoding']).toBe(enc);
      expect(unpack(r.body).toString()).toBe(BUNDLE);
      if (enc) expect(r.body.length).toBeLessThan(BUNDLE.length / 4);
    });

    test.each([
      [`/js/${HASHED}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/picture.png', 'no-cache'],
      ['/no/such/route', 'no-cache'],
    ])('%s: cache %s, and the isolation headers the SQLite worker needs', async (path, cache) => {
      const r = await get(base + path, { 'Accept-Encoding': 'gzip' });
      expect(r.status).toBe(200);
      expect(r.headers['cache-control']).toBe(cache);
      expect(r.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(r.headers['cross-origin-embedder-policy']).toBe('require-corp');
    });

    test.each<[string, number, string, string | RegExp]>([
      ['/robots.txt', 200, 'text/plain; charset=utf-8', ROBOTS],
      ['/gizlilik.html', 200, 'text/html; charset=utf-8', PRIVACY],
      // The app's own addresses have no extension: each is the app page.
      ['/basliklar/K', 200, 'text/html; charset=utf-8', PAGE],
      ['/aciklama/1055?x=1', 200, 'text/html; charset=utf-8', PAGE],
      // Anything named like a file that is not there is missing, never the app page in disguise.
      ['/missing.png', 404, 'text/plain; charset=utf-8', 'not found'],
      ['/js/index-ffffffffffffffffffffffffffffffff.js', 404, 'text/plain; charset=utf-8', 'not found'],
      ['/sitemap.xml?v=2', 404, 'text/plain; charset=utf-8', 'not found'],
    ])('%s answers %d %s', async (path, status, type, body) => {
      const r = await get(base + path);
      expect([r.status, r.headers['content-type'], r.body.toString()]).toEqual([status, type, body]);
      expect(r.headers['cross-origin-embedder-policy']).toBe('require-corp');
    });

    test('pictures are sent as they are, and a path outside the build gets the app page', async () => {
      const png = await get(`${base}/picture.png`, { 'Accept-Encoding': 'br' });
      expect(png.headers['content-encoding']).toBeUndefined();
      const out = await get(`${base}/..%2f..%2fetc%2fpasswd`);
      expect(out.body.toString()).toBe(PAGE);
    });
  });
});
