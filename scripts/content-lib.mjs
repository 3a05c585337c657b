// Parsing and checking of the dream entries in content/*.txt, shared by the build-db CLI and its tests.
// Every check collects its faults instead of stopping, so one run tells a writer everything to fix.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Letters in Turkish alphabet order; the position (1-based) also fixes the letter's id range. */
export const LETTERS = [
  ['A', 'a'],
  ['B', 'b'],
  ['C', 'c'],
  ['Ç', 'c-cedilla'],
  ['D', 'd'],
  ['E', 'e'],
  ['F', 'f'],
  ['G', 'g'],
  ['H', 'h'],
  ['I', 'i-dotless'],
  ['İ', 'i-dotted'],
  ['J', 'j'],
  ['K', 'k'],
  ['L', 'l'],
  ['M', 'm'],
  ['N', 'n'],
  ['O', 'o'],
  ['Ö', 'o-umlaut'],
  ['P', 'p'],
  ['R', 'r'],
  ['S', 's'],
  ['Ş', 's-cedilla'],
  ['T', 't'],
  ['U', 'u'],
  ['Ü', 'u-umlaut'],
  ['V', 'v'],
  ['Y', 'y'],
  ['Z', 'z'],
].map(([letter, slug], i) => ({ letter, file: `${slug}.txt`, position: i + 1 }));

const LETTER_BY_FILE = new Map(LETTERS.map((l) => [l.file, l]));

export const DEFAULT_MIN_PER_LETTER = 20;
export const MIN_WORDS = 40;
export const MAX_WORDS = 450;
export const MAX_TITLE_WORDS = 4;

/** Joining words that Turkish title case leaves in lower case ("Kedi ile Köpek", "Ya da"). */
export const FUNCTION_WORDS = new Set([
  'ile',
  've',
  'ya',
  'da',
  'de',
  'ki',
  'veya',
  'ya da',
  'mi',
  'mı',
  'mu',
  'mü',
]);

/**
 * A file in content/ that lists pairs of real, different words whose titles differ only in I/ı against
 * İ/i ("Kır | Kir"). Without it such pairs are refused, since they are far more often one word spelt twice.
 */
export const DISTINCT_WORDS_FILE = 'distinct-words.txt';
/**
 * The content version and the fingerprint of the entries it was given to. The app compares the version
 * written into the database with its working copy's and replaces an older copy, so every change of the
 * entries needs a higher number, and the fingerprint is how the build notices a change without one.
 */
export const VERSION_FILE = 'version.json';
export const ALLOWED_TAGS = new Set(['p', 'b', 'i', 'ul', 'li', 'br']);

/**
 * Two interpretations sharing more than this fraction of their 4-word shingles (Jaccard) are treated
 * as one text reworded. Measured on the collection of 3,000-odd entries: the closest two independent
 * entries (Kaplan and Leopar) share 0.10; an entry copied with every sixth word replaced still shares
 * about 0.20, every seventh 0.28. 0.15 refuses the first and anything closer, with room above the real
 * pairs.
 */
export const NEAR_DUPLICATE_THRESHOLD = 0.15;
export const SHINGLE_WORDS = 4;

/**
 * The database's page size. Every query scans the table, and in the browser each page SQLite reads is a
 * separate call into the origin-private file system, whose cost is per call far more than per byte; the
 * largest page SQLite allows makes the first scan (and the first-run copy) a few dozen calls per MiB
 * instead of a few hundred. On phones the file is read through the OS cache either way.
 */
export const PAGE_SIZE = 65536;

const collator = new Intl.Collator('tr');
const lowerTr = (s) => s.toLocaleLowerCase('tr');
const upperTr = (s) => s.toLocaleUpperCase('tr');

/** The key under which two titles count as one: Turkish case folding, circumflexes ignored. */
export function titleKey(title) {
  return lowerTr(title.normalize('NFC'))
    .normalize('NFD')
    .replace(/\u0302/g, '')
    .normalize('NFC');
}

/** Folds the dotted and dotless i together as well: "Ispanak" and "İspanak" meet here. */
export function dotlessKey(title) {
  return titleKey(title).replace(/ı/g, 'i');
}

/**
 * Turkish title case: every word starts with an upper-case letter and goes on in lower case (a word
 * after an apostrophe or hyphen keeps its suffix lower case: "Kabe'yi", "Kırk-Elli" is not a title).
 * Joining words may stay lower case. Returns the words that break it.
 */
