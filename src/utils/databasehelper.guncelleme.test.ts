/**
 * The content update on real SQLite files: an installed copy of an older content version takes the
 * new asset's entries once and keeps its favourites by id, and a process killed at any step of that
 * leaves the old copy or the new one whole, which the next opening finishes.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { dosyadakiSatirlar, type RuyaSatiri, ruyaVeritabani } from '../../test/fixtures/ruyaVeritabani';
import {
  type Ariza,
  nodeDepolama,
  type NodeDepolama,
  type NodeDepolamaSecenekleri,
  sandikOlustur,
  sandikSil,
} from '../../test/nodeStorage';
import { DatabaseHelper, _depolamaKur, _sifirla } from './databasehelper';
import { logYakala } from './log';

const MEVCUT = 'Opening existing database';
const GUNCELLE = (eski: number, yeni: number) => `Updating database from content version ${eski} to ${yeni}`;

/** Version 1: five entries. */
const ESKI_SATIRLAR: RuyaSatiri[] = [
  { id: 1, ruya: 'Ağaç' },
  { id: 2, ruya: 'Ayna' },
  { id: 3, ruya: 'Balık' },
  { id: 4, ruya: 'Kedi' },
  { id: 5, ruya: 'Yılan' },
];
/**
 * Version 2: entry 3 retired, texts rewritten, two entries added. Its rows carry no favourite, as a
 * built asset never does.
 */
const YENI_SATIRLAR: RuyaSatiri[] = [
  { id: 1, ruya: 'Ağaç', aciklama: 'yeni ağaç' },
  { id: 6, ruya: 'Arı', aciklama: 'yeni arı' },
  { id: 2, ruya: 'Ayna', aciklama: 'yeni ayna' },
  { id: 4, ruya: 'Kedi', aciklama: 'yeni kedi' },
  { id: 5, ruya: 'Yılan', aciklama: 'yeni yılan' },
  { id: 7, ruya: 'Yılan Sokması', aciklama: 'yeni sokma' },
];
const ESKI = ruyaVeritabani(ESKI_SATIRLAR, 1);
const YENI_VARLIK = ruyaVeritabani(YENI_SATIRLAR, 2);
/** Favourites marked in the old copy: 3 is retired by version 2. */
const FAVORILER = [2, 3, 5];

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

type Ek = Omit<NodeDepolamaSecenekleri, 'kok' | 'varliklar'>;

/** A "process" on the shared sandbox: fresh store state over a new adapter. */
function surec(varlik: Uint8Array, ek: Ek = {}) {
  _sifirla();
  const depo = nodeDepolama({ kok, varliklar: { 'assets/ruyalar.sqlite': varlik }, ...ek });
  depolar.push(depo);
  _depolamaKur(depo);
  return { depo, db: DatabaseHelper() };
}

function loglar(): string[] {
  return yakala.satirlar.splice(0);
}

/** An installed copy of `varlik` with `favoriler` marked through the store, as a user would. */
async function kurulu(varlik: Uint8Array, favoriler: number[], ek: Ek = {}): Promise<void> {
  const { db } = surec(varlik, ek);
  await db.favoriListesiniGetir();
  for (const id of favoriler) expect(await db.favoriGuncelle(1, id)).toBe(1);
  loglar();
}

/** A database file as the user would see it: rows in stored order with flags and texts, and its version. */
function dosya(yol: string): { surum: number; satirlar: string[] } | null {
  if (!fs.existsSync(yol)) return null;
  const db = new Database(yol, { readonly: true, fileMustExist: true });
  try {
    const satirlar = db.prepare('SELECT * FROM ruya').all() as {
      id: number;
      ruya: string;
      aciklama: string;
      favori: number;
    }[];
    return {
      surum: db.pragma('user_version', { simple: true }) as number,
      satirlar: satirlar.map((s) => `${s.id} ${s.ruya}: ${s.aciklama}${s.favori === 1 ? ' ★' : ''}`),
    };
  } finally {
    db.close();
  }
}

