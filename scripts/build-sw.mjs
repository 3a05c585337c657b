#!/usr/bin/env node
// Writes the service worker of an exported web build: every file of the build is precached, so that
// after one visit the app opens and works without a network, the SQLite worker, its wasm and the
// database included. Run after `expo export -p web`:
//
//   node scripts/build-sw.mjs [DIR]        (DIR defaults to dist)
//
// A new build is a new worker with a new list. It installs beside the old one and takes over only when
// no page of the old build is open any more (or at the start-up of the one page there is, which then
// reloads: src/platform/cevrimdisi): a page is always served one build's files.
//
// The cached responses are the server's own, headers and all, so a page served from the cache keeps
// the cross-origin isolation (COOP/COEP) that expo-sqlite's worker needs.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

const dir = resolve(process.argv[2] ?? 'dist');
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`build-sw: ${dir} holds no exported web build (no index.html)`);
  process.exit(1);
}

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*.{html,js,wasm,ttf,otf,woff,woff2,png,webp,jpg,svg,ico,sqlite,webmanifest,txt}'],
  globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
  swDest: join(dir, 'sw.js'),
  cacheId: 'gecevara',
  // The database alone is a few megabytes; the default limit (2 MiB) would leave it out.
  maximumFileSizeToCacheInBytes: 256 * 1024 * 1024,
  // Expo names bundles and assets by their content's hash: the name is the revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
  // The app's own addresses are paths without an extension; anything that looks like a file (the
  // privacy page, robots.txt, a missing picture) is what it is, never the app page. The same rule as
  // the server's (scripts/serve-web.mjs).
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/\.[A-Za-z0-9]{1,8}(\?.*)?$/],
  cleanupOutdatedCaches: true,
  skipWaiting: false,
  clientsClaim: false,
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});
for (const w of warnings) console.warn(`build-sw: ${w}`);
console.log(`build-sw: ${join(dir, 'sw.js')} precaches ${count} files, ${(size / 1048576).toFixed(1)} MiB`);