export function titleCaseFaults(title) {
  const words = title.split(' ');
  return words.filter((w, i) => {
    if (i > 0 && FUNCTION_WORDS.has(w)) return false;
    const first = w.charAt(0);
    const rest = w.slice(1);
    const startsUpper = first !== lowerTr(first) && first === upperTr(first);
    return !startsUpper || rest !== lowerTr(rest);
  });
}

/** A fault tied to a place in the content; `id`/`title` are present once the header could be read. */
function fault(file, line, entry, message) {
  return { file, line, id: entry?.id ?? null, title: entry?.title ?? null, message };
}

export function formatFault(f, dirLabel = '') {
  const where = `${dirLabel ? join(dirLabel, f.file) : f.file}${f.line ? `:${f.line}` : ''}`;
  const who = f.id !== null || f.title !== null ? ` entry ${f.id ?? '?'} "${f.title ?? ''}":` : '';
  return `${where}:${who} ${f.message}`;
}

const HEADER = /^@\s*([^|]*?)\s*\|(.*)$/;

/**
 * Splits one file into entries. Lines are NFC-normalised first: an "İ" or "Ç" typed as a base letter
 * plus a combining mark would otherwise fail the initial-letter check and sort in the wrong place.
 */
export function parseFile(file, text) {
  const faults = [];
  const entries = [];
  const retired = [];
  const lines = text
    .replace(/^\uFEFF/, '')
    .normalize('NFC')
    .split(/\r?\n/);
  let current = null;

  lines.forEach((raw, i) => {
    const lineNo = i + 1;
    const line = raw.trimEnd();
    if (line.startsWith('@')) {
      const m = HEADER.exec(line);
      const rawTitle = m ? m[2] : '';
      if (!m || rawTitle.includes('|')) {
        current = { file, line: lineNo, id: null, title: null, body: [], broken: true };
        entries.push(current);
        faults.push(fault(file, lineNo, null, `bad header "${line}"; expected "@ <id> | <title>"`));
        return;
      }
      const idText = m[1];
      const title = rawTitle.trim().replace(/\s+/g, ' ');
      current = { file, line: lineNo, id: null, idText, title, body: [], broken: false };
      if (/^[1-9][0-9]*$/.test(idText) && Number.isSafeInteger(Number(idText))) {
        current.id = Number(idText);
      } else {
        faults.push(fault(file, lineNo, { id: idText, title }, `id "${idText}" is not a positive integer`));
      }
      entries.push(current);
      return;
    }
    if (line.trim() === '') return;
    if (!current) {
      if (!line.startsWith('#')) {
        faults.push(fault(file, lineNo, null, 'text before the first "@ <id> | <title>" header'));
      } else if (/^#\s*retired\s*:/i.test(line)) {
        const r = /^#\s*retired\s*:\s*([1-9][0-9]*)\s+(\S.*)$/i.exec(line);
        if (r) retired.push({ file, line: lineNo, id: Number(r[1]), title: r[2].trim() });
        else
          faults.push(
            fault(file, lineNo, null, `bad retired line "${line}"; expected "# retired: <id> <title>"`),
          );
      }
      return;
    }
    current.body.push({ line: lineNo, text: line });
  });

  for (const e of entries) e.html = e.body.map((b) => b.text).join('\n');
  return { entries, faults, retired };
}

/** Positions of each body line inside the joined html, to turn an offset back into a file line. */
function lineAt(entry, offset) {
  let pos = 0;
  for (const b of entry.body) {
    const end = pos + b.text.length;
    if (offset <= end) return b.line;
    pos = end + 1;
  }
  return entry.body.at(-1)?.line ?? entry.line;
}

const TAG = /<([^<>]*)>/g;
const INLINE = new Set(['b', 'i']);

