/*
 * Rebuilds the dream database from content/ into a temporary directory by running the build
 * script, then compares the result with the committed asset.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const committed = join(root, 'assets', 'ruyalar.sqlite');

// Freshness only: the per-letter minimum is left to `npm run build-db`, so an unfinished letter does not
// hide a stale database behind a different failure.
test('assets/ruyalar.sqlite is built from the current content/', () => {
  const dir = mkdtempSync(join(tmpdir(), 'asset-fresh-'));
  try {
    const out = join(dir, 'ruyalar.sqlite');
    // Runs on the same Node binary as the tests, in a process of its own.
    const r = spawnSync(
      process.execPath,
      [
        join(root, 'scripts', 'build-db.mjs'),
        '--min-per-letter',
        '0',
        '--content',
        join(root, 'content'),
        '--out',
        out,
      ],
      { encoding: 'utf8' },
    );
    // status is null when the process was killed or did not start, so this covers those cases too.
    if (r.status !== 0)
      throw new Error(`content/ does not build; fix it, then run \`npm run build-db\`:\n${r.stderr}`);
    if (!existsSync(committed)) throw new Error('assets/ruyalar.sqlite is missing; run `npm run build-db`');
    // A byte comparison, so the build must give identical files for identical content.
    if (!readFileSync(out).equals(readFileSync(committed))) {
      throw new Error(
        'assets/ruyalar.sqlite is stale: content/ changed since it was built; run `npm run build-db`',
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
