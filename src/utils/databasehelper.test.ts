import fs from 'node:fs';

import {
  basliklardan,
  dosyadakiSatirlar,
  LIKE_BASLIKLARI,
  ruyaVeritabani,
} from '../../test/fixtures/ruyaVeritabani';
import {
  type Ariza,
  karisikGecikme,
  nodeDepolama,
  type NodeDepolama,
  type NodeDepolamaSecenekleri,
  rastgele,
  sandikOlustur,
  sandikSil,
} from '../../test/nodeStorage';
import type { Ogeler } from '../models/ogeler';
import { DatabaseHelper, _depolamaKur, _sifirla } from './databasehelper';
import { logYakala } from './log';

const VARLIK = basliklardan(LIKE_BASLIKLARI);
// Every title of the fixture in stored order, written out here as the independent expectation.
const HEPSI = [
  'Ağaç',
  'ayna',
  'Çiçek',
  'çorap',
  'Irmak',
  'ıhlamur',
  'İnek',
  'inci',
  'Şemsiye',
  'şeker',
  'A_b',
  'A%c',
  "Anne'nin Evi",
  'Abc',
];
const A_ILE_BASLAYANLAR = ['Ağaç', 'ayna', 'A_b', 'A%c', "Anne'nin Evi", 'Abc'];
const YENI = 'Creating new copy from asset';
const MEVCUT = 'Opening existing database';

let kok: string;
let depolar: NodeDepolama[];
let yakala: ReturnType<typeof logYakala>;

beforeEach(() => {
  kok = sandikOlustur();
  depolar = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  yakala = logYakala();
});

afterEach(() => {
  yakala.birak();
  for (const d of depolar) d.kapat();
  sandikSil(kok);
  _sifirla();
  _depolamaKur(null);
  jest.restoreAllMocks();
});

/** Starts a "process" on the shared sandbox: fresh store state over a new adapter. */
function surec(
  varlik: Uint8Array = VARLIK,
  ek: Omit<NodeDepolamaSecenekleri, 'kok' | 'varliklar'> = {},
): { depo: NodeDepolama; db: DatabaseHelper } {
  _sifirla();
  const depo = nodeDepolama({ kok, varliklar: { 'assets/ruyalar.sqlite': varlik }, ...ek });
  depolar.push(depo);
  _depolamaKur(depo);
  return { depo, db: DatabaseHelper() };
}

/** Log lines written since the last call. */
function loglar(): string[] {
  return yakala.satirlar.splice(0);
}

const basliklar = (liste: Ogeler[]) => liste.map((o) => o.ruya);

function ayniBaytlar(dosya: string, beklenen: Uint8Array): boolean {
  return Buffer.compare(fs.readFileSync(dosya), Buffer.from(beklenen)) === 0;
}