/** Checks the html of one entry: only the allowed bare tags, properly nested, lists built from li. */
export function checkMarkup(entry) {
  const faults = [];
  const html = entry.html;
  const report = (offset, message) => faults.push(fault(entry.file, lineAt(entry, offset), entry, message));
  const stack = [];
  let last = 0;

  const checkText = (from, to) => {
    const text = html.slice(from, to);
    const stray = text.search(/[<>]/);
    if (stray >= 0) report(from + stray, `stray "${text[stray]}" outside a tag; write &lt; or &gt;`);
    const top = stack.at(-1);
    if (top?.name === 'ul' && text.trim() !== '') {
      report(from + text.search(/\S/), 'text directly inside <ul>; put it in an <li>');
    }
  };

  for (const m of html.matchAll(TAG)) {
    checkText(last, m.index);
    last = m.index + m[0].length;
    const tag = m[0];
    const parsed = /^<(\/?)([A-Za-z][A-Za-z0-9]*)(.*?)(\/?)>$/s.exec(tag);
    if (!parsed) {
      report(m.index, `malformed tag ${tag}`);
      continue;
    }
    const [, closing, name, rest, selfClosing] = parsed;
    if (!ALLOWED_TAGS.has(name)) {
      report(m.index, `tag <${name}> is not allowed (only ${[...ALLOWED_TAGS].join(', ')})`);
      continue;
    }
    if (rest.trim() !== '') {
      report(m.index, `tag ${tag} has attributes; tags must be bare`);
    }
    if (name === 'br') {
      if (closing) report(m.index, '</br> is not a tag; use <br> or <br/>');
      continue;
    }
    if (selfClosing) {
      report(m.index, `<${name}/> cannot be self-closing`);
      continue;
    }
    if (closing) {
      const top = stack.at(-1);
      if (!top) {
        report(m.index, `</${name}> closes nothing`);
      } else if (top.name !== name) {
        if (stack.some((s) => s.name === name)) {
          report(m.index, `</${name}> closes <${name}> before the inner <${top.name}> is closed`);
          while (stack.at(-1).name !== name) stack.pop();
          stack.pop();
        } else {
          report(m.index, `</${name}> has no matching <${name}>`);
        }
      } else {
        stack.pop();
      }
      continue;
    }
    const parent = stack.at(-1);
    if (name === 'li' && parent?.name !== 'ul') {
      report(m.index, '<li> outside a <ul>');
    } else if (parent?.name === 'ul' && name !== 'li') {
      report(m.index, `<${name}> directly inside <ul>; only <li> may be there`);
    } else if (name === 'p' || name === 'ul') {
      const holder = stack.findLast((s) => s.name === 'p' || INLINE.has(s.name));
      if (holder)
        report(
          m.index,
          `<${name}> inside <${holder.name}>; blocks cannot sit in a paragraph or in bold/italic`,
        );
    }
    stack.push({ name, offset: m.index });
  }
  checkText(last, html.length);
  for (const open of stack) report(open.offset, `<${open.name}> is never closed`);
  return faults;
}

