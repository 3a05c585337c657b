/**
 * The store under load and hostile input, on real SQLite files: many un-awaited writes answered out of
 * order, thousands of odd search strings compared with better-sqlite3 itself, and databases that are
 * broken in the ways a bad asset or a damaged working copy can be.
 */
import Database from 'better-sqlite3';

import { DatabaseHelper, _depolamaKur, _sifirla } from '../src/utils/databasehelper';
import { baskaTablo, dosyadakiSatirlar, LIKE_BASLIKLARI, ruyaVeritabani } from './fixtures/ruyaVeritabani';
import {
  karisikGecikme,
  nodeDepolama,
  type NodeDepolama,
  type NodeDepolamaSecenekleri,
  rastgele,
  sandikOlustur,
  sandikSil,
} from './nodeStorage';

const KATEGORI_SQL = 'SELECT * FROM ruya WHERE ruya LIKE ?';

let kok: string;
let depolar: NodeDepolama[];

beforeEach(() => {
  kok = sandikOlustur();
  depolar = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const d of depolar) d.kapat();
  sandikSil(kok);
  _sifirla();
  _depolamaKur(null);
  jest.restoreAllMocks();
});

function surec(varlik: Uint8Array, ek: Omit<NodeDepolamaSecenekleri, 'kok' | 'varliklar'> = {}) {
  _sifirla();
  const depo = nodeDepolama({ kok, varliklar: { 'assets/ruyalar.sqlite': varlik }, ...ek });
  depolar.push(depo);
  _depolamaKur(depo);
  return { depo, db: DatabaseHelper() };
}

/**
 * Lets pending callbacks run before the test ends. Jest fails the running test on a rejection nobody
 * handles, so a store that left one behind (say, in its queue or its shared opening) fails here.
 */
