import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';

const CLI = join(__dirname, 'build-db.mjs');

/**
 * Filler words that never repeat a 4-word phrase between different seeds, so fixtures are not flagged
 * as near-copies by accident: syllables drawn from a small generator seeded by the caller.
 */
function words(seed: string, n: number): string {
  const syl = [
    'ka',
    'le',
    'mi',
    'so',
    'tu',
    'ra',
    'ne',
    'di',
    'yo',
    'ba',
    'şe',
    'çi',
    'gö',
    'ül',
    'ır',
    'pa',
  ];
  let x = [...seed].reduce((h, c) => (h * 31 + c.codePointAt(0)!) >>> 0, 2166136261);
  const next = () => (x = (Math.imul(x, 1103515245) + 12345) >>> 0) >>> 8;
  return Array.from({ length: n }, () => {
    const len = 2 + (next() % 3);
    return Array.from({ length: len }, () => syl[next() % syl.length]).join('');
  }).join(' ');
}

const entry = (id: number | string, title: string, body = `<p>${words(`${id}${title}`, 60)}</p>`) =>
  `@ ${id} | ${title}\n${body}\n`;

type Files = Record<string, string>;

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'build-db-'));
  dirs.push(d);
  return d;
}

function contentDir(files: Files): string {
  const dir = join(tempDir(), 'content');
  mkdirSync(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

function run(args: string[]) {
  const r = spawnSync(process.execPath, [CLI, ...args], { encoding: 'utf8' });
  return { code: r.status, out: `${r.stdout}\n${r.stderr}` };
}

/** Two texts sharing a run of `shared` words and differing in `own` words each. */
function overlapping(shared: number, own: number): [string, string] {
  const common = words('ortak', shared);
  return [`<p>${common} ${words('birinci', own)}</p>`, `<p>${common} ${words('ikinci', own)}</p>`];
}

// Ids run against title order inside letters, so sorting by id cannot pass for Turkish order; the titles
// also tell Turkish collation from code-point order (Ç, İ, Ş last) and from root-locale order (Çay before
// Ceviz, İnek before Irmak, Şeker before Su).
const [nearA, nearB] = overlapping(23, 63); // ~0.13 Jaccard: shares stock phrasing, yet independent
const GOOD: Files = {
  'c.txt': entry(3002, 'Cam') + '\n' + entry(3001, 'Ceviz') + '\n' + entry(3003, 'Cam ve Ayna'),
  'c-cedilla.txt': `# comment lines before the first entry are allowed\n# retired: 4002 Çaput\n\n${entry(4001, 'Çay')}`,
  'i-dotless.txt':
    entry(10002, 'Ilık', `<p>${words('ılık', 40)}</p>`) +
    '\n' +
    entry(
      10001,
      'Irmak',
      `<p>${words('ırmak', 40)}</p>\n<ul><li><b>Kıyı:</b> ${words('kıyı', 5)}</li><li><i>${words('ada', 5)}</i><br>x<br/>y</li></ul>`,
    ),
  'i-dotted.txt': entry(11001, 'İnek', `<p>${words('inek', 450)}</p>`),
  'k.txt': entry(13002, 'Kir') + '\n' + entry(13001, "Kabe'yi Görmek") + '\n' + entry(13003, 'Kır'),
  'distinct-words.txt': '# two real words\nKır | Kir\n',
  's.txt': entry(21002, 'Su', nearA) + '\n' + entry(21001, 'Sabun', nearB),
  's-cedilla.txt': entry(22001, 'Şeker Kamışı Tarlası Görmek'),
};
const TURKISH_ORDER = [
  'Cam',
  'Cam ve Ayna',
  'Ceviz',
  'Çay',
  'Ilık',
  'Irmak',
  'İnek',
  "Kabe'yi Görmek",
  'Kır',
  'Kir',
  'Sabun',
  'Su',
  'Şeker Kamışı Tarlası Görmek',
];

describe('build-db rejects faulty content', () => {
  const [dupA, dupB] = overlapping(25, 50); // ~0.18 Jaccard: a reworded copy
  test.each<[string, Files, string[]]>([
    ['a header without "|"', { 'c.txt': '@ 3001 Cam\n<p>x</p>\n' }, ['c.txt:1: bad header "@ 3001 Cam"']],
    [
      'text before the first header',
      { 'c.txt': 'Cam\n' + entry(3001, 'Cam') },
      ['c.txt:1: text before the first'],
    ],
    ['id zero', { 'c.txt': entry(0, 'Cam') }, ['c.txt:1: entry 0 "Cam": id "0" is not a positive integer']],
    [
      'id with letters',
      { 'c.txt': entry('30a1', 'Cam') },
      ['c.txt:1: entry 30a1 "Cam": id "30a1" is not a positive integer'],
    ],
    [
      'id of another letter',
      { 'c.txt': entry(4001, 'Cam') },
      ['c.txt:1: entry 4001 "Cam": id 4001 is outside C\'s range 3001–3999'],
    ],
    ['id at the letter base', { 'c.txt': entry(3000, 'Cam') }, ['entry 3000 "Cam": id 3000 is outside']],
    [
      'duplicate id in one file',
      { 'c.txt': entry(3001, 'Cam') + '\n' + entry(3001, 'Ceviz') },
      ['c.txt:4: entry 3001 "Ceviz": duplicate id; already used by c.txt:1 entry 3001 "Cam"'],
    ],
    [
      'duplicate id across files, with every fault listed',
      { 'c.txt': entry(3001, 'Cam'), 'c-cedilla.txt': entry(3001, 'Çay') },
      [
        'c-cedilla.txt:1: entry 3001 "Çay": id 3001 is outside',
        'c-cedilla.txt:1: entry 3001 "Çay": duplicate id',
      ],
    ],
    [
      'duplicate title differing only in Turkish case',
      { 'i-dotless.txt': entry(10001, 'Ilık') + '\n' + entry(10002, 'ILIK') },
      [
        'i-dotless.txt:4: entry 10002 "ILIK": duplicate title; already used by i-dotless.txt:1 entry 10001 "Ilık"',
      ],
    ],
    [
      'empty title',
      { 'c.txt': '@ 3001 |\n' + `<p>${words('x', 60)}</p>\n` },
      ['c.txt:1: entry 3001 "": empty title'],
    ],
    [
      'lower-case title',
      { 'c.txt': entry(3001, 'cam') },
      ['entry 3001 "cam": title must start with the upper-case letter "C"'],
    ],
    [
      'title of the neighbouring letter',
      { 'c.txt': entry(3001, 'Çay') },
      ['entry 3001 "Çay": title must start with the upper-case letter "C"'],
    ],
    [
      'dotted İ in the dotless file',
      { 'i-dotless.txt': entry(10001, 'İnek') },
      ['entry 10001 "İnek": title must start with the upper-case letter "I"'],
    ],
    [
      'title of five words',
      { 'c.txt': entry(3001, 'Cam Kırmak ve Yere Atmak') },
      ['entry 3001 "Cam Kırmak ve Yere Atmak": title has 5 words'],
    ],
    [
      'a title word in lower case',
      { 'y.txt': entry(27001, 'Yavru kedi') },
      ['entry 27001 "Yavru kedi": title is not in Turkish title case ("kedi")'],
    ],
    [
      'a title in capitals',
      { 'y.txt': entry(27001, 'YILAN') },
      ['entry 27001 "YILAN": title is not in Turkish title case ("YILAN")'],
    ],
    [
      'a joining word that opens the title',
      { 'v.txt': entry(26001, 've Sonra') },
      ['title must start with the upper-case letter "V"', 'title is not in Turkish title case ("ve")'],
    ],
    [
      'duplicate title differing only in a circumflex',
      { 'k.txt': entry(13001, 'Kâse') + '\n' + entry(13002, 'Kase') },
      ['k.txt:4: entry 13002 "Kase": duplicate title; already used by k.txt:1 entry 13001 "Kâse"'],
    ],
    [
      'a circumflex in the first word of a title',
      { 'n.txt': entry(16001, 'Nikâh') },
      ['entry 16001 "Nikâh": title has a circumflex ("â")'],
    ],
    [
      'a circumflex in a later word of a title',
      { 'd.txt': entry(5001, 'Dini Nikâh') },
      ['entry 5001 "Dini Nikâh": title has a circumflex ("â")'],
    ],
    [
      'bold that stops inside a word',
      { 'a.txt': entry(1001, 'Araba', `<p><b>Araba kazası</b>ndan ${words('yol', 45)}</p>`) },
      ['entry 1001 "Araba": bold stops or starts inside a word ("</b>ndan")'],
    ],
    [
      'bold that starts inside a word',
      { 'a.txt': entry(1001, 'Araba', `<p>Ar<b>aba</b> ${words('yol', 45)}</p>`) },
      ['entry 1001 "Araba": bold stops or starts inside a word ("Ar<b>")'],
    ],
    [
      'the same word spelt with I and with İ',
      { 'i-dotless.txt': entry(10001, 'Ispanak'), 'i-dotted.txt': entry(11001, 'İspanak') },
      [
        'i-dotted.txt:1: entry 11001 "İspanak": title differs from i-dotless.txt:1 entry 10001 "Ispanak" only in I/ı against İ/i',
      ],
    ],
    [
      'two words differing in ı/i that are not listed as distinct',
      { 'k.txt': entry(13001, 'Kır') + '\n' + entry(13002, 'Kir') },
      ['k.txt:4: entry 13002 "Kir": title differs from k.txt:1 entry 13001 "Kır" only in I/ı'],
    ],
    [
      'a retired id used again',
      { 'c-cedilla.txt': `# retired: 4001 Çaput\n${entry(4001, 'Çay')}` },
      [
        'c-cedilla.txt:2: entry 4001 "Çay": id 4001 was retired (c-cedilla.txt:1 "Çaput") and cannot be used again',
      ],
    ],
    [
      'a retired line without its title',
      { 'c-cedilla.txt': `# retired: 4001\n${entry(4002, 'Çay')}` },
      ['c-cedilla.txt:1: bad retired line "# retired: 4001"'],
    ],
    [
      'a retired id of another letter',
      { 'c-cedilla.txt': `# retired: 3001 Cam\n${entry(4002, 'Çay')}` },
      ['c-cedilla.txt:1: entry 3001 "Cam": retired id 3001 is outside Ç\'s range'],
    ],
    [
      'a <script> tag',
      { 'c.txt': entry(3001, 'Cam', `<p>${words('s', 60)}</p><script>x</script>`) },
      ['c.txt:2: entry 3001 "Cam": tag <script> is not allowed'],
    ],
    [
      'an attribute',
      { 'c.txt': entry(3001, 'Cam', `<p class="x">${words('s', 60)}</p>`) },
      ['c.txt:2: entry 3001 "Cam": tag <p class="x"> has attributes'],
    ],
    [
      'an unclosed <b>',
      { 'c.txt': entry(3001, 'Cam', `<p>${words('s', 60)}</p><b>`) },
      ['c.txt:2: entry 3001 "Cam": <b> is never closed'],
    ],
    [
      '<b> closed outside its <p>',
      { 'c.txt': entry(3001, 'Cam', `<p><b>${words('s', 60)}</p></b>`) },
      ['entry 3001 "Cam": </p> closes <p> before the inner <b> is closed'],
    ],
    [
      'a stray </i>',
      { 'c.txt': entry(3001, 'Cam', `<p>${words('s', 60)}</i></p>`) },
      ['entry 3001 "Cam": </i> has no matching <i>'],
    ],
    [
      'a closing </br>',
      { 'c.txt': entry(3001, 'Cam', `<p>${words('s', 60)}</br></p>`) },
      ['entry 3001 "Cam": </br> is not a tag'],
    ],
    [
      '<li> outside <ul>, on the third line of the entry',
      { 'c.txt': entry(3001, 'Cam', `<p>${words('s', 60)}</p>\n<ul><li>a</li></ul>\n<li>b</li>`) },
      ['c.txt:4: entry 3001 "Cam": <li> outside a <ul>'],
    ],
    [
      'a paragraph inside bold',
      { 'c.txt': entry(3001, 'Cam', `<b><p>${words('s', 60)}</p></b>`) },
      ['entry 3001 "Cam": <p> inside <b>'],
    ],
    [
      '39 words',
      { 'c.txt': entry(3001, 'Cam', `<p>${words('s', 39)}</p>`) },
      ['c.txt:1: entry 3001 "Cam": interpretation has 39 words; it must have 40–450'],
    ],
    [
      '451 words',
      { 'c.txt': entry(3001, 'Cam', `<p>${words('s', 451)}</p>`) },
      ['c.txt:1: entry 3001 "Cam": interpretation has 451 words'],
    ],
    [
      'tags glued to words still split them',
      { 'c.txt': entry(3001, 'Cam', `<p>${words('s', 30).replace(/ /g, '<br>')}</p>`) },
      ['interpretation has 30 words'],
    ],
    [
      'a reworded copy of another entry',
      { 'c.txt': entry(3001, 'Cam', dupA), 's.txt': entry(21001, 'Sabun', dupB) },
      [
        's.txt:1: entry 21001 "Sabun": interpretation is a near-copy of c.txt:1 entry 3001 "Cam" (18% of 4-word phrases shared, limit 15%)',
      ],
    ],
    ['an unknown file name', { 'i.txt': entry(10001, 'Ilık') }, ['i.txt: unknown file name']],
  ])('%s', (_name, files, expected) => {
    const out = join(tempDir(), 'r.sqlite');
    const r = run(['--min-per-letter', '0', '--content', contentDir(files), '--out', out]);
    expect(r.code).toBe(1);
    for (const e of expected) expect(r.out).toContain(e);
    expect(existsSync(out)).toBe(false);
  });

  test('the default minimum of 20 per letter counts missing letters as empty', () => {
    const cap = (w: string) => w.charAt(0).toLocaleUpperCase('tr') + w.slice(1);
    const many = Array.from({ length: 19 }, (_, i) => entry(3001 + i, `Cam ${cap(words(`c${i}`, 1))}`));
    const files = { 'c.txt': many.join('\n') };
    const r = run(['--check', '--content', contentDir(files)]);
    expect(r.code).toBe(1);
    expect(r.out).toContain('c.txt: letter C has 19 entries; at least 20 entries are needed');
    expect(r.out).toContain('z.txt: letter Z has no file; at least 20 entries are needed');
  });

  test('a failed build leaves the existing database untouched', () => {
    const out = join(tempDir(), 'r.sqlite');
    writeFileSync(out, 'previous');
    const r = run([
      '--min-per-letter',
      '0',
      '--content',
      contentDir({ 'c.txt': entry(3001, 'cam') }),
      '--out',
      out,
    ]);
    expect(r.code).toBe(1);
    expect(readFileSync(out, 'utf8')).toBe('previous');
  });
});

describe('build-db on good content', () => {
  const dir = contentDir(GOOD);
  beforeAll(() => {
    expect(
      run([
        '--raise-version',
        '--min-per-letter',
        '0',
        '--content',
        dir,
        '--out',
        join(tempDir(), 'v.sqlite'),
      ]).code,
    ).toBe(0);
  });

  test('--check accepts it, prints the count table and writes nothing', () => {
    const out = join(tempDir(), 'r.sqlite');
    const r = run(['--check', '--min-per-letter', '0', '--content', dir, '--out', out]);
    expect(r.out).toContain('13 entries, no faults');
    expect(r.code).toBe(0);
    expect(r.out).toMatch(/^C\s+3$/m);
    expect(r.out).toMatch(/^İ\s+1$/m);
    expect(r.out).toMatch(/^Z\s+0$/m);
    expect(r.out).toMatch(/^total\s+13$/m);
    expect(existsSync(out)).toBe(false);
  });

  test('rows come out of unordered queries in Turkish title order, unmarked', () => {
    const out = join(tempDir(), 'r.sqlite');
    expect(run(['--min-per-letter', '0', '--content', dir, '--out', out]).code).toBe(0);
    const db = new Database(out, { readonly: true });
    try {
      // The same shapes as the app's queries, which never sort.
      const all = db.prepare('SELECT * FROM ruya').all() as {
        id: number;
        ruya: string;
        aciklama: string;
        favori: number;
      }[];
      const byPrefix = db.prepare('SELECT * FROM ruya WHERE ruya LIKE ?').all('I%') as { ruya: string }[];
      expect(all.map((r) => r.ruya)).toEqual(TURKISH_ORDER);
      expect(byPrefix.map((r) => r.ruya)).toEqual(['Ilık', 'Irmak']);
      expect(all.map((r) => r.favori)).toEqual(TURKISH_ORDER.map(() => 0));
      const irmak = all.find((r) => r.ruya === 'Irmak')!;
      expect(irmak.id).toBe(10001);
      expect(irmak.aciklama).toContain('\n<ul><li><b>Kıyı:</b>');
      expect(db.pragma('page_size', { simple: true })).toBe(65536);
      expect(db.pragma('journal_mode', { simple: true })).toBe('delete');
    } finally {
      db.close();
    }
  });

  test('building twice gives the same bytes and leaves no temp file', () => {
    const a = join(tempDir(), 'a.sqlite');
    const b = join(tempDir(), 'b.sqlite');
    expect(run(['--min-per-letter', '0', '--content', dir, '--out', a]).code).toBe(0);
    expect(run(['--min-per-letter', '0', '--content', dir, '--out', b]).code).toBe(0);
    expect(readFileSync(a).equals(readFileSync(b))).toBe(true);
    const again = run(['--min-per-letter', '0', '--content', dir, '--out', a]);
    expect(again.code).toBe(0);
    expect(readFileSync(a).equals(readFileSync(b))).toBe(true);
    expect(readdirSync(dirname(a))).toEqual(['a.sqlite']);
  });
});

describe('content version', () => {
  const build = (dir: string, ...extra: string[]) => {
    const out = join(tempDir(), 'r.sqlite');
    return { ...run([...extra, '--min-per-letter', '0', '--content', dir, '--out', out]), file: out };
  };
  const userVersion = (file: string) => {
    const db = new Database(file, { readonly: true });
    try {
      return db.pragma('user_version', { simple: true });
    } finally {
      db.close();
    }
  };
  const recorded = (dir: string) => JSON.parse(readFileSync(join(dir, 'version.json'), 'utf8'));

  test('the first raise records version 1; the version lands in the database header; a plain build keeps it', () => {
    const dir = contentDir(GOOD);
    const missing = build(dir);
    expect(missing.code).toBe(1);
    expect(missing.out).toContain(
      'version.json is missing; start the content at version 1 with `npm run build-db -- --raise-version`',
    );
    expect(existsSync(missing.file)).toBe(false);

    const first = build(dir, '--raise-version');
    expect(first.code).toBe(0);
    expect(first.out).toContain('content version 1, newly recorded');
    expect(recorded(dir)).toEqual({
      version: 1,
      fingerprint: expect.stringMatching(/^sha256:[0-9a-f]{64}$/),
    });
    expect(userVersion(first.file)).toBe(1);
    // The app reads it from bytes 60–63 of a copy, big-endian, without opening it.
    expect(readFileSync(first.file).readUInt32BE(60)).toBe(1);

    const again = build(dir);
    expect(again.code).toBe(0);
    expect(readFileSync(again.file).equals(readFileSync(first.file))).toBe(true);
    expect(build(dir, '--check').out).toContain('13 entries, no faults, content version 1');

    const needless = build(dir, '--raise-version');
    expect(needless.code).toBe(1);
    expect(needless.out).toContain(
      'the entries are unchanged since content version 1; there is nothing to raise',
    );
    expect(recorded(dir).version).toBe(1);
  });

  test.each<[string, (files: Files) => Files]>([
    ['an interpretation edited', (f) => ({ ...f, 'c.txt': f['c.txt']!.replace('<p>', '<p>yeni ') })],
    ['a title edited', (f) => ({ ...f, 'c.txt': f['c.txt']!.replace('| Ceviz', '| Cevizli') })],
    ['an entry added', (f) => ({ ...f, 'z.txt': entry(28001, 'Zeytin') })],
    [
      'an entry dropped',
      (f) => ({ ...f, 's-cedilla.txt': '# retired: 22001 Şeker Kamışı Tarlası Görmek\n' }),
    ],
  ])('%s without a raise is refused with the way out; the raise gives version 2', (_name, change) => {
    const dir = contentDir(GOOD);
    expect(build(dir, '--raise-version').code).toBe(0);
    const before = recorded(dir);
    for (const [name, text] of Object.entries(change(GOOD))) writeFileSync(join(dir, name), text);

    for (const args of [[], ['--check']]) {
      const refused = build(dir, ...args);
      expect(refused.code).toBe(1);
      expect(refused.out).toContain(
        'the entries changed since content version 1 was recorded in ' +
          join(dir, 'version.json') +
          ', but the version was not raised, so installed copies would never receive the change. ' +
          'Raise it with `npm run build-db -- --raise-version` (it records version 2 and builds).',
      );
      expect(existsSync(refused.file)).toBe(false);
    }
    expect(recorded(dir)).toEqual(before);

    const raised = build(dir, '--raise-version');
    expect(raised.code).toBe(0);
    expect(userVersion(raised.file)).toBe(2);
    expect(recorded(dir).version).toBe(2);
    expect(recorded(dir).fingerprint).not.toBe(before.fingerprint);
    expect(build(dir).code).toBe(0);
  });

  test('moving an entry to another line is no change of content', () => {
    const dir = contentDir(GOOD);
    expect(build(dir, '--raise-version').code).toBe(0);
    writeFileSync(
      join(dir, 'c.txt'),
      entry(3001, 'Ceviz') + '\n' + entry(3003, 'Cam ve Ayna') + '\n' + entry(3002, 'Cam'),
    );
    expect(build(dir).code).toBe(0);
  });

  test.each([
    ['not JSON', '{ version: 1 }', 'version.json is not valid JSON'],
    [
      'a version of 0',
      '{"version": 0, "fingerprint": "sha256:' + '0'.repeat(64) + '"}',
      'version.json must hold',
    ],
    [
      'a fractional version',
      '{"version": 1.5, "fingerprint": "sha256:' + '0'.repeat(64) + '"}',
      'version.json must hold',
    ],
    ['no fingerprint', '{"version": 3}', 'version.json must hold'],
  ])('a version file with %s is refused, never read as no version', (_name, text, message) => {
    const dir = contentDir({ ...GOOD, 'version.json': text });
    for (const args of [[], ['--raise-version']]) {
      const r = build(dir, ...args);
      expect(r.code).toBe(1);
      expect(r.out).toContain(message);
      expect(existsSync(r.file)).toBe(false);
    }
    expect(readFileSync(join(dir, 'version.json'), 'utf8')).toBe(text);
  });
});

describe('build-db options', () => {
  test.each([[['--min-per-letter', 'x']], [['--bogus']], [['--content']], [['--check', '--raise-version']]])(
    '%j is a usage error',
    (args) => {
      const r = run(args);
      expect(r.code).toBe(2);
      expect(r.out).toContain('usage:');
    },
  );
});
