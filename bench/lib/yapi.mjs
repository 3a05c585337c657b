// The shipped web export the browser benchmarks measure: one build under the bench cache, shared by the
// parts so that BENCH_SKIP_BUILD=1 reuses whichever part made it last.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { KOK, ONBELLEK } from './derle.mjs';

export const WEB_KLASORU = join(ONBELLEK, 'web');
export const DIST = join(WEB_KLASORU, 'dist');

/** Exports the web build to `hedef` as shipped, unless BENCH_SKIP_BUILD=1 finds one there already. */
export function disaAktar(hedef = DIST) {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(hedef, 'index.html'))) return;
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
  // The shipped configuration: no advertising adapter, no test hooks.
  delete env.EXPO_PUBLIC_ADS;
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', hedef], {
    cwd: KOK,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`expo export failed (${r.status ?? r.signal})`);
  // Shipped builds carry their service worker (npm run build:web).
  const sw = spawnSync(process.execPath, [join(KOK, 'scripts', 'build-sw.mjs'), hedef], {
    cwd: KOK,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (sw.status !== 0) throw new Error(`build-sw failed (${sw.status ?? sw.signal})`);
}
