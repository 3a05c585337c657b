/**
 * The dream store. The bundled `assets/ruyalar.sqlite` is copied once into the platform's database
 * folder and that working copy is used from then on, so favourites written into it survive restarts
 * and app updates that ship a newer asset.
 */
import { Ogeler } from '../models/ogeler';
import { depolama as varsayilanDepolama } from '../platform/storage';
import type { Depolama, SqlBaglanti } from '../platform/storage/types';
import { log } from './log';

export interface DatabaseHelper {
  /** Entries whose title starts with `prefix` under SQLite's LIKE rules, in stored order. */
  kategoriListesiniGetir(prefix: string): Promise<Ogeler[]>;
  /** Entries marked as favourites, in stored order. */
  favoriListesiniGetir(): Promise<Ogeler[]>;
  /** Sets the favourite flag of entry `id`; resolves with the number of rows changed. */
  favoriGuncelle(favori: number, id: number): Promise<number>;
  /**
   * The entry with key `id`, or null when there is none. Only a web address names an entry by its key
   * alone (a shared link, a reload); the screens' own roads hand the fields on and never ask this.
   */
  ogeGetir(id: number): Promise<Ogeler | null>;
  /** The shared connection, opening it first if this process has none yet. */
  _getDatabase(): Promise<SqlBaglanti>;
  /** Makes sure a working copy exists and opens it. */
  _initializeDatabase(): Promise<SqlBaglanti>;
}

const VERITABANI_ADI = 'ruyalar.sqlite';
const GECICI_AD = VERITABANI_ADI + '.tmp';
const VARLIK = 'assets/ruyalar.sqlite';

const KATEGORI_SQL = 'SELECT * FROM ruya WHERE ruya LIKE ?';
const FAVORI_SQL = "SELECT * FROM ruya WHERE favori LIKE '1'";
const GUNCELLE_SQL = 'UPDATE ruya SET favori = ? WHERE id = ?';
const OGE_SQL = 'SELECT * FROM ruya WHERE id = ?';

// Class-level state: one instance, one connection, one opening in flight, one queue per process.
let _instance: DatabaseHelper | null = null;
let _database: SqlBaglanti | null = null;
let _acilis: Promise<SqlBaglanti> | null = null;
let _kuyruk: Promise<void> = Promise.resolve();
let _depolama: Depolama | null = null;

/** The one shared store, created on first call. */
export function DatabaseHelper(): DatabaseHelper {
  if (_instance === null) _instance = new Depo();
  return _instance;
}

/** Test seam: run the store on another platform, or on the default one again with null. */
export function _depolamaKur(p: Depolama | null): void {
  _depolama = p;
}

/** Test seam: forget the instance, the connection and the queue, as a freshly started process would. */
export function _sifirla(): void {
  _instance = null;
  _database = null;
  _acilis = null;
  _kuyruk = Promise.resolve();
}

function platform(): Depolama {
  return _depolama ?? varsayilanDepolama;
}

/**
 * expo-sqlite does not run one database's async calls in the order they were issued, so a read
 * issued right after an un-awaited write could miss it. Every operation therefore waits for the one
 * before it to settle. The queue itself never rejects, so one failure cannot stall later work.
 */
function sirala<T>(is: () => Promise<T>): Promise<T> {
  const sonuc = _kuyruk.then(is);
  _kuyruk = sonuc.then(
    () => undefined,
    () => undefined,
  );
  return sonuc;
}

function ogelereCevir(satirlar: unknown): Ogeler[] {
  if (!Array.isArray(satirlar)) {
    throw new TypeError('DatabaseHelper: the platform returned no row list');
  }
  // One bad row fails the whole list: a screen never shows a silently shortened one.
  return satirlar.map((satir) => Ogeler.fromMap(satir as Record<string, unknown>));
}

function tamsayiMi(n: unknown): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n);
}