// Written out, as the independent expectation: old texts with the three favourites, new texts with the
// two that survive.
const ESKI_HALI = {
  surum: 1,
  satirlar: [
    '1 Ağaç: Ağaç görmek',
    '2 Ayna: Ayna görmek ★',
    '3 Balık: Balık görmek ★',
    '4 Kedi: Kedi görmek',
    '5 Yılan: Yılan görmek ★',
  ],
};
const YENI_HALI = {
  surum: 2,
  satirlar: [
    '1 Ağaç: yeni ağaç',
    '2 Ayna: yeni ayna ★',
    '4 Kedi: yeni kedi',
    '5 Yılan: yeni yılan ★',
    '6 Arı: yeni arı',
    '7 Yılan Sokması: yeni sokma',
  ],
};
const DUSEN = 'Favourites dropped with their retired entries: 3';

const KIPLER: [string, Ek][] = [
  ['phone (no one-step replace)', {}],
  ['browser (one-step replace)', { tekAdimdaDegistirir: true }],
];

describe('content versions', () => {
  test.each<[string, number, number, boolean]>([
    ['a lower version is updated', 1, 2, true],
    ['a copy from before versioning (0) is updated', 0, 1, true],
    ['the same version is opened as it is', 2, 2, false],
    ['a higher version (the app was downgraded) is kept', 3, 2, false],
  ])('%s', async (_ad, kopyaSurumu, varlikSurumu, guncellenir) => {
    await kurulu(ruyaVeritabani(ESKI_SATIRLAR, kopyaSurumu), FAVORILER);
    const varlik = ruyaVeritabani(YENI_SATIRLAR, varlikSurumu);

    const { db, depo } = surec(varlik);
    const favoriler = (await db.favoriListesiniGetir()).map((o) => `${o.id} ${o.aciklama}`);
    if (guncellenir) {
      expect(favoriler).toEqual(['2 yeni ayna', '5 yeni yılan']);
      expect(loglar()).toEqual([GUNCELLE(kopyaSurumu, varlikSurumu), DUSEN]);
      expect(dosya(depo.veritabaniYolu)).toEqual({ ...YENI_HALI, surum: varlikSurumu });
    } else {
      expect(favoriler).toEqual(['2 Ayna görmek', '3 Balık görmek', '5 Yılan görmek']);
      expect(loglar()).toEqual([MEVCUT]);
      expect(depo.sayac).toEqual({ varlik: 0, yaz: 0, adlandir: 0, ac: 1 });
      expect(depo.islemler).toEqual(['ac ruyalar.sqlite']);
      expect(dosya(depo.veritabaniYolu)).toEqual({ ...ESKI_HALI, surum: kopyaSurumu });
    }

    // Once updated, the copy is of the asset's version: the next start copies nothing.
    const sonraki = surec(varlik);
    await sonraki.db.favoriGuncelle(1, 1);
    expect(loglar()).toEqual([MEVCUT]);
    expect(sonraki.depo.sayac).toEqual({ varlik: 0, yaz: 0, adlandir: 0, ac: 1 });
  });
});

describe('a working copy shorter than a database header', () => {
  // What a power loss right after the first copy can leave: the renamed file without its bytes.
  test.each([0, 60, 99])(
    '%i bytes: copied afresh from the asset, and opened as usual from then on',
    async (n) => {
      const { db, depo } = surec(YENI_VARLIK);
      fs.mkdirSync(path.dirname(depo.veritabaniYolu), { recursive: true });
      fs.writeFileSync(depo.veritabaniYolu, Buffer.alloc(n, 0));

      expect((await db.kategoriListesiniGetir('Yılan')).map((o) => o.ruya)).toEqual([
        'Yılan',
        'Yılan Sokması',
      ]);
      expect(loglar()).toEqual([
        'Working copy is shorter than a database header; copying afresh',
        'Creating new copy from asset',
      ]);
      expect(dosya(depo.veritabaniYolu)).toEqual({
        ...YENI_HALI,
        satirlar: YENI_HALI.satirlar.map((x) => x.replace(' ★', '')),
      });

      const sonraki = surec(YENI_VARLIK);
      await sonraki.db.favoriListesiniGetir();
      expect(loglar()).toEqual([MEVCUT]);
    },
  );
});

