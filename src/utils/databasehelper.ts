/**
 * The dream store. The bundled `assets/ruyalar.sqlite` is copied once into the platform's database
 * folder and that working copy is used from then on, so favourites written into it survive restarts.
 * An app update whose asset carries a higher content version replaces the copy's entries with the new
 * ones once, carrying the favourites over by id.
 */
import { Ogeler } from '../models/ogeler';
import { depolama as varsayilanDepolama } from '../platform/storage';
import type { AyriBaglanti, Depolama, SqlBaglanti, SqlDegeri } from '../platform/storage/types';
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
  /** Makes sure a working copy of the current content exists (copying or updating it) and opens it. */
  _initializeDatabase(): Promise<SqlBaglanti>;
}

const VERITABANI_ADI = 'ruyalar.sqlite';
const GECICI_AD = VERITABANI_ADI + '.tmp';
/** A whole updated copy, favourites carried, waiting to take the working copy's place. */
const YENI_AD = VERITABANI_ADI + '.yeni';
const VARLIK = 'assets/ruyalar.sqlite';

const KATEGORI_SQL = 'SELECT * FROM ruya WHERE ruya LIKE ?';
const FAVORI_SQL = "SELECT * FROM ruya WHERE favori LIKE '1'";
const GUNCELLE_SQL = 'UPDATE ruya SET favori = ? WHERE id = ?';
/** The favourites as the favourites screen sees them, so the update carries exactly those. */
const FAVORI_ID_SQL = "SELECT id FROM ruya WHERE favori LIKE '1'";
/** Ids per statement when marking carried favourites, well under SQLite's bound-parameter limit. */
const PARCA = 500;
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

  /**
   * The content update. The working copy P holds the user's favourites, so until its replacement is
   * whole and holds them too, P must stay as it is; and on phones there is neither an atomic replace
   * (expo-file-system's move with overwrite deletes the target, then renames) nor an fsync. So:
   *
   * 1. read P's favourite ids (a copy that cannot be read stops the update here, untouched);
   * 2. write the asset to `.tmp` and check its length, as the first-run copy does;
   * 3. in one SQLite transaction on `.tmp`, mark those ids and rewrite its version number. The
   *    rewrite always dirties a page, so the commit always fsyncs the file, and with it the bytes the
   *    platform wrote without one: from here `.tmp` survives a power loss;
   * 4. where the platform can replace a file in one step (the browser, whose rename is a backup, one
   *    SQLite write transaction), rename `.tmp` onto P. Elsewhere rename `.tmp` to `.yeni`, the
   *    one name that only ever holds a whole, carried copy; then remove P and rename `.yeni` to P.
   *
   * An opening finds the state of any interruption: `.tmp` is never trusted and removed; `.yeni`
   * means the removal of P and the last rename are still to do, and the opening does them. So a kill,
   * a closed tab or a power loss at any point leaves the old P whole, or the new copy whole under P or
   * `.yeni`, both with the favourites; the next opening redoes or finishes the update.
   */
  async _initializeDatabase(): Promise<SqlBaglanti> {
    const d = platform();
    const hedef = d.yolBirlestir(await d.veritabaniKlasoru(), VERITABANI_ADI);
    const klasor = d.klasoruAl(hedef);
    const gecici = d.yolBirlestir(klasor, GECICI_AD);

    // A temporary file left here was never renamed, so it is an interrupted copy: never trust it.
    if (await d.varMi(gecici)) await d.sil(gecici);

    // A whole updated copy whose installation was interrupted: finish installing it.
    const yeni = d.yolBirlestir(klasor, YENI_AD);
    if (!d.tekAdimdaDegistirir && (await d.varMi(yeni))) await yerineKoy(d, yeni, hedef);

    let surum = await d.surumOku(hedef);
    const varlikSurumu = d.varlikSurumu(VARLIK);
    if (surum !== null && surum < varlikSurumu && !(await veritabaniSigarMi(d, hedef))) {
      // Shorter than SQLite's header: no database, so no favourite either. A phone that lost power
      // just after the first copy (written without an fsync) can leave one; read as an old copy it
      // would fail every opening from then on.
      log('Working copy is shorter than a database header; copying afresh');
      await d.sil(hedef);
      surum = null;
    }
    if (surum === null) {
      log('Creating new copy from asset');
      try {
        await d.klasorOlustur(klasor);
      } catch {
        // Usually "already exists"; a folder that is really missing makes the write below fail.
      }
      await varliktanYaz(d, gecici);
      // The working copy appears under its real name only once it is whole. Other failures above
      // leave the temporary file for the next opening to remove, as a killed app would.
      await d.yenidenAdlandir(gecici, hedef);
    } else if (surum < varlikSurumu) {
      // Lower only: a copy from a newer app that was then downgraded keeps its content.
      log(`Updating database from content version ${String(surum)} to ${String(varlikSurumu)}`);
      const favoriler = await favoriIdleri(d, hedef);
      const yeniSurum = await varliktanYaz(d, gecici);
      const dusen = await favorileriTasi(d, gecici, favoriler, yeniSurum);
      if (dusen.length > 0) {
        log(`Favourites dropped with their retired entries: ${dusen.join(', ')}`);
      }
      if (d.tekAdimdaDegistirir) {
        await d.yenidenAdlandir(gecici, hedef);
      } else {
        await d.yenidenAdlandir(gecici, yeni);
        await yerineKoy(d, yeni, hedef);
      }
    } else {
      log('Opening existing database');
    }
    return d.ac(hedef);
  }
}