describe('working copy', () => {
  test('the first run copies the asset byte for byte; a restart opens that copy and copies nothing', async () => {
    const ilk = surec();
    expect(DatabaseHelper()).toBe(ilk.db);

    expect(basliklar(await ilk.db.kategoriListesiniGetir('A'))).toEqual(A_ILE_BASLAYANLAR);
    expect(loglar()).toEqual([YENI]);
    expect(ayniBaytlar(ilk.depo.veritabaniYolu, VARLIK)).toBe(true);
    expect(fs.existsSync(ilk.depo.geciciYol)).toBe(false);
    expect(ilk.depo.sayac).toEqual({ varlik: 1, yaz: 1, adlandir: 1, ac: 1 });

    // Later operations of the same process reuse the handle and say nothing.
    await ilk.db.favoriGuncelle(1, 2);
    await ilk.db.favoriListesiniGetir();
    await ilk.db.kategoriListesiniGetir('');
    expect(loglar()).toEqual([]);
    expect(ilk.depo.sayac.ac).toBe(1);

    const ikinci = surec();
    expect(ikinci.db).not.toBe(ilk.db);
    expect(basliklar(await ikinci.db.favoriListesiniGetir())).toEqual(['ayna']);
    await ikinci.db.kategoriListesiniGetir('ç');
    expect(loglar()).toEqual([MEVCUT]);
    expect(ikinci.depo.islemler).toEqual(['ac ruyalar.sqlite']);
    expect(ikinci.depo.sayac).toEqual({ varlik: 0, yaz: 0, adlandir: 0, ac: 1 });
  });

  test('an existing copy and its favourites are kept when the asset changes under the same content version', async () => {
    const eski = ruyaVeritabani([{ ruya: 'Ağaç' }, { ruya: 'Ayna' }, { ruya: 'Balık' }]);
    const yeni = ruyaVeritabani([
      { id: 50, ruya: 'Zeytin' },
      { id: 51, ruya: 'Ayna', favori: 1 },
    ]);

    const ilk = surec(eski);
    expect(await ilk.db.favoriGuncelle(1, 3)).toBe(1);

    const ikinci = surec(yeni);
    expect(basliklar(await ikinci.db.kategoriListesiniGetir(''))).toEqual(['Ağaç', 'Ayna', 'Balık']);
    expect((await ikinci.db.favoriListesiniGetir()).map((o) => o.id)).toEqual([3]);
    expect(ikinci.depo.sayac.varlik).toBe(0);
    expect(loglar()).toEqual([YENI, MEVCUT]);
    expect(dosyadakiSatirlar(ikinci.depo.veritabaniYolu)).toEqual([
      { id: 1, ruya: 'Ağaç', favori: 0 },
      { id: 2, ruya: 'Ayna', favori: 0 },
      { id: 3, ruya: 'Balık', favori: 1 },
    ]);
  });
});

describe('queries', () => {
  test.each<[string, (db: DatabaseHelper) => Promise<unknown>, string, unknown[]]>([
    [
      'title prefix',
      (db) => db.kategoriListesiniGetir("Anne' OR 1=1 --"),
      'SELECT * FROM ruya WHERE ruya LIKE ?',
      ["Anne' OR 1=1 --%"],
    ],
    ['favourites', (db) => db.favoriListesiniGetir(), "SELECT * FROM ruya WHERE favori LIKE '1'", []],
    ['favourite flag', (db) => db.favoriGuncelle(1, 7), 'UPDATE ruya SET favori = ? WHERE id = ?', [1, 7]],
    ['entry by key', (db) => db.ogeGetir(13), 'SELECT * FROM ruya WHERE id = ?', [13]],
  ])('%s runs exactly its statement, with the values bound', async (_ad, islem, sql, parametreler) => {
    const { db, depo } = surec();
    await islem(db);
    expect(depo.sorgular).toEqual([{ sql, parametreler }]);
  });

  // Expectations follow SQLite's built-in LIKE: only ASCII letters fold case, and '_' / '%' in the
  // prefix are wildcards.
  test.each<[string, string[]]>([
    ['a', A_ILE_BASLAYANLAR],
    ['A', A_ILE_BASLAYANLAR],
    ['ab', ['Abc']],
    ['ağ', ['Ağaç']],
    ['AĞ', []],
    ['Ç', ['Çiçek']],
    ['ç', ['çorap']],
    ['I', ['Irmak', 'inci']],
    ['i', ['Irmak', 'inci']],
    ['İ', ['İnek']],
    ['ı', ['ıhlamur']],
    ['Ş', ['Şemsiye']],
    ['ş', ['şeker']],
    ['_', HEPSI],
    ['A_', A_ILE_BASLAYANLAR],
    ['%', HEPSI],
    ['A%', A_ILE_BASLAYANLAR],
    ["Anne'", ["Anne'nin Evi"]],
    ["' OR 1=1 --", []],
    ['z', []],
    ['', HEPSI],
  ])('prefix %j finds %j', async (onek, beklenen) => {
    const { db } = surec();
    const liste = await db.kategoriListesiniGetir(onek);
    expect(basliklar(liste)).toEqual(beklenen);
    for (const o of liste) expect(o.id).toBe(LIKE_BASLIKLARI.indexOf(o.ruya as never) + 1);
  });

  test('no favourites gives an empty list, and an unknown id changes nothing', async () => {
    const { db } = surec();
    expect(await db.favoriListesiniGetir()).toEqual([]);
    expect(await db.favoriGuncelle(1, 999)).toBe(0);
    expect(await db.favoriListesiniGetir()).toEqual([]);
  });

  test('an entry by its key carries its current flag; an unknown or malformed key finds none', async () => {
    const { db, depo } = surec();
    await db.favoriGuncelle(1, 3);
    const oge = await db.ogeGetir(3);
    expect(oge && { id: oge.id, ruya: oge.ruya, favori: oge.favori }).toEqual({
      id: 3,
      ruya: 'Çiçek',
      favori: 1,
    });
    expect(await db.ogeGetir(999)).toBeNull();
    depo.sorgular.splice(0);
    for (const kotu of [Number.NaN, 2.5, -0.5, Infinity, '3' as unknown as number]) {
      expect(await db.ogeGetir(kotu)).toBeNull();
    }
    // A key that names no whole number never reaches the database.
    expect(depo.sorgular).toEqual([]);
  });

  test.each<[string, (db: DatabaseHelper) => Promise<unknown>]>([
    ['a prefix that is not a string', (db) => db.kategoriListesiniGetir(undefined as unknown as string)],
    ['a fractional flag', (db) => db.favoriGuncelle(0.5, 1)],
    ['a flag given as text', (db) => db.favoriGuncelle('1' as unknown as number, 1)],
    ['an id that is not a number', (db) => db.favoriGuncelle(1, Number.NaN)],
  ])('%s is rejected with a TypeError before the database is touched', async (_ad, islem) => {
    const { db, depo } = surec();
    await expect(islem(db)).rejects.toThrow(TypeError);
    expect(depo.islemler).toEqual([]);
    expect(basliklar(await db.kategoriListesiniGetir('Ç'))).toEqual(['Çiçek']);
  });
});

