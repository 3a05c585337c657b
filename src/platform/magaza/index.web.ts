import type { MagazaAc, MagazaAdresi } from './types';

/** `pathi` is the package name followed by "&hl=tr", so it is the whole query of the store address. */
const adresi = (pathi: string) => `https://play.google.com/store/apps/details?id=${pathi}`;

export const magazaAdresi: MagazaAdresi = adresi;

/** On web the store's own page opens in a new tab. */
export const magazaAc: MagazaAc = async (pathi) => {
  window.open(adresi(pathi), '_blank', 'noopener,noreferrer');
};
