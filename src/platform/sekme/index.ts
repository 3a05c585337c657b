import type { Sekme } from './types';

const hemen = Promise.resolve();

/** A phone app is one process: the store is always its own. */
export const sekme: Sekme = {
  sahiplik: () => hemen,
  depoIcinBekle: () => hemen,
  durum: () => 'bizde',
  bekleniyor: () => false,
  acikSayfalar: () => Promise.resolve(1),
  dinle: () => () => undefined,
};
