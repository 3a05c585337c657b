/**
 * The store's platform in the browser. expo-sqlite runs wa-sqlite in a worker and keeps databases in
 * the origin-private file system, with no file API to reach them; so a "file" here is a named
 * database and every step is done with SQLite itself:
 *
 * - existence: the named database has the `ruya` table. Opening a missing name creates an empty
 *   file, so a probe that finds nothing removes the empty file it just made.
 * - write: the bytes become an in-memory database held under the file's name. Only the store's
 *   temporary file is ever written, and its one use is to be renamed, so it never needs to reach the
 *   file system: the rename writes it there once.
 * - size: page_count × page_size of the database, which for a whole copy equals the length of the
 *   bytes it came from.
 * - rename: back the source up into the target, then drop the source. A backup is one write
 *   transaction, so a tab closed half-way leaves a journal that SQLite rolls back on the next open,
 *   and the target is then as it was before, absent or whole: the working copy still appears only
 *   once whole, and a content update (the updated copy, favourites already marked in memory, backed
 *   up over the working copy) replaces it in one step (`tekAdimdaDegistirir`).
 * - versions: the asset's from the file the database build wrote it from, so the usual opening never
 *   fetches the asset; the working copy's from the probe that looks for the table.
 *
 * Probes open their own connection (useNewConnection) and close it at once: the worker shares one
 * handle among plain openings of the same name, so closing a shared one would also close the store's
 * connection, and a probe left open would keep the file in use. Only the connection returned by `ac`
 * stays open, for as long as the page lives.
 */
