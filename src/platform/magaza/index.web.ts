import type { MagazaAc } from './types';

/** On web the store's own page opens in a new tab. */
export const magazaAc: MagazaAc = async (pathi) => {
  window.open(`https://play.google.com/store/apps/details?id=${pathi}`, '_blank', 'noopener,noreferrer');
};
