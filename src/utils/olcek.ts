/**
 * Design units: every size is given on a 750 × 1400 canvas. W and H are the whole screen in logical
 * pixels, recorded by the splash screen's builds and nowhere else, so the ratios that were in force
 * when the splash left stay in force for the run, also after a rotation. Every conversion reads the
 * recorded values when it is called, so sizes must be computed at render time.
 */
export const TUVAL_GENISLIK = 750;
export const TUVAL_YUKSEKLIK = 1400;

let W = TUVAL_GENISLIK;
let H = TUVAL_YUKSEKLIK;

export function olcuKaydet(genislik: number, yukseklik: number): void {
  if (!(genislik > 0) || !(yukseklik > 0)) return;
  W = genislik;
  H = yukseklik;
}

export function kayitliEkran(): { W: number; H: number } {
  return { W, H };
}

/** Widths. */
export const yatay = (n: number): number => (n * W) / TUVAL_GENISLIK;
/** Heights. */
export const dikey = (n: number): number => (n * H) / TUVAL_YUKSEKLIK;
/** Font sizes: the horizontal ratio, not the smaller one; the system font scale applies on top. */
export const yazi = (n: number): number => (n * W) / TUVAL_GENISLIK;
/** Radius-like sizes and sets of insets converted side by side. */
export const kucuk = (n: number): number => n * Math.min(W / TUVAL_GENISLIK, H / TUVAL_YUKSEKLIK);