/** SQLite's file header is 100 bytes; a database file always holds at least one whole page. */
const BASLIK_BOYUTU = 100;

async function veritabaniSigarMi(d: Depolama, yol: string): Promise<boolean> {
  const boyut = await d.dosyaBoyutu(yol);
  return boyut !== null && boyut >= BASLIK_BOYUTU;
}

/**
 * Writes the asset to `gecici` and checks the written length; resolves with the asset's content
 * version, read from its header (bytes 60–63, big-endian).
 */
async function varliktanYaz(d: Depolama, gecici: string): Promise<number> {
  const baytlar = await d.varligiYukle(VARLIK);
  // Read before writing: the platform may hand the buffer elsewhere while writing it.
  const uzunluk = baytlar.byteLength;
  const surum = uzunluk >= 64 ? new DataView(baytlar.buffer, baytlar.byteOffset, uzunluk).getInt32(60) : 0;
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
  return surum;
}

async function ayriIs<T>(d: Depolama, yol: string, is: (db: AyriBaglanti) => Promise<T>): Promise<T> {
  const db = await d.ayriAc(yol);
  let sonuc: T;
  try {
    sonuc = await is(db);
  } catch (hata) {
    // The error that stopped the work is the one to report, not a failure to close after it.
    await db.kapat().catch(() => undefined);
    throw hata;
  }
  await db.kapat();
  return sonuc;
}

async function favoriIdleri(d: Depolama, yol: string): Promise<number[]> {
  const satirlar = await ayriIs(d, yol, (db) => db.tumunuGetir(FAVORI_ID_SQL, []));
  return satirlar.map((s) => s.id).filter(tamsayiMi);
}

/**
 * Marks `idler` in the new copy at `yol`, in one transaction that also writes the version number
 * back, so that the commit always reaches storage. Resolves with the ids the new content no longer has.
 */
async function favorileriTasi(d: Depolama, yol: string, idler: number[], surum: number): Promise<number[]> {
  return ayriIs(d, yol, async (db) => {
    await db.calistir('BEGIN IMMEDIATE', []);
    try {
      // A pragma takes no bound value; the number is an integer read from the asset's own header.
      await db.calistir(`PRAGMA user_version = ${String(Math.trunc(surum))}`, []);
      for (let i = 0; i < idler.length; i += PARCA) {
        const parca: SqlDegeri[] = idler.slice(i, i + PARCA);
        const yerler = parca.map(() => '?').join(', ');
        await db.calistir(`UPDATE ruya SET favori = 1 WHERE id IN (${yerler})`, parca);
      }
      const tasinan = new Set((await db.tumunuGetir(FAVORI_ID_SQL, [])).map((s) => s.id));
      await db.calistir('COMMIT', []);
      return idler.filter((id) => !tasinan.has(id));
    } catch (hata) {
      // The copy is discarded anyway; this only keeps a reused connection out of an open transaction.
      await db.calistir('ROLLBACK', []).catch(() => 0);
      throw hata;
    }
  });
}

/** Puts the whole copy at `kaynak` in `hedef`'s place; run again after an interruption, it finishes. */
async function yerineKoy(d: Depolama, kaynak: string, hedef: string): Promise<void> {
  await d.sil(hedef);
  await d.yenidenAdlandir(kaynak, hedef);
}