describe('ordering', () => {
  test('the adapter really runs calls out of order, and the store still reads its own writes', async () => {
    const gecikmeler: number[] = [];
    const { db, depo } = surec(VARLIK, { gecikme: () => gecikmeler.shift() ?? 0 });
    await db.favoriListesiniGetir();
    const baglanti = await db._getDatabase();

    // Straight on the connection, a delayed write loses the race against the read after it.
    gecikmeler.push(5, 0);
    const [, dogrudan] = await Promise.all([
      baglanti.calistir('UPDATE ruya SET favori = ? WHERE id = ?', [1, 2]),
      baglanti.tumunuGetir("SELECT * FROM ruya WHERE favori LIKE '1'", []),
    ]);
    expect(dogrudan).toEqual([]);

    gecikmeler.push(5, 0);
    const [degisen, liste] = await Promise.all([db.favoriGuncelle(1, 9), db.favoriListesiniGetir()]);
    expect(degisen).toBe(1);
    expect(basliklar(liste)).toEqual(['ayna', 'Şemsiye']);
    expect(depo.sayac.ac).toBe(1);
  });

  test.each([1, 7, 2024])(
    'favourites set and cleared, every read issued right after un-awaited writes (seed %i)',
    async (tohum) => {
      const { db } = surec(VARLIK, { gecikme: karisikGecikme(tohum) });

      const ilkYazma = [db.favoriGuncelle(1, 2), db.favoriGuncelle(1, 9), db.favoriGuncelle(1, 999)];
      const ikisi = db.favoriListesiniGetir();
      const temizle = db.favoriGuncelle(0, 2);
      const biri = db.favoriListesiniGetir();
      const harf = db.kategoriListesiniGetir('Ş');

      expect(await Promise.all(ilkYazma)).toEqual([1, 1, 0]);
      expect(basliklar(await ikisi)).toEqual(['ayna', 'Şemsiye']);
      expect(await temizle).toBe(1);
      expect(basliklar(await biri)).toEqual(['Şemsiye']);
      expect((await harf).map((o) => o.favori)).toEqual([1]);

      // A longer random run, checked against a model of the flags at each read's issue point.
      const r = rastgele(tohum);
      const model = new Map<number, number>([[9, 1]]);
      const okumalar: [Promise<Ogeler[]>, number[]][] = [];
      const yazmalar: Promise<number>[] = [];
      for (let i = 0; i < 40; i++) {
        if (r() < 0.6) {
          const id = 1 + Math.floor(r() * LIKE_BASLIKLARI.length);
          const favori = r() < 0.5 ? 1 : 0;
          model.set(id, favori);
          yazmalar.push(db.favoriGuncelle(favori, id));
        } else {
          const beklenen = [...model]
            .filter(([, f]) => f === 1)
            .map(([id]) => id)
            .sort((a, b) => a - b);
          okumalar.push([db.favoriListesiniGetir(), beklenen]);
        }
      }
      expect(await Promise.all(yazmalar)).toEqual(yazmalar.map(() => 1));
      for (const [okuma, beklenen] of okumalar) {
        expect((await okuma).map((o) => o.id)).toEqual(beklenen);
      }
    },
  );

  test('operations issued before the first opening completes share one copy and one open', async () => {
    const { db, depo } = surec(VARLIK, { gecikme: karisikGecikme(3) });
    const [a, favoriler, h1, h2, c] = await Promise.all([
      db.kategoriListesiniGetir('a'),
      db.favoriListesiniGetir(),
      db._getDatabase(),
      db._getDatabase(),
      db.kategoriListesiniGetir('Ç'),
    ]);
    expect(basliklar(a)).toEqual(A_ILE_BASLAYANLAR);
    expect(favoriler).toEqual([]);
    expect(basliklar(c)).toEqual(['Çiçek']);
    expect(h1).toBe(h2);
    expect(await db._getDatabase()).toBe(h1);
    expect(depo.sayac).toEqual({ varlik: 1, yaz: 1, adlandir: 1, ac: 1 });
    expect(loglar()).toEqual([YENI]);
  });

  test('a NULL aciklama fails the whole query that reaches it; the connection serves the rest', async () => {
    const varlik = ruyaVeritabani([{ ruya: 'Zambak' }, { ruya: 'Zeytin', aciklama: null }, { ruya: 'Ağaç' }]);
    const { db, depo } = surec(varlik);
    const bozuk = db.kategoriListesiniGetir('Z');
    const saglam = db.kategoriListesiniGetir('A');
    const guncelle = db.favoriGuncelle(1, 3);
    const favoriler = db.favoriListesiniGetir();

    await expect(bozuk).rejects.toThrow(TypeError);
    expect(basliklar(await saglam)).toEqual(['Ağaç']);
    expect(await guncelle).toBe(1);
    expect(basliklar(await favoriler)).toEqual(['Ağaç']);
    expect(depo.sayac.ac).toBe(1);
  });
});

