// Turns content/*.txt into assets/ruyalar.sqlite, refusing to write anything while a fault remains.
import { existsSync, statSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  DEFAULT_MIN_PER_LETTER,
  VERSION_FILE,
  contentFingerprint,
  countTable,
  decideVersion,
  formatFault,
  readContentDir,
  readDistinctWords,
  readVersionFile,
  validate,
  writeDatabase,
  writeVersionFile,
} from './content-lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const USAGE = `usage: node scripts/build-db.mjs [--check | --raise-version] [--min-per-letter N] [--content DIR] [--out FILE]
  --check             validate only (entries and content version); write nothing
  --raise-version     the entries changed: record the next content version in DIR/${VERSION_FILE}, then build
  --min-per-letter N  entries each letter needs (default ${DEFAULT_MIN_PER_LETTER}; 0 allows missing letters)
  --content DIR       entry files (default content/)
  --out FILE          database to write (default assets/ruyalar.sqlite)`;

function usageError(message) {
  console.error(`build-db: ${message}\n${USAGE}`);
  process.exit(2);
}

function parseArgs(argv) {
  const opts = {
    check: false,
    raise: false,
    minPerLetter: DEFAULT_MIN_PER_LETTER,
    content: join(root, 'content'),
    out: join(root, 'assets', 'ruyalar.sqlite'),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) usageError(`${arg} needs a value`);
      return v;
    };
    if (arg === '--check') opts.check = true;
    else if (arg === '--raise-version') opts.raise = true;
    else if (arg === '--min-per-letter') {
      const v = value();
      if (!/^[0-9]+$/.test(v)) usageError(`--min-per-letter wants a whole number, got "${v}"`);
      opts.minPerLetter = Number(v);
    } else if (arg === '--content') opts.content = resolve(value());
    else if (arg === '--out') opts.out = resolve(value());
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else usageError(`unknown option "${arg}"`);
  }
  if (opts.check && opts.raise) usageError('--check writes nothing, so it cannot raise the version');
  return opts;
}

/** Paths as a person would type them: relative when under the working directory. */
function shown(p) {
  const rel = relative(process.cwd(), p);
  return rel && !rel.startsWith('..') && !isAbsolute(rel) ? rel : p;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  if (!existsSync(opts.content) || !statSync(opts.content).isDirectory()) {
    console.error(`build-db: content directory ${shown(opts.content)} does not exist`);
    process.exit(1);
  }
  const { entries, faults, counts } = validate(readContentDir(opts.content), {
    minPerLetter: opts.minPerLetter,
    distinctWords: readDistinctWords(opts.content),
  });
  console.log(countTable(counts));

  if (faults.length > 0) {
    const label = shown(opts.content);
    console.error(
      `\nbuild-db: ${faults.length} fault${faults.length === 1 ? '' : 's'} found; nothing was written:`,
    );
    for (const f of faults) console.error(`  ${formatFault(f, label)}`);
    process.exit(1);
  }

  const fingerprint = contentFingerprint(entries);
  let recorded;
  try {
    recorded = readVersionFile(opts.content);
  } catch (err) {
    console.error(`\nbuild-db: ${join(shown(opts.content), err.message)}; nothing was written`);
    process.exit(1);
  }
  const decision = decideVersion(recorded, fingerprint, { raise: opts.raise, dirLabel: shown(opts.content) });
  if (decision.error) {
    console.error(`\nbuild-db: ${decision.error}\nNothing was written.`);
    process.exit(1);
  }
  if (opts.check) {
    console.log(`\nbuild-db: ${entries.length} entries, no faults, content version ${decision.version}`);
    return;
  }
  const hash = await writeDatabase(entries, opts.out, decision.version);
  // Recorded only once the database is built: a build that fails leaves the version where it was, and
  // running the same command again gives the same number.
  if (decision.write) writeVersionFile(opts.content, decision.version, fingerprint);
  console.log(
    `\nbuild-db: wrote ${shown(opts.out)} (${entries.length} entries, content version ${decision.version}` +
      `${decision.write ? ', newly recorded' : ''}, sha256 ${hash})`,
  );
}

main().catch((err) => {
  console.error(`build-db: ${err?.stack ?? err}`);
  process.exit(1);
});
