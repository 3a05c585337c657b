import type { NavigationState } from '@react-navigation/native';

/**
 * Where keyboard focus goes when the screen changes on web. A browser leaves it on the page body once
 * the screen that held it is hidden, which tells a screen-reader user nothing. So a new screen takes
 * focus on its level-1 heading (on its loading overlay until the heading is drawn), and a screen shown
 * again by going back takes it on the control that led away from it. Phones announce screens their
 * own way; nothing here runs there.
 */

const BASLIK = 'h1, [role="heading"][aria-level="1"]';
const YUKLENIYOR = '[role="progressbar"]';

let oncekiDurum: NavigationState | undefined;
let sonOdak: HTMLElement | null = null;
const birakilanOdak = new Map<string, HTMLElement>();
let bekleyen: { durdur: () => void } | null = null;
/** The name of the row to focus on the next screen, if it shows one (see `donulecekSatir`). */
let satirIpucu: string | null = null;
let dinleniyor = false;

function dinle(): void {
  if (dinleniyor || typeof document === 'undefined') return;
  dinleniyor = true;
  document.addEventListener(
    'focusin',
    (olay) => {
      if (olay.target instanceof HTMLElement) sonOdak = olay.target;
    },
    true,
  );
}

function gorunur(e: Element): boolean {
  return e.isConnected && e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"], [inert]');
}

function ilkGorunen(secici: string): HTMLElement | null {
  for (const e of Array.from(document.querySelectorAll<HTMLElement>(secici))) if (gorunur(e)) return e;
  return null;
}

export function odakla(e: HTMLElement): void {
  if (!e.hasAttribute('tabindex')) e.setAttribute('tabindex', '-1');
  e.focus({ preventScroll: true });
}

/** Focus has been left alone, or sits where this module itself put it: it may still be moved. */
function bosta(yerimiz: HTMLElement | null): boolean {
  const a = document.activeElement;
  return !a || a === document.body || a === yerimiz || !gorunur(a);
}

/**
 * Focuses what `bul` finds as soon as it is drawn: the DOM is watched until then. The loading overlay
 * holds focus meanwhile, so it is announced once and the heading after it; the watch ends when the
 * user moves focus elsewhere or the screen changes again.
 */
function cizilinceOdakla(bul: () => HTMLElement | null): void {
  bekleyen?.durdur();
  let ara: HTMLElement | null = null;
  const dene = (): boolean => {
    if (!bosta(ara)) return true;
    const hedef = bul();
    if (hedef) {
      odakla(hedef);
      return true;
    }
    const yukleme = ilkGorunen(YUKLENIYOR);
    if (yukleme && yukleme !== ara) {
      ara = yukleme;
      odakla(yukleme);
    }
    return false;
  };
  if (dene()) return;
  const gozlemci = new MutationObserver(() => {
    if (dene()) durdur();
  });
  const durdur = () => {
    gozlemci.disconnect();
    if (bekleyen === kayit) bekleyen = null;
  };
  const kayit = { durdur };
  bekleyen = kayit;
  gozlemci.observe(document.body, { childList: true, subtree: true, attributes: true });
}

/**
 * The interpretation's back opens a new title list in its own place, so the row that led to it is
 * gone with the old list; the new list's row of the same entry stands in for it, where it is drawn.
 */
export function donulecekSatir(ad: string): void {
  satirIpucu = ad;
}

function satirBul(ad: string): HTMLElement | null {
  for (const e of Array.from(document.querySelectorAll<HTMLElement>('[role="button"][aria-label]'))) {
    if (e.getAttribute('aria-label') === ad && gorunur(e)) return e;
  }
  return null;
}

/** The navigation container's state listener on web. */
export function ekranDegisti(durum: NavigationState | undefined): void {
  if (!durum || typeof document === 'undefined') return;
  dinle();
  const onceki = oncekiDurum;
  oncekiDurum = durum;
  const simdiki = durum.routes[durum.index];
  const eski = onceki?.routes[onceki.index];
  if (!simdiki || !eski || simdiki.key === eski.key) return;

  if (sonOdak) birakilanOdak.set(eski.key, sonOdak);
  for (const k of birakilanOdak.keys()) if (!durum.routes.some((r) => r.key === k)) birakilanOdak.delete(k);

  // Shown again, not new: the screen lay beneath the one that has gone.
  const geriDonus = onceki.routes.some((r) => r.key === simdiki.key);
  const birakilan = geriDonus ? birakilanOdak.get(simdiki.key) : undefined;
  const ipucu = satirIpucu;
  satirIpucu = null;
  cizilinceOdakla(() => {
    if (birakilan?.isConnected) return gorunur(birakilan) ? birakilan : null;
    const baslik = ilkGorunen(BASLIK);
    // The rows are drawn with the heading; a row far down the list is not, and the heading serves.
    return (baslik && ipucu !== null ? satirBul(ipucu) : null) ?? baslik;
  });
}
