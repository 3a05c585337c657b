/**
 * The store's platform on iOS and Android: the working copy is a real file in expo-sqlite's database
 * folder, moved about with expo-file-system.
 *
 * expo-file-system never fsyncs, so the store's write-then-rename covers an app killed in the middle
 * of the first copy (the half-written file is only ever the temporary one) but not a power loss,
 * after which the renamed file could still lack data the OS had not flushed. A content update goes
 * further: the store commits an SQLite transaction on its new copy before renaming it, and SQLite's
 * commit fsyncs the whole file. Its move with overwrite deletes the target and then renames, so it is
 * no atomic replace (`tekAdimdaDegistirir` is false) and the store never asks for one.
 *
 * Expo modules are loaded on first use rather than at import, so screens and tests can import the
 * store without a native runtime behind it.
 */
import icerik from '../../../content/version.json';
import type { AyriBaglanti, Depolama, SqlBaglanti, SqlDegeri } from './types';

type SqliteModulu = typeof import('expo-sqlite');
type DosyaModulu = typeof import('expo-file-system');
type VarlikModulu = typeof import('expo-asset');

function sqlite(): SqliteModulu {
  return require('expo-sqlite') as SqliteModulu;
}
function dosyaSistemi(): DosyaModulu {
  return require('expo-file-system') as DosyaModulu;
}
function varliklar(): VarlikModulu {
  return require('expo-asset') as VarlikModulu;
}

/** Asset keys the store may ask for, each bundled by Metro through a static require. */
const VARLIK_MODULLERI: Record<string, () => number> = {
  'assets/ruyalar.sqlite': () => require('../../../assets/ruyalar.sqlite') as number,
};

/** Content versions of those assets, from the file the database build wrote them from. */
const VARLIK_SURUMLERI: Record<string, number> = {
  'assets/ruyalar.sqlite': icerik.version,
};

/** SQLite's journal files, removed before their database. */
const YAN_DOSYALAR = ['-journal', '-wal', '-shm'];

// expo-sqlite speaks plain paths, expo-file-system wants file:// URIs.
function uri(yol: string): string {
  return yol.startsWith('file://') ? yol : 'file://' + encodeURI(yol);
}

function dosya(yol: string) {
  const { File } = dosyaSistemi();
  return new File(uri(yol));
}

function klasoruAl(yol: string): string {
  const i = yol.lastIndexOf('/');
  return i <= 0 ? (i === 0 ? '/' : '.') : yol.slice(0, i);
}

function adiAl(yol: string): string {
  return yol.slice(yol.lastIndexOf('/') + 1);
}

function baglanti(db: import('expo-sqlite').SQLiteDatabase): SqlBaglanti {
  return {
    tumunuGetir: (sql: string, p: readonly SqlDegeri[]) =>
      db.getAllAsync<Record<string, unknown>>(sql, [...p]),
    calistir: async (sql: string, p: readonly SqlDegeri[]) => (await db.runAsync(sql, [...p])).changes,
  };
}

function ayriBaglanti(db: import('expo-sqlite').SQLiteDatabase): AyriBaglanti {
  return { ...baglanti(db), kapat: () => db.closeAsync() };
}

export const depolama: Depolama = {
  tekAdimdaDegistirir: false,

  async veritabaniKlasoru() {
    const klasor = sqlite().defaultDatabaseDirectory as string | null | undefined;
    if (!klasor) throw new Error('expo-sqlite reports no database directory');
    return klasor;
  },

  yolBirlestir(klasor, ad) {
    return klasor.replace(/\/+$/, '') + '/' + ad;
  },

  klasoruAl,

  async varMi(yol) {
    return dosya(yol).exists;
  },

  async klasorOlustur(yol) {
    const { Directory } = dosyaSistemi();
    new Directory(uri(yol)).create({ intermediates: true, idempotent: true });
  },

  varlikSurumu(anahtar) {
    const surum = VARLIK_SURUMLERI[anahtar];
    if (surum === undefined) throw new Error(`Unknown asset ${anahtar}`);
    return surum;
  },

  async surumOku(yol) {
    const f = dosya(yol);
    if (!f.exists) return null;
    // user_version is bytes 60–63 of the header, big-endian: no connection needed for one number.
    const tutamak = f.open(dosyaSistemi().FileMode.ReadOnly);
    try {
      if ((tutamak.size ?? 0) < 64) return 0;
      tutamak.offset = 60;
      const b = tutamak.readBytes(4);
      return new DataView(b.buffer, b.byteOffset, 4).getInt32(0);
    } finally {
      tutamak.close();
    }
  },

  async varligiYukle(anahtar) {
    const modul = VARLIK_MODULLERI[anahtar];
    if (!modul) throw new Error(`Unknown asset ${anahtar}`);
    const varlik = await varliklar().Asset.fromModule(modul()).downloadAsync();
    if (!varlik.localUri) throw new Error(`Asset ${anahtar} has no local file`);
    return dosya(varlik.localUri).bytes();
  },

  async dosyaYaz(yol, baytlar) {
    dosya(yol).write(baytlar);
  },

  async dosyaBoyutu(yol) {
    const f = dosya(yol);
    if (!f.exists) return null;
    // iOS reports a size it cannot read as null even though the type says number.
    const boyut: unknown = f.size;
    return typeof boyut === 'number' ? boyut : null;
  },

  async yenidenAdlandir(kaynak, hedef) {
    await dosya(kaynak).move(dosya(hedef));
  },

  async sil(yol) {
    for (const ad of [...YAN_DOSYALAR.map((ek) => yol + ek), yol]) {
      const f = dosya(ad);
      if (f.exists) f.delete();
    }
  },

  async ac(yol) {
    // expo-sqlite creates a missing file, which would open an empty database without the table.
    if (!dosya(yol).exists) throw new Error(`No database at ${yol}`);
    const db = await sqlite().openDatabaseAsync(adiAl(yol), undefined, klasoruAl(yol));
    return baglanti(db);
  },

  async ayriAc(yol) {
    if (!dosya(yol).exists) throw new Error(`No database at ${yol}`);
    // Its own connection: closing it must not close a shared one of the same file.
    const db = await sqlite().openDatabaseAsync(adiAl(yol), { useNewConnection: true }, klasoruAl(yol));
    return ayriBaglanti(db);
  },
};