import { Asset } from 'expo-asset';
import {
  backupDatabaseAsync,
  defaultDatabaseDirectory,
  deleteDatabaseAsync as sqliteSil,
  deserializeDatabaseAsync as sqliteBellege,
  openDatabaseAsync as sqliteAc,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';

import icerik from '../../../content/version.json';
import { sekme } from '../sekme';
import type { AyriBaglanti, Depolama, SqlBaglanti, SqlDegeri } from './types';

/**
 * Each of these may be the call that starts expo-sqlite's worker, which must wait until this tab
 * holds the store (platform/sekme); a screen waiting here is told that another tab has it. They also
 * wait for the warm-up below: the worker sets its file pool up at its first message without guarding
 * against a second one arriving meanwhile, and two set-ups at once leave it broken for good.
 */
async function sira(): Promise<void> {
  await sekme.depoIcinBekle();
  await isinma;
}
const openDatabaseAsync = async (...a: Parameters<typeof sqliteAc>) => {
  await sira();
  return sqliteAc(...a);
};
const deleteDatabaseAsync = async (...a: Parameters<typeof sqliteSil>) => {
  await sira();
  return sqliteSil(...a);
};
const deserializeDatabaseAsync = async (...a: Parameters<typeof sqliteBellege>) => {
  await sira();
  return sqliteBellege(...a);
};

const VARLIK_MODULLERI: Record<string, () => number> = {
  'assets/ruyalar.sqlite': () => require('../../../assets/ruyalar.sqlite') as number,
};

const VARLIK_SURUMLERI: Record<string, number> = {
  'assets/ruyalar.sqlite': icerik.version,
};

/** Names held open by `ac`; they are never deleted underneath the store. */
const acikYollar = new Set<string>();

/** Files written by `dosyaYaz` that have not been renamed yet, as in-memory databases. */
const bellekte = new Map<string, SQLiteDatabase>();

/**
 * Starting the worker compiles SQLite's WebAssembly and opens the file pool, a few hundred
 * milliseconds that would otherwise fall on the first opening of the letter index. Opening and closing
 * a memory database at load time does that while the splash screen is up; it touches no file. It too
 * waits for the store to be this tab's, but asks for it at load, so that the tab opened first is the
 * one that gets it.
 */
const isinma: Promise<void> =
  typeof window !== 'undefined' && typeof Worker !== 'undefined'
    ? sekme
        .sahiplik()
        .then(() => sqliteAc(':memory:', { useNewConnection: true }))
        .then((db) => db.closeAsync())
        .catch(() => {
          // The store's own first operation will meet and report the same failure.
        })
    : Promise.resolve();

async function bellektenAt(yol: string): Promise<void> {
  const db = bellekte.get(yol);
  if (!db) return;
  bellekte.delete(yol);
  await db.closeAsync();
}

function klasoruAl(yol: string): string {
  const i = yol.lastIndexOf('/');
  return i < 0 ? '.' : yol.slice(0, i);
}

function adiAl(yol: string): string {
  return yol.slice(yol.lastIndexOf('/') + 1);
}

async function ayriAc<T>(yol: string, is: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabaseAsync(adiAl(yol), { useNewConnection: true }, klasoruAl(yol));
  try {
    return await is(db);
  } finally {
    await db.closeAsync();
  }
}

const TABLO_SQL = "SELECT 1 AS var FROM sqlite_master WHERE type = 'table' AND name = 'ruya'";

async function sayi(db: SQLiteDatabase, pragma: string): Promise<number> {
  const satir = await db.getFirstAsync<Record<string, unknown>>(`PRAGMA ${pragma}`);
  const v = satir ? satir[pragma] : undefined;
  return typeof v === 'number' ? v : 0;
}

/** Pages and page size of a named database; a name with no pages is removed as never written. */
async function olcu(yol: string): Promise<{ sayfa: number; boyut: number; tablo: boolean; surum: number }> {
  const sonuc = await ayriAc(yol, async (db) => {
    const sayfa = await sayi(db, 'page_count');
    if (sayfa === 0) return { sayfa, boyut: 0, tablo: false, surum: 0 };
    const boyut = await sayi(db, 'page_size');
    const tablo = (await db.getFirstAsync(TABLO_SQL)) !== null;
    const surum = await sayi(db, 'user_version');
    return { sayfa, boyut, tablo, surum };
  });
  if (sonuc.sayfa === 0 && !acikYollar.has(yol)) {
    await deleteDatabaseAsync(adiAl(yol), klasoruAl(yol));
  }
  return sonuc;
}

/** Removes a name and any journal beside it: a discarded copy must not leave a pool slot in use. */
async function kaldir(yol: string): Promise<void> {
  const klasor = klasoruAl(yol);
  await deleteDatabaseAsync(adiAl(yol), klasor);
  await deleteDatabaseAsync(adiAl(yol) + '-journal', klasor);
}

/**
 * Every query is a full scan, and each page SQLite does not hold in its cache is read again from the
 * origin-private file system, one call into the browser per page. A cache as large as the file keeps
 * every page after its first read. Exclusive locking lets SQLite trust that cache between statements
 * instead of re-reading the file's header to see whether another connection changed it: nothing else
 * opens the working copy while the page lives (probes run before the store's connection opens, and a
 * reload ends the worker with its locks).
 */
async function onbellegeSigdir(db: SQLiteDatabase): Promise<void> {
  const sayfa = await sayi(db, 'page_count');
  const boyut = await sayi(db, 'page_size');
  // Negative cache_size is in KiB; a margin covers the pages a favourite's update adds to the journal.
  const kib = Math.ceil((sayfa * boyut) / 1024) + 1024;
  await db.execAsync(`PRAGMA cache_size = -${kib}; PRAGMA locking_mode = EXCLUSIVE;`);
}

/**
 * Each call into the worker is a message and an answer; `getAllAsync` alone makes five (prepare, run,
 * column names, rows, finalize), which at a keystroke cost more than the scan itself. The store issues
 * the same three statements all its life and one at a time (its queue), so each is prepared once and
 * reused: a query is then run, column names and rows. A statement that fails to prepare is not kept,
 * so a later call prepares it again.
 */
function baglanti(db: SQLiteDatabase): SqlBaglanti {
  const hazir = new Map<string, Promise<SQLiteStatement>>();
  const hazirla = (sql: string): Promise<SQLiteStatement> => {
    let ifade = hazir.get(sql);
    if (!ifade) {
      ifade = db.prepareAsync(sql);
      hazir.set(sql, ifade);
      ifade.catch(() => hazir.delete(sql));
    }
    return ifade;
  };
  return {
    async tumunuGetir(sql: string, p: readonly SqlDegeri[]) {
      const ifade = await hazirla(sql);
      const sonuc = await ifade.executeAsync<Record<string, unknown>>([...p]);
      return sonuc.getAllAsync();
    },
    async calistir(sql: string, p: readonly SqlDegeri[]) {
      const ifade = await hazirla(sql);
      return (await ifade.executeAsync([...p])).changes;
    },
  };
}

/** The store's housekeeping connections: plain statements, nothing kept prepared. */
function ayriBaglanti(db: SQLiteDatabase, kapat: () => Promise<void>): AyriBaglanti {
  return {
    tumunuGetir: (sql, p) => db.getAllAsync<Record<string, unknown>>(sql, [...p]),
    calistir: async (sql, p) => (await db.runAsync(sql, [...p])).changes,
    kapat,
  };
}

export const depolama: Depolama = {
  tekAdimdaDegistirir: true,

  async veritabaniKlasoru() {
    return defaultDatabaseDirectory as string;
  },

  yolBirlestir(klasor, ad) {
    return klasor.replace(/\/+$/, '') + '/' + ad;
  },

  klasoruAl,

  async varMi(yol) {
    const db = bellekte.get(yol);
    if (db) return (await db.getFirstAsync(TABLO_SQL)) !== null;
    return (await olcu(yol)).tablo;
  },

  async klasorOlustur() {
    // The origin-private file system the worker uses has one flat pool of files.
  },

  varlikSurumu(anahtar) {
    const surum = VARLIK_SURUMLERI[anahtar];
    if (surum === undefined) throw new Error(`Unknown asset ${anahtar}`);
    return surum;
  },

  async surumOku(yol) {
    const bellek = bellekte.get(yol);
    if (bellek) return sayi(bellek, 'user_version');
    const { tablo, surum } = await olcu(yol);
    return tablo ? surum : null;
  },

  async varligiYukle(anahtar) {
    const modul = VARLIK_MODULLERI[anahtar];
    if (!modul) throw new Error(`Unknown asset ${anahtar}`);
    const varlik = await Asset.fromModule(modul()).downloadAsync();
    const yanit = await fetch(varlik.localUri ?? varlik.uri);
    if (!yanit.ok) throw new Error(`Asset ${anahtar} could not be fetched: HTTP ${yanit.status}`);
    return new Uint8Array(await yanit.arrayBuffer());
  },

  async dosyaYaz(yol, baytlar) {
    const bellek = await deserializeDatabaseAsync(baytlar);
    await bellektenAt(yol);
    bellekte.set(yol, bellek);
  },

  async dosyaBoyutu(yol) {
    const bellek = bellekte.get(yol);
    if (bellek) return (await sayi(bellek, 'page_count')) * (await sayi(bellek, 'page_size'));
    const { sayfa, boyut } = await olcu(yol);
    return sayfa === 0 ? null : sayfa * boyut;
  },

  async yenidenAdlandir(kaynak, hedef) {
    const bellek = bellekte.get(kaynak);
    if (bellek) {
      await ayriAc(hedef, (h) => backupDatabaseAsync({ sourceDatabase: bellek, destDatabase: h }));
      await bellektenAt(kaynak);
      return;
    }
    await ayriAc(kaynak, (k) =>
      ayriAc(hedef, (h) => backupDatabaseAsync({ sourceDatabase: k, destDatabase: h })),
    );
    await kaldir(kaynak);
  },

  async sil(yol) {
    if (acikYollar.has(yol)) throw new Error(`${yol} is open and cannot be removed`);
    await bellektenAt(yol);
    // Removing a name that holds no file is a no-op in the worker.
    await kaldir(yol);
  },

  async ac(yol) {
    const db = await openDatabaseAsync(adiAl(yol), undefined, klasoruAl(yol));
    acikYollar.add(yol);
    await onbellegeSigdir(db);
    return baglanti(db);
  },

  async ayriAc(yol) {
    // A written, not yet renamed file is its in-memory database, which closing would discard.
    const bellek = bellekte.get(yol);
    if (bellek) return ayriBaglanti(bellek, async () => undefined);
    const db = await openDatabaseAsync(adiAl(yol), { useNewConnection: true }, klasoruAl(yol));
    return ayriBaglanti(db, () => db.closeAsync());
  },
};