describe('favourites carried over', () => {
  test.each(KIPLER)(
    '%s: every surviving favourite by id, a retired one dropped and logged',
    async (_ad, ek) => {
      await kurulu(ESKI, FAVORILER, ek);
      const { db, depo } = surec(YENI_VARLIK, ek);
      // The first operation of the process already reads the new content.
      expect((await db.kategoriListesiniGetir('Yılan S')).map((o) => o.aciklama)).toEqual(['yeni sokma']);
      expect((await db.favoriListesiniGetir()).map((o) => o.ruya)).toEqual(['Ayna', 'Yılan']);
      expect(loglar()).toEqual([GUNCELLE(1, 2), DUSEN]);
      expect(dosya(depo.veritabaniYolu)).toEqual(YENI_HALI);
      expect(fs.readdirSync(path.dirname(depo.veritabaniYolu))).toEqual(['ruyalar.sqlite']);
      expect(depo.sayac).toEqual({ varlik: 1, yaz: 1, adlandir: ek.tekAdimdaDegistirir ? 1 : 2, ac: 1 });
    },
  );

  test('no favourites: nothing is logged as dropped; many: all carried, across statement batches', async () => {
    await kurulu(ESKI, []);
    const bos = surec(YENI_VARLIK);
    await DatabaseHelper().favoriListesiniGetir();
    expect(loglar()).toEqual([GUNCELLE(1, 2)]);
    // Even with nothing to mark, the new copy went through a committed write (SQLite's file change
    // counter, header bytes 24–27, moved on), which is what makes SQLite flush it to storage.
    const sayac = (b: Uint8Array) => Buffer.from(b).readUInt32BE(24);
    expect(sayac(fs.readFileSync(bos.depo.veritabaniYolu))).not.toBe(sayac(YENI_VARLIK));

    sandikSil(kok);
    kok = sandikOlustur();
    const cok = Array.from({ length: 1300 }, (_, i) => ({ id: i + 1, ruya: `Başlık ${i + 1}` }));
    const eski = ruyaVeritabani(cok, 1);
    const isaretli = cok.map((s) => s.id).filter((id) => id % 13 !== 0);
    await kurulu(eski, isaretli);
    // Version 2 drops ids above 1250: those favourites go, every other one stays.
    const { db } = surec(ruyaVeritabani(cok.slice(0, 1250), 2));
    expect((await db.favoriListesiniGetir()).map((o) => o.id)).toEqual(isaretli.filter((id) => id <= 1250));
    expect(loglar()).toEqual([
      GUNCELLE(1, 2),
      `Favourites dropped with their retired entries: ${isaretli.filter((id) => id > 1250).join(', ')}`,
    ]);
  });
});

type Hal = 'eski' | 'yeni';

/**
 * What a kill left behind: the old copy whole with its favourites (and nothing else installed), or
 * the new copy whole with them, under the working name or waiting as `.yeni` beside a whole old one.
 * Anything else (a mix, a copy without favourites, no copy) fails here.
 */
function kalan(depo: NodeDepolama): Hal {
  const p = dosya(depo.veritabaniYolu);
  const n = dosya(depo.yeniYol);
  if (n === null && JSON.stringify(p) === JSON.stringify(ESKI_HALI)) return 'eski';
  if (n === null && JSON.stringify(p) === JSON.stringify(YENI_HALI)) return 'yeni';
  if (
    JSON.stringify(n) === JSON.stringify(YENI_HALI) &&
    (p === null || JSON.stringify(p) === JSON.stringify(ESKI_HALI))
  )
    return 'yeni';
  throw new Error(`a kill left neither copy whole: ${JSON.stringify({ p, n })}`);
}

