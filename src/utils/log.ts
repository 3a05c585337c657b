/**
 * The app's one logger. Diagnostic lines go to the debug console exactly as given, with no level or
 * prefix, and only in development builds. Tests capture them through `logYakala`.
 */
type Dinleyici = (satir: string) => void;

let dinleyiciler: Dinleyici[] = [];

function gelistirmede(): boolean {
  return typeof __DEV__ === 'undefined' ? true : __DEV__;
}

export function log(satir: string): void {
  for (const d of dinleyiciler) d(satir);
  if (gelistirmede()) console.log(satir);
}

/** An unexpected failure of work nobody awaits: reported on the console, never to the user. */
export function hataLog(baglam: string, hata: unknown): void {
  if (gelistirmede()) console.warn(`[${baglam}]`, hata);
}

/** Collects every line written from now on; the returned function stops collecting. */
export function logYakala(): { satirlar: string[]; birak: () => void } {
  const satirlar: string[] = [];
  const d: Dinleyici = (s) => satirlar.push(s);
  dinleyiciler.push(d);
  return {
    satirlar,
    birak: () => {
      dinleyiciler = dinleyiciler.filter((x) => x !== d);
    },
  };
}
