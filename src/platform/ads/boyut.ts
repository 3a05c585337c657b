import type { BannerBoyutu } from './types';

/** The exit dialogs' banner is the classic fixed 320 × 50. */
export const SABIT_BANNER: BannerBoyutu = Object.freeze({ width: 320, height: 50, uyarlanir: false });

/**
 * An adaptive size needs a positive whole width; anything else (0 before layout, NaN from a broken
 * metric) has no size, as the network would refuse it.
 */
export function uyarlanirBoyut(genislik: number): BannerBoyutu | null {
  const tam = Math.trunc(genislik);
  if (!Number.isFinite(tam) || tam <= 0) return null;
  return { width: tam, height: 0, uyarlanir: true };
}
