import type { Cevrimdisi } from './types';

/** The phone app is installed whole: nothing to keep. */
export const cevrimdisi: Cevrimdisi = {
  baslat: () => Promise.resolve(),
};
