/**
 * One tab at a time holds the store. expo-sqlite's worker opens every file of its pool in the
 * origin-private file system with an exclusive handle when it starts and keeps them until its page
 * goes; a worker started in a second tab cannot open them, and once its start has failed it stays
 * broken for the life of that page. So no tab starts the worker before it holds the Web Lock below,
 * and holds it for the rest of its life: the browser gives the lock to the next waiting tab by itself
 * when the holder is closed or navigated away, and that tab then opens the store without a reload.
 *
 * The lock is released with the page, but the old page's worker may let go of its file handles a
 * moment later, and a tab of a build from before the lock never takes it at all. So a tab that holds
 * the lock also checks, with a throwaway worker of its own, that the pool's files can be opened, and
 * waits until they can.
 */
import { hataLog } from '../../utils/log';
import type { Sekme, SekmeDurumu } from './types';

const KILIT = 'gecevara-depo';
const YENIDEN_DENE_MS = 250;

/**
 * Opens and at once closes every file of the worker's pool ("expo-sqlite", the name its pool was
 * created under). A missing folder is a pool nobody holds; a handle that cannot be opened is one
 * another page holds.
 */
const YOKLAMA = `onmessage = async () => {
  let bos = true;
  try {
    const kok = await navigator.storage.getDirectory();
    let klasor = null;
    try { klasor = await kok.getDirectoryHandle('expo-sqlite'); } catch (e) { klasor = null; }
    if (klasor) {
      for await (const dosya of klasor.values()) {
        if (dosya.kind !== 'file') continue;
        const tutamac = await dosya.createSyncAccessHandle();
        tutamac.close();
      }
    }
  } catch (e) {
    bos = e && e.name === 'NoModificationAllowedError' ? false : true;
  }
  postMessage(bos);
};`;

let durum: SekmeDurumu = 'soruluyor';
let bekleyen = 0;
let sahip: Promise<void> | null = null;
const dinleyiciler = new Set<() => void>();

function bildir(): void {
  for (const f of dinleyiciler) f();
}

function durumYaz(yeni: SekmeDurumu): void {
  if (durum === yeni) return;
  durum = yeni;
  bildir();
}

/** Whether the pool's files are free; a check that cannot run says yes and lets the store try. */
function havuzBosMu(): Promise<boolean> {
  return new Promise((cevap) => {
    let adres = '';
    let isci: Worker;
    try {
      adres = URL.createObjectURL(new Blob([YOKLAMA], { type: 'text/javascript' }));
      isci = new Worker(adres);
    } catch {
      if (adres) URL.revokeObjectURL(adres);
      cevap(true);
      return;
    }
    const bitir = (bos: boolean) => {
      isci.terminate();
      URL.revokeObjectURL(adres);
      cevap(bos);
    };
    isci.onmessage = (e: MessageEvent<unknown>) => bitir(e.data !== false);
    isci.onerror = () => bitir(true);
    isci.postMessage(null);
  });
}

function bekle(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function baslat(): Promise<void> {
  return new Promise<void>((tamam) => {
    const devral = async (): Promise<void> => {
      while (!(await havuzBosMu())) {
        durumYaz('baskasinda');
        await bekle(YENIDEN_DENE_MS);
      }
      durumYaz('bizde');
      tamam();
    };
    // The lock is held by a promise that never settles: only the page's end gives it back.
    const tut = () => devral().then(() => new Promise<never>(() => undefined));
    const kilitler = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!kilitler) {
      devral().catch((hata: unknown) => hataLog('sekme', hata));
      return;
    }
    kilitler
      .request(KILIT, { ifAvailable: true }, (kilit) => {
        if (kilit) return tut();
        durumYaz('baskasinda');
        kilitler.request(KILIT, tut).catch((hata: unknown) => hataLog('sekme', hata));
        return undefined;
      })
      .catch((hata: unknown) => {
        // Without the lock the old behaviour is the best left: try the store and let it report.
        hataLog('sekme', hata);
        durumYaz('bizde');
        tamam();
      });
  });
}

export const sekme: Sekme = {
  sahiplik() {
    if (!sahip) sahip = baslat();
    return sahip;
  },

  depoIcinBekle() {
    const s = this.sahiplik();
    if (durum === 'bizde') return s;
    bekleyen++;
    bildir();
    return s.finally(() => {
      bekleyen--;
      bildir();
    });
  },

  durum: () => durum,

  // Not while the page is only asking: the tab opened first gets the lock at once and must not flash it.
  bekleniyor: () => bekleyen > 0 && durum === 'baskasinda',

  // Every page asks for the lock at load, the holder and those waiting for it alike.
  async acikSayfalar() {
    if (typeof navigator === 'undefined' || !navigator.locks) return 1;
    const { held = [], pending = [] } = await navigator.locks.query();
    return Math.max(1, [...held, ...pending].filter((k) => k.name === KILIT).length);
  },

  dinle(f) {
    dinleyiciler.add(f);
    return () => {
      dinleyiciler.delete(f);
    };
  },
};
