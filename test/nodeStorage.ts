/**
 * The store's platform for tests: better-sqlite3 on real files under a fresh temporary folder.
 *
 * Two things make it useful beyond "it works":
 * - answers can be delayed by a chosen number of event-loop turns per call, and the SQL itself runs
 *   only when its turn comes, so calls issued in one order can execute in another, as they can with
 *   expo-sqlite. A store that relied on issue order would then read stale data.
 * - any step can be made to fail once, including a write that stops after N bytes, which is what an
 *   app killed in the middle of the first copy leaves behind. A fault can also kill the "process":
 *   from then on every call fails, so no cleanup of the store runs, and connections stay as they were
 *   (an open transaction keeps its journal on disk), as after a real kill.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AyriBaglanti, Depolama, SqlBaglanti, SqlDegeri } from '../src/platform/storage/types';

export type Adim =
  | 'dizin'
  | 'varMi'
  | 'surum'
  | 'klasor'
  | 'varlik'
  | 'yaz'
  | 'boyut'
  | 'adlandir'
  | 'sil'
  | 'ac'
  | 'ayri'
  | 'sorgu';

interface ArizaOrtak {
  /** Calls of that step to let through first (0 when omitted). */
  atla?: number;
  /** The process dies at the fault: every later call of this adapter fails too. */
  olum?: true;
}

export type Ariza = ArizaOrtak &
  (
    | /** The step throws before doing anything. */ { adim: Adim }
      /** The write puts only the first `kesilme` bytes into the file, then throws. */
    | { adim: 'yaz'; kesilme: number }
    /** The size step answers this length instead of the real one. */
    | { adim: 'boyut'; yalan: number }
  );

export interface NodeDepolamaSecenekleri {
  /** Folder playing the app's sandbox; one is created when omitted. Reuse it for a "restart". */
  kok?: string;
  /** Asset contents by key, e.g. { 'assets/ruyalar.sqlite': bytes }. */
  varliklar?: Record<string, Uint8Array>;
  /** Event-loop turns to wait before call number n (from 0) runs; none when omitted. */
  gecikme?: (n: number) => number;
  /**
   * Renames onto an existing name replace it atomically (POSIX rename), as the browser's backup does.
   * Without it the adapter behaves as expo-file-system, which has no such step: asking for it throws.
   */
  tekAdimdaDegistirir?: boolean;
}

export interface Sayaclar {
  varlik: number;
  yaz: number;
  adlandir: number;
  ac: number;
}

export interface NodeDepolama extends Depolama {
  readonly kok: string;
  /** Where the store's working copy lives in this sandbox. */
  readonly veritabaniYolu: string;
  readonly geciciYol: string;
  /** Where an updated copy waits to be installed. */
  readonly yeniYol: string;
  /** Completed (and for `yaz`, attempted) steps, for "one copy, one open" assertions. */
  readonly sayac: Sayaclar;
  /** Mutating steps in order, with file names only: "sil ruyalar.sqlite.tmp", "ac ruyalar.sqlite". */
  readonly islemler: string[];
  /** Every statement the store ran, with its parameters. */
  readonly sorgular: { sql: string; parametreler: SqlDegeri[] }[];
  /** Makes the next call of that step fail; several faults queue up in order. */
  arizaEkle(ariza: Ariza): void;
  /** Closes every connection this adapter opened (the store itself never closes its handle). */
  kapat(): void;
}

/** A fresh sandbox folder; remove it with `sandikSil`. */
export function sandikOlustur(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'gecevara-depo-'));
}

export function sandikSil(kok: string): void {
  fs.rmSync(kok, { recursive: true, force: true });
}

/** Small deterministic generator so a failing shuffled run can be replayed with the same seed. */
export function rastgele(tohum: number): () => number {
  let s = tohum >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x100000000;
  };
}

/** Delays of 0 to `enCok` turns per call, drawn from a seeded generator. */
export function karisikGecikme(tohum: number, enCok = 6): (n: number) => number {
  const r = rastgele(tohum);
  return () => Math.floor(r() * (enCok + 1));
}

