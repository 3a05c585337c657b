/**
 * The letter index over a broken database and under hostile typing, with the real store on real
 * SQLite files: a failed query changes nothing on screen, and whatever is typed reaches the store
 * bound to the one fixed statement, with the list showing exactly what SQLite itself answers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import { alfaHedefiOlustur } from '../src/ortak/hedef';
import { _depolamaKur, _sifirla } from '../src/utils/databasehelper';
import { baskaTablo, ruyaVeritabani } from './fixtures/ruyaVeritabani';
import { depoKaldir, depoKur } from './helpers/depo';
import { bekle, gezintiyiCiz, saatiDondur } from './helpers/gezinti';
import { nodeDepolama, type NodeDepolama, rastgele, sandikSil } from './nodeStorage';

// Jest hoists this call above the imports, so the fake is in place before a screen loads the real
// module. The factory uses require because a hoisted factory cannot reach this module's imports.
jest.mock('../src/platform/geri', () => require('./fakes/geri'));

const KATEGORI_SQL = 'SELECT * FROM ruya WHERE ruya LIKE ?';

/**
 * Stores made by hamDepoKur are remembered here, so afterEach can close them even when a test
 * throws halfway.
 */
let hamDepolar: NodeDepolama[] = [];
let uyarilar: jest.SpyInstance;
let hatalar: jest.SpyInstance;