const olum = (a: Ariza): Ariza => ({ ...a, olum: true });
// Statements in order during the update: 1 the old favourites, 2 BEGIN, 3 the version, 4 the marks,
// 5 the carried ids, 6 COMMIT.
const sorgu = (n: number) => olum({ adim: 'sorgu', atla: n - 1 });

describe('an update killed at each step', () => {
  // Expected state after the kill on a phone and in a browser (null: the step does not occur there).
  test.each<[string, Ariza, Hal | null, Hal | null]>([
    ['at the leftover check', olum({ adim: 'varMi' }), 'eski', 'eski'],
    ['at the check for an updated copy', olum({ adim: 'varMi', atla: 1 }), 'eski', null],
    ['reading the copy version', olum({ adim: 'surum' }), 'eski', 'eski'],
    ['opening the old copy for its favourites', olum({ adim: 'ayri' }), 'eski', 'eski'],
    ['reading the favourites', sorgu(1), 'eski', 'eski'],
    ['loading the asset', olum({ adim: 'varlik' }), 'eski', 'eski'],
    ['before writing the new copy', olum({ adim: 'yaz' }), 'eski', 'eski'],
    ['half-way through writing it', olum({ adim: 'yaz', kesilme: 9000 }), 'eski', 'eski'],
    ['at its length check', olum({ adim: 'boyut' }), 'eski', 'eski'],
    ['opening the new copy', olum({ adim: 'ayri', atla: 1 }), 'eski', 'eski'],
    ['at BEGIN', sorgu(2), 'eski', 'eski'],
    ['inside the transaction, before the marks', sorgu(4), 'eski', 'eski'],
    ['inside the transaction, after the marks', sorgu(5), 'eski', 'eski'],
    ['at COMMIT', sorgu(6), 'eski', 'eski'],
    ['renaming the new copy', olum({ adim: 'adlandir' }), 'eski', 'eski'],
    ['removing the old copy', olum({ adim: 'sil' }), 'yeni', null],
    ['installing the new copy under the working name', olum({ adim: 'adlandir', atla: 1 }), 'yeni', null],
    ['opening the installed copy', olum({ adim: 'ac' }), 'yeni', 'yeni'],
  ])('%s', async (_ad, ariza, telefonda, tarayicida) => {
    for (const [kip, ek, beklenen] of [
      ['phone', KIPLER[0]![1], telefonda],
      ['browser', KIPLER[1]![1], tarayicida],
    ] as const) {
      if (beklenen === null) continue;
      sandikSil(kok);
      kok = sandikOlustur();
      await kurulu(ESKI, FAVORILER, ek);

      const olen = surec(YENI_VARLIK, ek);
      olen.depo.arizaEkle(ariza);
      await expect(olen.db.favoriListesiniGetir()).rejects.toThrow(/injected fault|process killed/);
      expect({ kip, hal: kalan(olen.depo) }).toEqual({ kip, hal: beklenen });

      // The next start redoes or finishes the update; nothing of the interrupted one is left behind.
      loglar();
      const sonraki = surec(YENI_VARLIK, ek);
      expect((await sonraki.db.favoriListesiniGetir()).map((o) => o.ruya)).toEqual(['Ayna', 'Yılan']);
      expect({ kip, log: loglar() }).toEqual({
        kip,
        log: beklenen === 'eski' ? [GUNCELLE(1, 2), DUSEN] : [MEVCUT],
      });
      expect({ kip, dosya: dosya(sonraki.depo.veritabaniYolu) }).toEqual({ kip, dosya: YENI_HALI });
      expect({ kip, klasor: fs.readdirSync(path.dirname(sonraki.depo.veritabaniYolu)) }).toEqual({
        kip,
        klasor: ['ruyalar.sqlite'],
      });
      expect(dosyadakiSatirlar(sonraki.depo.veritabaniYolu).filter((s) => s.favori === 1)).toHaveLength(2);
    }
  });
});
