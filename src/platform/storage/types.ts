/**
 * What the dream store needs from a platform: a handful of file operations and one SQL connection.
 * The first-run copy and the content update (temporary file, length check, carried favourites, renames,
 * leftover cleanup) live in the store, so every platform runs the same algorithm and an adapter only
 * translates single steps.
 */

/** A value SQLite can bind as a statement parameter. */
export type SqlDegeri = string | number | null;

/** One open database. The store never closes it. */
export interface SqlBaglanti {
  /** Every row of a query, one object per row keyed by column name. */
  tumunuGetir(sql: string, parametreler: readonly SqlDegeri[]): Promise<Record<string, unknown>[]>;
  /** Runs a statement that returns no rows; resolves with the number of rows it changed. */
  calistir(sql: string, parametreler: readonly SqlDegeri[]): Promise<number>;
}

/** A connection the store opens for a moment of its own work and closes again itself. */
export interface AyriBaglanti extends SqlBaglanti {
  kapat(): Promise<void>;
}

/**
 * Paths are opaque strings owned by the adapter: the store only builds them with `yolBirlestir`
 * and `klasoruAl` and hands them back.
 */
export interface Depolama {
  /**
   * Whether `yenidenAdlandir` replaces an existing `hedef` in one step that an interrupted app cannot
   * split: afterwards `hedef` holds either all of its old content or all of `kaynak`'s. Without it the
   * store never renames onto an existing name and installs a replacement in steps it can resume.
   */
  readonly tekAdimdaDegistirir: boolean;
  /** The folder the platform keeps SQLite databases in. */
  veritabaniKlasoru(): Promise<string>;
  yolBirlestir(klasor: string, ad: string): string;
  /** The folder that holds `yol`. */
  klasoruAl(yol: string): string;
  /** Whether a database file is present at `yol`. */
  varMi(yol: string): Promise<boolean>;
  /** Creates the folder and any missing parents; a folder that already exists is not an error. */
  klasorOlustur(yol: string): Promise<void>;
  /** The content version (SQLite's user_version) of a bundled asset, known without loading it. */
  varlikSurumu(anahtar: string): number;
  /** The content version (user_version) of the database at `yol`, or null when there is none. */
  surumOku(yol: string): Promise<number | null>;
  /** The whole content of a bundled asset, e.g. "assets/ruyalar.sqlite". */
  varligiYukle(anahtar: string): Promise<Uint8Array>;
  /** Replaces whatever is at `yol` with exactly these bytes. */
  dosyaYaz(yol: string, baytlar: Uint8Array): Promise<void>;
  /** Length in bytes of what is at `yol`, or null when nothing is there. */
  dosyaBoyutu(yol: string): Promise<number | null>;
  /**
   * Moves `kaynak` to `hedef`. The store asks for this onto an existing `hedef` only where
   * `tekAdimdaDegistirir` holds.
   */
  yenidenAdlandir(kaynak: string, hedef: string): Promise<void>;
  /**
   * Removes what is at `yol` together with SQLite's journal files beside it, those first: a journal
   * left behind would be replayed into the next file written under that name. Nothing there is not an
   * error.
   */
  sil(yol: string): Promise<void>;
  /** Opens the database at `yol` for reading and writing: the store's one connection, never closed. */
  ac(yol: string): Promise<SqlBaglanti>;
  /** A second, short-lived connection to the existing database at `yol`. */
  ayriAc(yol: string): Promise<AyriBaglanti>;
}