describe('failed openings', () => {
  test.each<[string, Ariza, RegExp, string[]]>([
    ['the database folder is unknown', { adim: 'dizin' }, /injected fault: dizin/, [YENI]],
    ['the leftover check fails', { adim: 'varMi' }, /injected fault: varMi/, [YENI]],
    // The folder error itself is dropped; the write into the missing folder is what fails.
    ['the folder cannot be created', { adim: 'klasor' }, /ENOENT/, [YENI, YENI]],
    ['the asset cannot be loaded', { adim: 'varlik' }, /injected fault: varlik/, [YENI, YENI]],
    ['the copy cannot be opened', { adim: 'ac' }, /injected fault: ac/, [YENI, MEVCUT]],
  ])(
    '%s: that operation rejects, the next one starts over and succeeds',
    async (_ad, ariza, hata, beklenenLog) => {
      const { db, depo } = surec();
      depo.arizaEkle(ariza);
      const [ilk, sonraki] = await Promise.allSettled([
        db.kategoriListesiniGetir('a'),
        db.kategoriListesiniGetir('a'),
      ]);
      expect(ilk.status).toBe('rejected');
      expect(String((ilk as PromiseRejectedResult).reason)).toMatch(hata);
      expect(sonraki.status).toBe('fulfilled');
      expect(basliklar((sonraki as PromiseFulfilledResult<Ogeler[]>).value)).toEqual(A_ILE_BASLAYANLAR);
      expect(loglar()).toEqual(beklenenLog);
      expect(depo.sayac.ac).toBe(1);
      expect(ayniBaytlar(depo.veritabaniYolu, VARLIK)).toBe(true);
    },
  );

  test('a folder error is dropped when the folder is there after all', async () => {
    const { db, depo } = surec();
    fs.mkdirSync(depo.klasoruAl(depo.veritabaniYolu), { recursive: true });
    depo.arizaEkle({ adim: 'klasor' });
    expect(basliklar(await db.kategoriListesiniGetir('İ'))).toEqual(['İnek']);
    expect(depo.sayac).toEqual({ varlik: 1, yaz: 1, adlandir: 1, ac: 1 });
  });

  const n = VARLIK.length;
  // kalan: what is left at the temporary path after the failure (null: nothing).
  test.each<[string, Ariza | Ariza[], RegExp, number | null]>([
    ['before the write: the asset fails to load', { adim: 'varlik' }, /varlik/, null],
    ['before the write: the write fails outright', { adim: 'yaz' }, /yaz/, null],
    ['mid-write after 0 bytes', { adim: 'yaz', kesilme: 0 }, /yaz/, 0],
    ['mid-write after 100 bytes', { adim: 'yaz', kesilme: 100 }, /yaz/, 100],
    ['mid-write at the first page boundary', { adim: 'yaz', kesilme: 4096 }, /yaz/, 4096],
    ['mid-write one byte short', { adim: 'yaz', kesilme: n - 1 }, /yaz/, n - 1],
    [
      'at the length check: the copy is short',
      { adim: 'boyut', yalan: n - 1 },
      new RegExp(`copied ${n - 1} of ${n} bytes`),
      null,
    ],
    ['at the length check: the length cannot be read', { adim: 'boyut' }, /boyut/, n],
    [
      'at the length check, and the short copy cannot be removed',
      [{ adim: 'boyut', yalan: n - 1 }, { adim: 'sil' }],
      new RegExp(`copied ${n - 1} of ${n} bytes`),
      n,
    ],
    ['before the rename', { adim: 'adlandir' }, /adlandir/, n],
  ])(
    'copy broken %s: no working copy appears, and the next start cleans up and copies again',
    async (_ad, ariza, hata, kalan) => {
      const ilk = surec();
      for (const a of [ariza].flat()) ilk.depo.arizaEkle(a);
      await expect(ilk.db.kategoriListesiniGetir('a')).rejects.toThrow(hata);
      expect(loglar()).toEqual([YENI]);
      expect(fs.existsSync(ilk.depo.veritabaniYolu)).toBe(false);
      expect(fs.existsSync(ilk.depo.geciciYol) ? fs.statSync(ilk.depo.geciciYol).size : null).toBe(kalan);

      const ikinci = surec();
      expect(basliklar(await ikinci.db.kategoriListesiniGetir('a'))).toEqual(A_ILE_BASLAYANLAR);
      expect(loglar()).toEqual([YENI]);
      expect(ikinci.depo.islemler).toEqual([
        ...(kalan === null ? [] : ['sil ruyalar.sqlite.tmp']),
        'klasor',
        'yaz ruyalar.sqlite.tmp',
        'adlandir ruyalar.sqlite.tmp ruyalar.sqlite',
        'ac ruyalar.sqlite',
      ]);
      expect(ayniBaytlar(ikinci.depo.veritabaniYolu, VARLIK)).toBe(true);
      expect(fs.existsSync(ikinci.depo.geciciYol)).toBe(false);
    },
  );
});