/** Visible text: tags and entities become spaces so that "a<br>b" still counts as two words. */
export function plainText(html) {
  return html.replace(/<[^<>]*>/g, ' ').replace(/&(#[0-9]+|#x[0-9a-f]+|[a-z]+);/gi, ' ');
}

/** Words are runs that contain a letter or digit; a lone dash or ellipsis is not a word. */
export function countWords(html) {
  return plainText(html)
    .split(/\s+/)
    .filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}

export function shingles(html) {
  const words = lowerTr(plainText(html))
    .replace(/['’‘`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .split(' ')
    .filter(Boolean);
  const set = new Set();
  for (let i = 0; i + SHINGLE_WORDS <= words.length; i++)
    set.add(words.slice(i, i + SHINGLE_WORDS).join(' '));
  return set;
}

/**
 * All pairs above the threshold. An inverted index from shingle to entries means only pairs that share
 * at least one shingle are ever looked at, instead of every pair of a thousand-plus entries.
 */
export function findNearDuplicates(entries, threshold = NEAR_DUPLICATE_THRESHOLD) {
  const sets = entries.map((e) => shingles(e.html));
  const index = new Map();
  sets.forEach((set, i) => {
    for (const s of set) {
      let list = index.get(s);
      if (!list) index.set(s, (list = []));
      list.push(i);
    }
  });
  const pairs = [];
  const shared = new Int32Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const touched = [];
    for (const s of sets[i]) {
      for (const j of index.get(s)) {
        if (j <= i) continue;
        if (shared[j] === 0) touched.push(j);
        shared[j]++;
      }
    }
    for (const j of touched) {
      const union = sets[i].size + sets[j].size - shared[j];
      const similarity = shared[j] / union;
      if (similarity > threshold) pairs.push({ a: entries[i], b: entries[j], similarity });
      shared[j] = 0;
    }
  }
  return pairs;
}

/** Reads every file of a content directory; README.md and hidden files (editor/OS litter) are skipped. */
export function readContentDir(dir) {
  return readdirSync(dir)
    .filter(
      (name) =>
        name !== 'README.md' &&
        name !== DISTINCT_WORDS_FILE &&
        name !== VERSION_FILE &&
        !name.startsWith('.'),
    )
    .filter((name) => !statSync(join(dir, name)).isDirectory())
    .sort()
    .map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));
}

const where = (e) => `${e.file}:${e.line} entry ${e.id ?? e.idText} "${e.title}"`;

/**
 * Parses and checks a set of files ({name, text}). Returns the good entries, every fault found, and the
 * entry count per letter (letters without a file count as zero, so a lost file cannot go unnoticed).
 */
export function validate(files, { minPerLetter = DEFAULT_MIN_PER_LETTER, distinctWords = [] } = {}) {
  const faults = [];
  const all = [];
  const retired = [];
  const counts = new Map(LETTERS.map((l) => [l.letter, 0]));

  // Letter order, so that of two clashing entries the earlier letter's counts as the original.
  const rank = (name) => LETTER_BY_FILE.get(name)?.position ?? Infinity;
  const ordered = [...files].sort((x, y) => rank(x.name) - rank(y.name) || (x.name < y.name ? -1 : 1));
  for (const { name, text } of ordered) {
    const info = LETTER_BY_FILE.get(name);
    if (!info) {
      faults.push(
        fault(name, 0, null, `unknown file name; expected one of ${LETTERS.map((l) => l.file).join(', ')}`),
      );
      continue;
    }
    const parsed = parseFile(name, text);
    faults.push(...parsed.faults);
    retired.push(...parsed.retired);
    counts.set(info.letter, parsed.entries.length);
    for (const e of parsed.entries) {
      e.letter = info.letter;
      all.push(e);
      if (e.broken) continue;
      checkEntry(e, info, faults);
    }
  }

  const byId = new Map();
  const byTitle = new Map();
  const byDotless = new Map();
  const pairKey = (x, y) => [titleKey(x), titleKey(y)].sort().join('\u0000');
  const allowed = new Set(distinctWords.map(([x, y]) => pairKey(x, y)));
  for (const e of all) {
    if (e.broken) continue;
    if (e.id !== null) {
      const first = byId.get(e.id);
      if (first) faults.push(fault(e.file, e.line, e, `duplicate id; already used by ${where(first)}`));
      else byId.set(e.id, e);
    }
    if (e.title) {
      const key = titleKey(e.title);
      const first = byTitle.get(key);
      if (first) {
        faults.push(fault(e.file, e.line, e, `duplicate title; already used by ${where(first)}`));
        continue;
      }
      byTitle.set(key, e);
      const loose = dotlessKey(e.title);
      const twin = byDotless.get(loose);
      if (twin && !allowed.has(pairKey(twin.title, e.title))) {
        faults.push(
          fault(
            e.file,
            e.line,
            e,
            `title differs from ${where(twin)} only in I/ı against İ/i; keep one spelling, or list the pair in content/${DISTINCT_WORDS_FILE} if they are two real words`,
          ),
        );
      } else if (!twin) byDotless.set(loose, e);
    }
  }

  // A retired id stays retired: favourites saved under it must never point at another dream.
  const retiredById = new Map();
  for (const r of retired) {
    const info = LETTER_BY_FILE.get(r.file);
    const [low, high] = idRange(info);
    if (r.id < low || r.id > high) {
      faults.push(fault(r.file, r.line, r, `retired id ${r.id} is outside ${info.letter}'s range`));
    }
    const prev = retiredById.get(r.id);
    if (prev)
      faults.push(
        fault(
          r.file,
          r.line,
          r,
          `id ${r.id} is retired twice (also at ${r.file === prev.file ? '' : prev.file}:${prev.line})`,
        ),
      );
    else retiredById.set(r.id, r);
    const user = byId.get(r.id);
    if (user)
      faults.push(
        fault(
          user.file,
          user.line,
          user,
          `id ${r.id} was retired (${r.file}:${r.line} "${r.title}") and cannot be used again`,
        ),
      );
  }

  const comparable = all.filter((e) => !e.broken);
  for (const { a, b, similarity } of findNearDuplicates(comparable)) {
    const pct = (x) => `${Math.round(x * 100)}%`;
    faults.push(
      fault(
        b.file,
        b.line,
        b,
        `interpretation is a near-copy of ${where(a)} (${pct(similarity)} of 4-word phrases shared, limit ${pct(NEAR_DUPLICATE_THRESHOLD)})`,
      ),
    );
  }

  const present = new Set(files.map((f) => f.name));
  for (const l of LETTERS) {
    const n = counts.get(l.letter);
    if (n < minPerLetter) {
      const has = present.has(l.file) ? `has ${n} entries` : 'has no file';
      faults.push(
        fault(l.file, 0, null, `letter ${l.letter} ${has}; at least ${minPerLetter} entries are needed`),
      );
    }
  }

  const order = new Map(LETTERS.map((l, i) => [l.file, i]));
  faults.sort(
    (x, y) =>
      (order.get(x.file) ?? 99) - (order.get(y.file) ?? 99) ||
      x.file.localeCompare(y.file) ||
      x.line - y.line,
  );
  return { entries: all, faults, counts, retired };
}

/** Reads the pairs of distinct words ("Kır | Kir" per line, "#" comments) of a content directory. */
export function readDistinctWords(dir) {
  const path = join(dir, DISTINCT_WORDS_FILE);
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'))
    .map((l) => l.split('|').map((w) => w.trim().normalize('NFC')))
    .filter((p) => p.length === 2 && p[0] && p[1]);
}

const CIRCUMFLEX = /[âîûÂÎÛ]/u;
// "<b>Araba kazası</b>ndan" or "Ar<b>aba</b>": a letter touching the inside edge of a bold run.
const HALF_BOLD = /<\/b>\p{L}+|\p{L}+<b>/gu;

/** A letter's ids: its position × 1000, plus 1 … 999. */
function idRange(info) {
  return [info.position * 1000 + 1, info.position * 1000 + 999];
}

function checkEntry(e, info, faults) {
  const add = (message) => faults.push(fault(e.file, e.line, e, message));
  if (e.id !== null) {
    const [low, high] = idRange(info);
    if (e.id < low || e.id > high) add(`id ${e.id} is outside ${info.letter}'s range ${low}–${high}`);
  }
  if (!e.title) {
    add('empty title');
  } else {
    if (!e.title.startsWith(info.letter)) add(`title must start with the upper-case letter "${info.letter}"`);
    const words = e.title.split(' ').length;
    if (words > MAX_TITLE_WORDS) add(`title has ${words} words; at most ${MAX_TITLE_WORDS} are allowed`);
    // The search matches a title's beginning letter by letter, and people type "Kabe", not "Kâbe".
    const hatted = e.title.match(CIRCUMFLEX);
    if (hatted)
      add(
        `title has a circumflex ("${hatted[0]}"); titles use the spelling people type ("Kabe", "Nikah"), the text keeps the dictionary's`,
      );
    const off = titleCaseFaults(e.title);
    if (off.length > 0)
      add(
        `title is not in Turkish title case (${off.map((w) => `"${w}"`).join(', ')}); write e.g. "Yavru Kedi", "Ölmüş Anne Görmek"`,
      );
  }
  faults.push(...checkMarkup(e));
  for (const m of e.html.matchAll(HALF_BOLD)) {
    add(`bold stops or starts inside a word ("${m[0]}"); bold whole words, or rephrase`);
  }
  const words = countWords(e.html);
  if (words < MIN_WORDS || words > MAX_WORDS) {
    add(`interpretation has ${words} words; it must have ${MIN_WORDS}–${MAX_WORDS}`);
  }
}

/** Turkish dictionary order of titles (Ç after C, I before İ, Ş after S); ids break ties. */
export function sortForDatabase(entries) {
  return [...entries].sort((a, b) => collator.compare(a.title, b.title) || a.id - b.id);
}

/**
 * Writes the entries to `out` so that the same entries always give the same bytes: a fresh file, a fixed
 * page size, rows in a fixed order, no WAL, and VACUUM to drop any free-page history. The file is built
 * beside the target and renamed in, so a failed build never leaves a half-written database behind.
 */
export async function writeDatabase(entries, out, version = 0) {
  const { default: Database } = await import('better-sqlite3');
  const tmp = `${out}.${process.pid}.tmp`;
  const cleanup = () => {
    for (const f of [tmp, `${tmp}-journal`]) if (existsSync(f)) rmSync(f);
  };
  cleanup();
  let db;
  try {
    db = new Database(tmp);
    db.pragma(`page_size = ${PAGE_SIZE}`);
    db.pragma('journal_mode = DELETE');
    // The app's queries have no ORDER BY, so the lists show the table's stored order, which is rowid
    // order. Were id the INTEGER PRIMARY KEY it would be the rowid, and the lists would come out in id
    // order (writing order within a letter). Keeping id a plain unique column leaves the rowid to follow
    // insertion, i.e. Turkish title order; lookups by id still go through the unique index.
    db.exec(
      'CREATE TABLE ruya(id INTEGER NOT NULL UNIQUE, ruya TEXT NOT NULL, aciklama TEXT NOT NULL, favori INTEGER NOT NULL DEFAULT 0)',
    );
    const insert = db.prepare('INSERT INTO ruya(id, ruya, aciklama, favori) VALUES (?, ?, ?, 0)');
    db.transaction(() => {
      for (const e of sortForDatabase(entries)) insert.run(e.id, e.title, e.html);
    })();
    // SQLite's own header field for the application's schema or data version: bytes 60–63 of the file,
    // so the app can read it from a copy without running a query.
    db.pragma(`user_version = ${version}`);
    db.exec('VACUUM');
    db.close();
    db = undefined;
    renameSync(tmp, out);
  } catch (err) {
    db?.close();
    cleanup();
    throw err;
  }
  return createHash('sha256').update(readFileSync(out)).digest('hex');
}

export function countTable(counts) {
  const rows = LETTERS.map((l) => `${l.letter.padEnd(6)} ${String(counts.get(l.letter)).padStart(7)}`);
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  return ['letter entries', ...rows, `${'total'.padEnd(6)} ${String(total).padStart(7)}`].join('\n');
}

/**
 * What identifies the entries' content: id, title and interpretation of each, in id order, so that
 * moving an entry between lines or files changes nothing while any edit of its text does.
 */
export function contentFingerprint(entries) {
  const rows = [...entries].sort((a, b) => a.id - b.id).map((e) => [e.id, e.title, e.html]);
  return 'sha256:' + createHash('sha256').update(JSON.stringify(rows)).digest('hex');
}

/**
 * Reads DIR/version.json: `{ version, fingerprint }`, or null when the file is missing. A file that is
 * there but unreadable is an error, never taken as "no version".
 */
export function readVersionFile(dir) {
  const path = join(dir, VERSION_FILE);
  if (!existsSync(path)) return null;
  let data;
  try {
    data = JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`${VERSION_FILE} is not valid JSON (${err.message})`);
  }
  const ok =
    data !== null &&
    typeof data === 'object' &&
    Number.isSafeInteger(data.version) &&
    data.version >= 1 &&
    data.version <= 0x7fffffff &&
    typeof data.fingerprint === 'string' &&
    /^sha256:[0-9a-f]{64}$/.test(data.fingerprint);
  if (!ok) {
    throw new Error(
      `${VERSION_FILE} must hold {"version": <whole number from 1>, "fingerprint": "sha256:<64 hex digits>"}`,
    );
  }
  return { version: data.version, fingerprint: data.fingerprint };
}

