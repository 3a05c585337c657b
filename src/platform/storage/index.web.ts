/**
 * The store's platform in the browser. expo-sqlite runs wa-sqlite in a worker and keeps databases in
 * the origin-private file system, with no file API to reach them; so a "file" here is a named
 * database and every step is done with SQLite itself:
 *
 * - existence: the named database has the `ruya` table. Opening a missing name creates an empty
 *   file, so a probe that finds nothing removes the empty file it just made.
 * - write: the bytes become an in-memory database, which is backed up into the named one.
 * - size: page_count × page_size of the named database, which for a whole copy equals the length of
 *   the asset file it came from.
 * - rename: back the source up into the target, then delete the source. A backup is one write
 *   transaction, so a tab closed half-way leaves a journal that SQLite rolls back on the next open.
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
  deleteDatabaseAsync,
  deserializeDatabaseAsync,
  openDatabaseAsync,
  type SQLiteDatabase,
} from 'expo-sqlite';

import type { Depolama, SqlBaglanti, SqlDegeri } from './types';

const VARLIK_MODULLERI: Record<string, () => number> = {
  'assets/ruyalar.sqlite': () => require('../../../assets/ruyalar.sqlite') as number,
};

/** Names held open by `ac`; they are never deleted underneath the store. */
const acikYollar = new Set<string>();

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

async function sayi(db: SQLiteDatabase, pragma: string): Promise<number> {
  const satir = await db.getFirstAsync<Record<string, unknown>>(`PRAGMA ${pragma}`);
  const v = satir ? satir[pragma] : undefined;
  return typeof v === 'number' ? v : 0;
}

/** Pages and page size of a named database; a name with no pages is removed as never written. */
async function olcu(yol: string): Promise<{ sayfa: number; boyut: number; tablo: boolean }> {
  const sonuc = await ayriAc(yol, async (db) => {
    const sayfa = await sayi(db, 'page_count');
    if (sayfa === 0) return { sayfa, boyut: 0, tablo: false };
    const boyut = await sayi(db, 'page_size');
    const tablo =
      (await db.getFirstAsync(
        "SELECT 1 AS var FROM sqlite_master WHERE type = 'table' AND name = 'ruya'",
      )) !== null;
    return { sayfa, boyut, tablo };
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

function baglanti(db: SQLiteDatabase): SqlBaglanti {
  return {
    tumunuGetir: (sql: string, p: readonly SqlDegeri[]) =>
      db.getAllAsync<Record<string, unknown>>(sql, [...p]),
    calistir: async (sql: string, p: readonly SqlDegeri[]) => (await db.runAsync(sql, [...p])).changes,
  };
}

export const depolama: Depolama = {
  async veritabaniKlasoru() {
    return defaultDatabaseDirectory as string;
  },

  yolBirlestir(klasor, ad) {
    return klasor.replace(/\/+$/, '') + '/' + ad;
  },

  klasoruAl,

  async varMi(yol) {
    return (await olcu(yol)).tablo;
  },

  async klasorOlustur() {
    // The origin-private file system the worker uses has one flat pool of files.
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
    try {
      await ayriAc(yol, (hedef) => backupDatabaseAsync({ sourceDatabase: bellek, destDatabase: hedef }));
    } finally {
      await bellek.closeAsync();
    }
  },

  async dosyaBoyutu(yol) {
    const { sayfa, boyut } = await olcu(yol);
    return sayfa === 0 ? null : sayfa * boyut;
  },

  async yenidenAdlandir(kaynak, hedef) {
    await ayriAc(kaynak, (k) =>
      ayriAc(hedef, (h) => backupDatabaseAsync({ sourceDatabase: k, destDatabase: h })),
    );
    await kaldir(kaynak);
  },

  async sil(yol) {
    if (acikYollar.has(yol)) throw new Error(`${yol} is open and cannot be removed`);
    // Removing a name that holds no file is a no-op in the worker.
    await kaldir(yol);
  },

  async ac(yol) {
    const db = await openDatabaseAsync(adiAl(yol), undefined, klasoruAl(yol));
    acikYollar.add(yol);
    return baglanti(db);
  },
};
