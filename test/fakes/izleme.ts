/**
 * The tracking contract (src/platform/izleme) for tests, installed for every test file by
 * test/setup.ts. Answers come at once; an Error as the answer makes that call reject, and null
 * leaves it unanswered. `izlemeSifirla` runs before each test and leaves the status unanswered, so
 * other screens' tests see no redraw of home from it and never meet the tracking dialog.
 */
import type { IzlemeDurumu, IzlemeServisi } from '../../src/platform/izleme/types';

interface Durum {
  durumCevabi: IzlemeDurumu | Error | null;
  isteCevabi: IzlemeDurumu | Error | null;
  kimlik: string | Error | null;
  /** Calls in the order made: 'durum', 'iste', 'reklamKimligi'. */
  cagrilar: string[];
}

function bosDurum(): Durum {
  return { durumCevabi: null, isteCevabi: 'granted', kimlik: '', cagrilar: [] };
}

export const izlemeDurumu: Durum = bosDurum();

export function izlemeSifirla(): void {
  Object.assign(izlemeDurumu, bosDurum());
}

function cevap<T>(ad: string, deger: T | Error | null): Promise<T> {
  izlemeDurumu.cagrilar.push(ad);
  if (deger === null) return new Promise<T>(() => undefined);
  return deger instanceof Error ? Promise.reject(deger) : Promise.resolve(deger);
}

export const izleme: IzlemeServisi = {
  durum: () => cevap('durum', izlemeDurumu.durumCevabi),
  iste: () => cevap('iste', izlemeDurumu.isteCevabi),
  reklamKimligi: () => cevap('reklamKimligi', izlemeDurumu.kimlik),
};
