/**
 * What the dream store needs from a platform: a handful of file operations and one SQL connection.
 * The first-run copy (temporary file, length check, rename, leftover cleanup) lives in the store, so
 * every platform runs the same algorithm and an adapter only translates single steps.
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

/**
 * Paths are opaque strings owned by the adapter: the store only builds them with `yolBirlestir`
 * and `klasoruAl` and hands them back.
 */
export interface Depolama {
  /** The folder the platform keeps SQLite databases in. */
  veritabaniKlasoru(): Promise<string>;
  yolBirlestir(klasor: string, ad: string): string;
  /** The folder that holds `yol`. */
  klasoruAl(yol: string): string;
  /** Whether a database file is present at `yol`. */
  varMi(yol: string): Promise<boolean>;
  /** Creates the folder and any missing parents; a folder that already exists is not an error. */
  klasorOlustur(yol: string): Promise<void>;
  /** The whole content of a bundled asset, e.g. "assets/ruyalar.sqlite". */
  varligiYukle(anahtar: string): Promise<Uint8Array>;
  /** Replaces whatever is at `yol` with exactly these bytes. */
  dosyaYaz(yol: string, baytlar: Uint8Array): Promise<void>;
  /** Length in bytes of what is at `yol`, or null when nothing is there. */
  dosyaBoyutu(yol: string): Promise<number | null>;
  /** Moves `kaynak` to `hedef`; the store only asks for this when `hedef` does not exist. */
  yenidenAdlandir(kaynak: string, hedef: string): Promise<void>;
  /** Removes what is at `yol`; nothing there is not an error. */
  sil(yol: string): Promise<void>;
  /** Opens the database at `yol` for reading and writing. */
  ac(yol: string): Promise<SqlBaglanti>;
}