/** Written beside and renamed in, like the database, so a failed write leaves the old file whole. */
export function writeVersionFile(dir, version, fingerprint) {
  const path = join(dir, VERSION_FILE);
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify({ version, fingerprint }, null, 2) + '\n');
  renameSync(tmp, path);
}

/**
 * The version to build for the entries, or the reason to refuse. `raise` asks for the next version:
 * allowed only when the entries differ from the recorded ones, since a new number makes every installed
 * copy replace itself.
 */
export function decideVersion(recorded, fingerprint, { raise = false, dirLabel = 'content' } = {}) {
  const file = join(dirLabel, VERSION_FILE);
  const how = '`npm run build-db -- --raise-version`';
  if (recorded === null) {
    if (raise) return { version: 1, write: true };
    return { error: `${file} is missing; start the content at version 1 with ${how}` };
  }
  const same = recorded.fingerprint === fingerprint;
  if (raise) {
    if (same) {
      return {
        error: `the entries are unchanged since content version ${recorded.version}; there is nothing to raise`,
      };
    }
    return { version: recorded.version + 1, write: true };
  }
  if (!same) {
    return {
      error:
        `the entries changed since content version ${recorded.version} was recorded in ${file}, ` +
        'but the version was not raised, so installed copies would never receive the change. ' +
        `Raise it with ${how} (it records version ${recorded.version + 1} and builds).`,
    };
  }
  return { version: recorded.version, write: false };
}