class Depo implements DatabaseHelper {
  kategoriListesiniGetir(prefix: string): Promise<Ogeler[]> {
    if (typeof prefix !== 'string') {
      return Promise.reject(new TypeError('kategoriListesiniGetir: prefix must be a string'));
    }
    return sirala(async () => {
      const db = await this._getDatabase();
      // The prefix is bound, never spliced into the SQL; '_' and '%' in it stay LIKE wildcards.
      return ogelereCevir(await db.tumunuGetir(KATEGORI_SQL, [prefix + '%']));
    });
  }

  favoriListesiniGetir(): Promise<Ogeler[]> {
    return sirala(async () => {
      const db = await this._getDatabase();
      return ogelereCevir(await db.tumunuGetir(FAVORI_SQL, []));
    });
  }

  favoriGuncelle(favori: number, id: number): Promise<number> {
    // A non-integer flag would make every later read of that row fail, so it never reaches the file.
    if (!tamsayiMi(favori) || !tamsayiMi(id)) {
      return Promise.reject(new TypeError('favoriGuncelle: favori and id must be integers'));
    }
    return sirala(async () => {
      const db = await this._getDatabase();
      return db.calistir(GUNCELLE_SQL, [favori, id]);
    });
  }

  ogeGetir(id: number): Promise<Ogeler | null> {
    // The key comes from an address the user can type: anything but a whole number names no entry.
    if (!tamsayiMi(id)) return Promise.resolve(null);
    return sirala(async () => {
      const db = await this._getDatabase();
      const [oge] = ogelereCevir(await db.tumunuGetir(OGE_SQL, [id]));
      return oge ?? null;
    });
  }

  _getDatabase(): Promise<SqlBaglanti> {
    if (_database !== null) return Promise.resolve(_database);
    // Callers outside the queue share the opening already running instead of starting a second one.
    if (_acilis === null) {
      const acilis = this._initializeDatabase().then((db) => {
        if (_acilis === acilis) _database = db;
        return db;
      });
      _acilis = acilis;
      // A failed opening leaves no handle, so the next operation starts over from the beginning.
      acilis.then(
        () => {
          if (_acilis === acilis) _acilis = null;
        },
        () => {
          if (_acilis === acilis) _acilis = null;
        },
      );
    }
    return _acilis;
  }

  async _initializeDatabase(): Promise<SqlBaglanti> {
    const d = platform();
    const hedef = d.yolBirlestir(await d.veritabaniKlasoru(), VERITABANI_ADI);
    const klasor = d.klasoruAl(hedef);
    const gecici = d.yolBirlestir(klasor, GECICI_AD);

    // A temporary file left here was never renamed, so it is an interrupted copy: never trust it.
    if (await d.varMi(gecici)) await d.sil(gecici);

    // Only existence decides. An existing copy holds the user's favourites and is never compared
    // with, or replaced by, a newer asset.
    if (await d.varMi(hedef)) {
      log('Opening existing database');
    } else {
      log('Creating new copy from asset');
      try {
        await d.klasorOlustur(klasor);
      } catch {
        // Usually "already exists"; a folder that is really missing makes the write below fail.
      }
      const baytlar = await d.varligiYukle(VARLIK);
      // Read before writing: the platform may hand the buffer elsewhere while writing it.
      const uzunluk = baytlar.byteLength;
      await d.dosyaYaz(gecici, baytlar);
      const yazilan = await d.dosyaBoyutu(gecici);
      if (yazilan !== uzunluk) {
        try {
          await d.sil(gecici);
        } catch {
          // Left for the leftover check of the next opening; the short copy is the error to report.
        }
        throw new Error(`DatabaseHelper: copied ${String(yazilan)} of ${uzunluk} bytes of ${VARLIK}`);
      }
      // The working copy appears under its real name only once it is whole. Other failures above
      // leave the temporary file for the next opening to remove, as a killed app would.
      await d.yenidenAdlandir(gecici, hedef);
    }
    return d.ac(hedef);
  }
}
