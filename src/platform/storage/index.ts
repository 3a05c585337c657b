/**
 * The store's platform on iOS and Android: the working copy is a real file in expo-sqlite's database
 * folder, moved about with expo-file-system.
 *
 * expo-file-system never fsyncs, so the store's write-then-rename covers an app killed in the middle
 * of the first copy (the half-written file is only ever the temporary one) but not a power loss,
 * after which the renamed file could still lack data the OS had not flushed. A rename is the best
 * crash safety this API offers.
 *
 * Expo modules are loaded on first use rather than at import, so screens and tests can import the
 * store without a native runtime behind it.
 */
import type { Depolama, SqlBaglanti, SqlDegeri } from './types';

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

export const depolama: Depolama = {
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
    const f = dosya(yol);
    if (f.exists) f.delete();
  },

  async ac(yol) {
    // expo-sqlite creates a missing file, which would open an empty database without the table.
    if (!dosya(yol).exists) throw new Error(`No database at ${yol}`);
    const db = await sqlite().openDatabaseAsync(adiAl(yol), undefined, klasoruAl(yol));
    return baglanti(db);
  },
};