function tur(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function nodeDepolama(secenekler: NodeDepolamaSecenekleri = {}): NodeDepolama {
  const kok = secenekler.kok ?? sandikOlustur();
  const klasor = path.join(kok, 'SQLite');
  const varliklar = secenekler.varliklar ?? {};
  const arizalar: Ariza[] = [];
  const baglantilar: Database.Database[] = [];
  const sayac: Sayaclar = { varlik: 0, yaz: 0, adlandir: 0, ac: 0 };
  const islemler: string[] = [];
  const sorgular: { sql: string; parametreler: SqlDegeri[] }[] = [];
  let cagri = 0;
  let olu = false;

  function ariza(adim: Adim): Ariza | undefined {
    const i = arizalar.findIndex((a) => a.adim === adim);
    if (i < 0) return undefined;
    const a = arizalar[i]!;
    if (a.atla) {
      a.atla--;
      return undefined;
    }
    arizalar.splice(i, 1);
    if (a.olum) olu = true;
    return a;
  }

  function patla(adim: Adim): never {
    throw new Error(`injected fault: ${adim}`);
  }

  /** Waits for this call's turn, then runs the step, so delayed calls really execute later. */
  async function sirayla<T>(adim: Adim, is: (a: Ariza | undefined) => T): Promise<T> {
    const bekle = secenekler.gecikme?.(cagri++) ?? 0;
    for (let i = 0; i < bekle; i++) await tur();
    if (olu) throw new Error(`process killed before ${adim}`);
    const a = ariza(adim);
    if (a && !('kesilme' in a) && !('yalan' in a)) patla(adim);
    return is(a);
  }

  function baglanti(db: Database.Database): SqlBaglanti {
    return {
      tumunuGetir: (sql, p) =>
        sirayla('sorgu', () => {
          sorgular.push({ sql, parametreler: [...p] });
          return db.prepare(sql).all(...p) as Record<string, unknown>[];
        }),
      calistir: (sql, p) =>
        sirayla('sorgu', () => {
          sorgular.push({ sql, parametreler: [...p] });
          return db.prepare(sql).run(...p).changes;
        }),
    };
  }

  const tekAdimdaDegistirir = secenekler.tekAdimdaDegistirir ?? false;

  return {
    kok,
    veritabaniYolu: path.join(klasor, 'ruyalar.sqlite'),
    geciciYol: path.join(klasor, 'ruyalar.sqlite.tmp'),
    yeniYol: path.join(klasor, 'ruyalar.sqlite.yeni'),
    tekAdimdaDegistirir,
    sayac,
    islemler,
    sorgular,

    arizaEkle(a) {
      arizalar.push({ ...a });
    },

    kapat() {
      for (const db of baglantilar.splice(0)) if (db.open) db.close();
    },

    veritabaniKlasoru: () => sirayla('dizin', () => klasor),
    yolBirlestir: (k, ad) => path.join(k, ad),
    klasoruAl: (yol) => path.dirname(yol),

    varMi: (yol) => sirayla('varMi', () => fs.existsSync(yol)),

    varlikSurumu: (anahtar) => {
      const b = varliklar[anahtar];
      if (!b) throw new Error(`no asset ${anahtar}`);
      return b.length >= 64 ? Buffer.from(b).readInt32BE(60) : 0;
    },

    surumOku: (yol) =>
      sirayla('surum', () => {
        if (!fs.existsSync(yol)) return null;
        const fd = fs.openSync(yol, 'r');
        try {
          const b = Buffer.alloc(4);
          return fs.readSync(fd, b, 0, 4, 60) === 4 ? b.readInt32BE(0) : 0;
        } finally {
          fs.closeSync(fd);
        }
      }),

    klasorOlustur: (yol) =>
      sirayla('klasor', () => {
        islemler.push('klasor');
        fs.mkdirSync(yol, { recursive: true });
      }),

    varligiYukle: (anahtar) =>
      sirayla('varlik', () => {
        const b = varliklar[anahtar];
        if (!b) throw new Error(`no asset ${anahtar}`);
        sayac.varlik++;
        // A copy, as a platform would hand over: the store must not depend on sharing the buffer.
        return new Uint8Array(b);
      }),

    dosyaYaz: (yol, baytlar) =>
      sirayla('yaz', (a) => {
        sayac.yaz++;
        islemler.push(`yaz ${path.basename(yol)}`);
        if (a && 'kesilme' in a) {
          fs.writeFileSync(yol, baytlar.subarray(0, a.kesilme));
          patla('yaz');
        }
        fs.writeFileSync(yol, baytlar);
      }),

    dosyaBoyutu: (yol) =>
      sirayla('boyut', (a) => {
        if (a && 'yalan' in a) return a.yalan;
        return fs.existsSync(yol) ? fs.statSync(yol).size : null;
      }),

    yenidenAdlandir: (kaynak, hedef) =>
      sirayla('adlandir', () => {
        if (!tekAdimdaDegistirir && fs.existsSync(hedef)) {
          throw new Error(`${path.basename(hedef)} exists: this platform cannot replace it in one step`);
        }
        fs.renameSync(kaynak, hedef);
        sayac.adlandir++;
        islemler.push(`adlandir ${path.basename(kaynak)} ${path.basename(hedef)}`);
      }),

    sil: (yol) =>
      sirayla('sil', () => {
        for (const ek of ['-journal', '-wal', '-shm']) fs.rmSync(yol + ek, { force: true });
        fs.rmSync(yol, { force: true });
        islemler.push(`sil ${path.basename(yol)}`);
      }),

    ac: (yol) =>
      sirayla('ac', () => {
        // Like the app's platforms: an existing file, opened for reading and writing.
        const db = new Database(yol, { fileMustExist: true });
        baglantilar.push(db);
        sayac.ac++;
        islemler.push(`ac ${path.basename(yol)}`);
        return baglanti(db);
      }),

    ayriAc: (yol) =>
      sirayla('ayri', (): AyriBaglanti => {
        const db = new Database(yol, { fileMustExist: true });
        baglantilar.push(db);
        islemler.push(`ayri ${path.basename(yol)}`);
        return {
          ...baglanti(db),
          // A killed process closes nothing: an open transaction keeps its journal on disk.
          kapat: async () => {
            if (olu) throw new Error('process killed before kapat');
            db.close();
          },
        };
      }),
  };
}
