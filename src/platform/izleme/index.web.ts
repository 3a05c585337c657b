import type { IzlemeServisi } from './types';

/** A browser has no tracking permission; expo-tracking-transparency even throws on import there. */
export const izleme: IzlemeServisi = {
  async durum() {
    return 'not-supported';
  },
  async iste() {
    return 'not-supported';
  },
  async reklamKimligi() {
    return '';
  },
};