async function yerles(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

const satirOzeti = (l: readonly { id: number; ruya: string; aciklama: string; favori: number }[]) =>
  l.map((o) => ({ id: o.id, ruya: o.ruya, aciklama: o.aciklama, favori: o.favori }));

describe('favourite toggles issued without waiting, answered out of order', () => {
  test.each([11, 29, 4242])(
    'seed %i: every query sees exactly the toggles issued before it; the file ends with the last ones',
    async (tohum) => {
      const IDLER = [1, 2, 3, 4, 5, 6, 7, 8];
      const { db, depo } = surec(
        ruyaVeritabani(IDLER.map((id) => ({ id, ruya: `Başlık ${id}`, favori: id % 3 === 0 ? 1 : 0 }))),
        { gecikme: karisikGecikme(tohum) },
      );
      const r = rastgele(tohum);
      const durum = new Map(IDLER.map((id) => [id, id % 3 === 0 ? 1 : 0]));
      const yazmalar: Promise<number>[] = [];
      const verilen: unknown[][] = [];
      const sorgular: { sonuc: Promise<{ id: number }[]>; beklenen: number[] }[] = [];

      for (let i = 0; i < 1000; i++) {
        const id = IDLER[Math.floor(r() * IDLER.length)]!;
        const bayrak = r() < 0.5 ? 1 : 0;
        durum.set(id, bayrak);
        yazmalar.push(db.favoriGuncelle(bayrak, id));
        verilen.push([bayrak, id]);
        if (i % 7 === 3) {
          verilen.push([]);
          sorgular.push({
            sonuc: db.favoriListesiniGetir(),
            beklenen: IDLER.filter((k) => durum.get(k) === 1),
          });
        }
      }

      expect(await Promise.all(yazmalar)).toEqual(yazmalar.map(() => 1));
      for (const [i, s] of sorgular.entries()) {
        expect({ i, idler: (await s.sonuc).map((o) => o.id) }).toEqual({ i, idler: s.beklenen });
      }
      expect(sorgular).toHaveLength(143);
      expect(dosyadakiSatirlar(depo.veritabaniYolu).map((s) => [s.id, s.favori])).toEqual(
        IDLER.map((id) => [id, durum.get(id)]),
      );
      // Despite the adapter's shuffled delays, statements reached SQLite in the order they were issued.
      expect(depo.sorgular.map((q) => q.parametreler)).toEqual(verilen);
      await yerles();
    },
  );
});

/** Pieces that break naive LIKE handling, quoting, encodings or case folding. */
const PARCALAR = [
  '%',
  '_',
  "'",
  '"',
  '\\',
  '\0',
  '🌙',
  '\u{1D11E}',
  'e\u0301',
  'S\u0327',
  'İ',
  'ı',
  'I',
  'i',
  'Ş',
  'ş',
  'Ç',
  'ç',
  'Ğ',
  'ğ',
  'Ö',
  'ö',
  'Ü',
  'ü',
  'A',
  'a',
  'Ab',
  'an',
  ' ',
  '--',
  ';',
  '/*',
  '\n',
  '\uD800',
  "' OR 1=1 --",
  '%_',
  'ESCAPE',
  '[a]',
  '*',
  '?',
];

function aramaMetinleri(adet: number, tohum: number): string[] {
  const r = rastgele(tohum);
  const metinler = ['', 'x'.repeat(10000), '%'.repeat(10000), 'A' + 'ş'.repeat(9999)];
  while (metinler.length < adet) {
    let s = '';
    for (let i = 0, n = 1 + Math.floor(r() * 5); i < n; i++) s += PARCALAR[Math.floor(r() * PARCALAR.length)];
    metinler.push(s);
  }
  return metinler;
}

describe('hostile search strings', () => {
  const BASLIKLAR = [
    ...LIKE_BASLIKLARI,
    'Yüzde %50',
    'Alt_çizgi',
    'Ters\\Eğik',
    'Tırnak "çift"',
    '🌙 Ay',
    'e\u0301lma',
    'S\u0327apka',
    'Sıfır\0Bayt',
    'İğne',
    'ıspanak',
  ];

  test('10,000 strings: one fixed statement, the string bound as given, rows equal to better-sqlite3', async () => {
    const { db, depo } = surec(ruyaVeritabani(BASLIKLAR.map((ruya) => ({ ruya }))));
    await db._getDatabase();
    const ham = new Database(depo.veritabaniYolu, { readonly: true, fileMustExist: true });
    const hamSorgu = ham.prepare(KATEGORI_SQL);
    try {
      const metinler = aramaMetinleri(10000, 7);
      let eslesen = 0;
      // In batches issued without waiting, so the store's queue is exercised as a fast typist would.
      for (let i = 0; i < metinler.length; i += 250) {
        const parti = metinler.slice(i, i + 250);
        const sonuclar = await Promise.all(parti.map((m) => db.kategoriListesiniGetir(m)));
        parti.forEach((m, k) => {
          const beklenen = hamSorgu.all(m + '%') as {
            id: number;
            ruya: string;
            aciklama: string;
            favori: number;
          }[];
          if (beklenen.length > 0) eslesen++;
          expect({ m, satirlar: satirOzeti(sonuclar[k]!) }).toEqual({ m, satirlar: satirOzeti(beklenen) });
        });
      }
      expect(new Set(depo.sorgular.map((s) => s.sql))).toEqual(new Set([KATEGORI_SQL]));
      expect(depo.sorgular.map((s) => s.parametreler)).toEqual(metinler.map((m) => [m + '%']));
      // The comparison is not vacuous: many strings find rows, many find none.
      expect(eslesen).toBeGreaterThan(1000);
      expect(eslesen).toBeLessThan(9000);
      await yerles();
    } finally {
      ham.close();
    }
  });
});

/** A valid database with many rows, cut to a fraction of its length. */
function kesik(oran: number): Buffer {
  const tam = ruyaVeritabani(
    Array.from({ length: 400 }, (_, i) => ({
      ruya: `Ağaç ${i}`,
      aciklama: `<p>${'yorum '.repeat(150)}${i}</p>`,
    })),
  );
  return tam.subarray(0, Math.floor(tam.length * oran));
}

describe('broken databases', () => {
  test.each<[string, () => Uint8Array, RegExp]>([
    ['no table ruya', baskaTablo, /no such table: ruya/],
    ['a file that is not a database', () => Buffer.from('SQLite format 2\0'.repeat(512)), /not a database/],
    [
      'random bytes',
      () => Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 7919) % 251)),
      /not a database/,
    ],
    ['a database cut to 60 % of its length', () => kesik(0.6), /malformed|corrupt/i],
    ['an empty file', () => Buffer.alloc(0), /no such table: ruya/],
  ])('%s: every read rejects, again on a retry, and nothing else fails', async (_ad, varlik, hata) => {
    const { db } = surec(varlik());
    await expect(db.kategoriListesiniGetir('A')).rejects.toThrow(hata);
    await expect(db.favoriListesiniGetir()).rejects.toThrow(hata);
    await expect(db.kategoriListesiniGetir('')).rejects.toThrow(hata);
    await yerles();
  });

  test('a NULL interpretation fails only the queries whose rows include it; others still answer', async () => {
    const { db } = surec(
      ruyaVeritabani([
        { ruya: 'Ağaç' },
        { ruya: 'Bozuk', aciklama: null, favori: 1 },
        { ruya: 'Çiçek', favori: 1 },
      ]),
    );
    await expect(db.kategoriListesiniGetir('B')).rejects.toThrow(/"aciklama" must be a string, got null/);
    await expect(db.kategoriListesiniGetir('')).rejects.toThrow(TypeError);
    await expect(db.favoriListesiniGetir()).rejects.toThrow(TypeError);
    // One bad row never shortens a list silently, and it does not poison the connection.
    expect((await db.kategoriListesiniGetir('A')).map((o) => o.ruya)).toEqual(['Ağaç']);
    expect(await db.favoriGuncelle(0, 2)).toBe(1);
    expect((await db.favoriListesiniGetir()).map((o) => o.ruya)).toEqual(['Çiçek']);
    await yerles();
  });

  test('queries issued together on a broken file all reject, in order, without stalling the queue', async () => {
    const { db } = surec(baskaTablo(), { gecikme: karisikGecikme(3) });
    const hepsi = await Promise.allSettled([
      db.kategoriListesiniGetir('A'),
      db.favoriGuncelle(1, 1),
      db.favoriListesiniGetir(),
      db.kategoriListesiniGetir('%'),
    ]);
    expect(hepsi.map((s) => s.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    await yerles();
  });
});