beforeEach(() => {
  saatiDondur();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  uyarilar = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  hatalar = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// A store is closed before its files are removed, since an open handle can block deletion on some
// systems. The installed store is module state and would otherwise reach the next test.
afterEach(() => {
  depoKaldir();
  for (const d of hamDepolar) {
    d.kapat();
    sandikSil(d.kok);
  }
  hamDepolar = [];
  _sifirla();
  _depolamaKur(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The store over an asset of exactly these bytes. */
function hamDepoKur(varlik: Uint8Array): NodeDepolama {
  _sifirla();
  const depo = nodeDepolama({ varliklar: { 'assets/ruyalar.sqlite': varlik } });
  hamDepolar.push(depo);
  _depolamaKur(depo);
  return depo;
}

async function alfaCiz() {
  const sonuc = gezintiyiCiz([{ name: 'Ana' }, { name: 'Alfa', params: { hedef: alfaHedefiOlustur('a') } }]);
  await bekle();
  return sonuc;
}

function listedekiler(): string[] {
  return within(screen.getByTestId('alfa-liste'))
    .queryAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string).replace(/ Yorumu$/, ''));
}

/**
 * String() turns an Error into "Error: message", so the cases can match on the message alone.
 */
const bildirilenSorgular = () =>
  uyarilar.mock.calls.filter((c) => c[0] === '[kategoriListesiniGetir]').map((c) => String(c[1]));

describe('a broken database', () => {
  // The rows fail at different depths: the statement names a missing table, the bytes are no
  // SQLite file, or the query runs and one of its rows is refused. In the last case "Ağaç" is
  // sound, yet the NULL beside "Ayna" sinks the whole answer.
  test.each<[string, () => Uint8Array, RegExp]>([
    ['no table ruya', baskaTablo, /no such table: ruya/],
    [
      'a file that is not a database',
      () => Buffer.from('not a database at all '.repeat(300)),
      /not a database/,
    ],
    [
      'a NULL interpretation in a row of the first prefix',
      () => ruyaVeritabani([{ ruya: 'Ağaç' }, { ruya: 'Ayna', aciklama: null }]),
      /"aciklama" must be a string/,
    ],
  ])('%s: the first query fails and the loading overlay stays', async (_ad, varlik, hata) => {
    hamDepoKur(varlik());
    await alfaCiz();
    await bekle();
    expect(screen.getByTestId('yukleniyor')).toBeTruthy();
    expect(screen.queryByTestId('alfa-harfler')).toBeNull();
    // A one-element array means one warning: the failure is reported, and no retry follows during
    // the waits.
    expect(bildirilenSorgular()).toEqual([expect.stringMatching(hata)]);
    expect(hatalar).not.toHaveBeenCalled();
  });

  test('a later query that fails leaves the list and the field as they were; the next one answers', async () => {
    // "B%" matches "Bozuk" and "Balık", and the NULL of the first rejects both. "Ay%" avoids the
    // bad row, so the query after the failure can succeed.
    depoKur([{ ruya: 'Ağaç' }, { ruya: 'Ayna' }, { ruya: 'Bozuk', aciklama: null }, { ruya: 'Balık' }]);
    await alfaCiz();
    fireEvent.press(screen.getByTestId('arama-butonu'));
    await bekle();
    expect(listedekiler()).toEqual(['Ağaç', 'Ayna']);

    fireEvent.changeText(screen.getByTestId('arama-alani'), 'B');
    await bekle();
    expect(bildirilenSorgular()).toEqual([expect.stringMatching(/"aciklama" must be a string/)]);
    expect(listedekiler()).toEqual(['Ağaç', 'Ayna']);
    expect(screen.getByTestId('arama-alani').props.value).toBe('B');

    fireEvent.changeText(screen.getByTestId('arama-alani'), 'Ay');
    await bekle();
    expect(listedekiler()).toEqual(['Ayna']);
    expect(hatalar).not.toHaveBeenCalled();
  });
});

/**
 * Pieces that tend to break a search: LIKE wildcards, quotes, a backslash, NUL, a surrogate pair,
 * a combining accent, the Turkish i letters and the SQL comment sign.
 */
const PARCALAR = [
  '%',
  '_',
  "'",
  '"',
  '\\',
  '\0',
  '🌙',
  'e\u0301',
  'İ',
  'ı',
  'I',
  'i',
  'Ş',
  'ş',
  'A',
  'a',
  'B',
  ' ',
  '--',
];

test('300 hostile strings typed into the search: one statement, bound as typed, rows as SQLite gives them', async () => {
  const BASLIKLAR = [
    'Ağaç',
    'ayna',
    'A_b',
    'A%c',
    "Anne'nin Evi",
    'Ters\\Eğik',
    'İnek',
    'ıhlamur',
    'Irmak',
    'Şeker',
    'Balık',
  ];
  const depo = depoKur(BASLIKLAR.map((ruya) => ({ ruya })));
  await alfaCiz();
  fireEvent.press(screen.getByTestId('arama-butonu'));
  await bekle();
  // Emptied in place, because the store keeps writing to this same array. The index's opening
  // query is dropped, so the log lines up with the typed strings.
  depo.sorgular.length = 0;

  const r = rastgele(5);
  // The long string has index 0 and is not awaited, so it is checked through the parameter log at
  // the end and not through the list.
  const metinler = ['x'.repeat(10000)];
  while (metinler.length < 300) {
    let s = '';
    for (let i = 0, n = 1 + Math.floor(r() * 4); i < n; i++) s += PARCALAR[Math.floor(r() * PARCALAR.length)];
    metinler.push(s);
  }

  // A second, read-only connection to the same file gives the expected rows independently of the
  // store's own code.
  const ham = new Database(depo.veritabaniYolu, { readonly: true, fileMustExist: true });
  try {
    const sorgu = ham.prepare(KATEGORI_SQL);
    let bos = 0;
    for (const [i, m] of metinler.entries()) {
      fireEvent.changeText(screen.getByTestId('arama-alani'), m);
      // Every fourth string is awaited; the others are typed before the previous answer arrives.
      if (i % 4 !== 3 && i !== metinler.length - 1) continue;
      await bekle();
      const beklenen = (sorgu.all(m + '%') as { ruya: string }[]).map((s) => s.ruya);
      if (beklenen.length === 0) bos++;
      expect({ m, liste: listedekiler() }).toEqual({ m, liste: beklenen });
    }
    // Of the 75 comparisons, 6 to 69 must be empty. This rules out a run that passes because
    // nearly everything, or nearly nothing, matched.
    expect(bos).toBeGreaterThan(5);
    expect(bos).toBeLessThan(70);
  } finally {
    ham.close();
  }
  expect(new Set(depo.sorgular.map((s) => s.sql))).toEqual(new Set([KATEGORI_SQL]));
  // One query per string, in typing order, including those typed over before their answer came.
  expect(depo.sorgular.map((s) => s.parametreler)).toEqual(metinler.map((m) => [m + '%']));
  expect(uyarilar).not.toHaveBeenCalled();
  expect(hatalar).not.toHaveBeenCalled();
});
