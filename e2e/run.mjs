#!/usr/bin/env node
// Metro caches across builds even when EXPO_PUBLIC_* differ, hence --clear on each export.
// Builds the web app twice — as shipped (no advertising SDK: every ad load fails) and with the demo ad
// adapter plus the test hooks — serves both with the headers expo-sqlite needs, and runs the browser
// tests against them. A missing browser or server fails the run; nothing is skipped.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
const skipBuild = process.env.E2E_SKIP_BUILD === '1';

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`);
    process.exit(1);
  }
}

async function freePort() {
  const srv = createServer();
  srv.listen(0, '127.0.0.1');
  await once(srv, 'listening');
  const { port } = srv.address();
  srv.close();
  return port;
}

async function serve(dir) {
  const port = await freePort();
  const child = spawn(process.execPath, ['scripts/serve-web.mjs', '--dir', dir, '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = `http://localhost:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return { child, url };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`the web server for ${dir} did not start`);
}

if (!skipBuild) {
  run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist']);
  run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist-e2e'], {
    EXPO_PUBLIC_ADS: 'demo',
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
  // Each build gets its service worker, as `npm run build:web` gives the shipped one.
  for (const dir of ['dist', 'dist-e2e']) run(process.execPath, ['scripts/build-sw.mjs', dir]);
}

const none = await serve('dist');
const demo = await serve('dist-e2e');
let code = 1;
try {
  const jest = spawn('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...env, E2E_URL_NONE: none.url, E2E_URL_DEMO: demo.url },
  });
  [code] = await once(jest, 'exit');
} finally {
  none.child.kill();
  demo.child.kill();
}
process.exit(code ?? 1);
