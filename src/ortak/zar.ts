/**
 * The uniform source of 0…7 that the support dialog's gate draws from, a fresh draw per tap. Tests
 * replace it; a browser test build (EXPO_PUBLIC_TEST_HOOKS=1) lets the page fix it through
 * `window.__gecevara.zar`, which the shipped build does not have.
 */
export type ZarKaynagi = () => number;

const rastgele: ZarKaynagi = () => Math.floor(Math.random() * 8);
let kaynak: ZarKaynagi = rastgele;

export function zarAt(): number {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    const sabit = (window as unknown as { __gecevara?: { zar?: number } }).__gecevara?.zar;
    if (typeof sabit === 'number') return sabit;
  }
  return kaynak();
}

/** Test seam: install a source, or restore the random one with no argument. */
export function zarKaynagiKur(yeni?: ZarKaynagi): void {
  kaynak = yeni ?? rastgele;
}

/** Row 0 always opens; any other row shows the support dialog when (i + r) mod 8 is 0. */
export function destekDiyalogu(i: number, r: number): boolean {
  if (i === 0) return false;
  return (i + r) % 8 === 0;
}
