import type { GeriDinleyici, GeriServisi } from './types';

/**
 * The browser's history on web. React Navigation's linking gives every screen its address and turns
 * Back and Forward between the app's own entries into its stack actions; the screens whose back does
 * something else (the interpretation, an open dialog) take those actions themselves. What is left is
 * the home screen: Back there must ask before the app is left, and a `popstate` cannot be cancelled.
 * So beneath the app's first entry lies one guard entry of ours. Landing on it is the back gesture on
 * home: the page steps forward again at once, and then the gesture goes to the screen's handler,
 * which opens or closes the exit confirmation. React Navigation never sees these two steps.
 */
const KAPI = 'gecevaraKapi';
/** Set while the page leaves through its own history, so an older page of ours passed on the way goes on. */
const CIKIS = 'gecevara-cikis';
const CIKIS_SURESI_MS = 10000;

const dinleyiciler: GeriDinleyici[] = [];
let kuruldu = false;
let ileriyiYut = false;

function kapiMi(durum: unknown): boolean {
  return typeof durum === 'object' && durum !== null && (durum as Record<string, unknown>)[KAPI] === true;
}

function kur(): void {
  if (kuruldu || typeof window === 'undefined') return;
  kuruldu = true;
  const h = window.history;
  if (cikisSuruyor()) {
    // An entry of an earlier page of ours, reached on the way out: keep going.
    h.back();
    return;
  }
  // The guard shows home's address: Back on home passes it for a moment, and nothing else must show.
  const acilan = window.location.href;
  if (!kapiMi(h.state)) h.replaceState({ [KAPI]: true }, '', '/');
  h.pushState(null, '', acilan);

  // Registered before React Navigation's own listener, so the guard's two steps can be kept from it.
  // The gesture is handed on once the page is back on home's entry, so whatever it opens (the exit
  // question) shows only when the history is where it belongs, and a next Back meets the guard again.
  window.addEventListener('popstate', (olay) => {
    if (ileriyiYut) {
      ileriyiYut = false;
      if (!kapiMi(olay.state)) {
        olay.stopImmediatePropagation();
        geriHareketi();
        return;
      }
    }
    if (!kapiMi(olay.state)) return;
    olay.stopImmediatePropagation();
    ileriyiYut = true;
    h.forward();
  });
  // Escape goes the browser's own way back, so it obeys every rule the back button does. A key held
  // down repeats; one press is one back.
  window.addEventListener('keydown', (olay) => {
    if (olay.key !== 'Escape' || olay.repeat || olay.defaultPrevented) return;
    olay.preventDefault();
    h.back();
  });
}

/** The back gesture on home: to the newest handler that takes it. */
function geriHareketi(): void {
  for (let i = dinleyiciler.length - 1; i >= 0; i--) {
    const d = dinleyiciler[i];
    if (d && d()) return;
  }
  // Nothing on screen takes the gesture (the splash): as on a phone's only page, the app is left.
  geri.uygulamadanCik();
}

function cikisSuruyor(): boolean {
  try {
    const zaman = Number(window.sessionStorage.getItem(CIKIS));
    window.sessionStorage.removeItem(CIKIS);
    const gidis = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return gidis?.type === 'back_forward' && Date.now() - zaman < CIKIS_SURESI_MS;
  } catch {
    return false;
  }
}

/** An address of the app rather than a file beside it (the privacy policy is /gizlilik.html). */
function bizimMi(adres: string | null | undefined): boolean {
  if (!adres) return false;
  try {
    return !/\.[a-z0-9]+$/i.test(new URL(adres).pathname);
  } catch {
    return false;
  }
}

interface GecmisGirisi {
  url: string | null;
  index: number;
}
interface GezintiApisi {
  entries(): GecmisGirisi[];
  currentEntry: GecmisGirisi | null;
}

/**
 * How many steps back lie the page the user came from: past every entry of ours, those of earlier
 * pages of ours (a reload) included, where the browser can list them; else past this page's guard.
 */
function geriAdimi(): number {
  const gezinti = (window as unknown as { navigation?: GezintiApisi }).navigation;
  const simdiki = gezinti?.currentEntry;
  if (!gezinti || !simdiki || simdiki.index < 0) return 2;
  const girisler = gezinti.entries();
  let ilk = simdiki.index;
  while (ilk > 0 && bizimMi(girisler[ilk - 1]?.url)) ilk--;
  return simdiki.index - ilk + 1;
}

export const geri: GeriServisi = {
  dinle(dinleyici) {
    kur();
    dinleyiciler.push(dinleyici);
    return () => {
      const i = dinleyiciler.lastIndexOf(dinleyici);
      if (i >= 0) dinleyiciler.splice(i, 1);
    };
  },
  uygulamadanCik() {
    if (typeof window === 'undefined') return;
    try {
      window.sessionStorage.setItem(CIKIS, String(Date.now()));
    } catch {
      // No session storage: an earlier page of ours on the way out simply opens.
    }
    // A step past the first entry does nothing; then the tab is closed where a script may close it,
    // and where it may not, the home screen stays.
    const kapat = setTimeout(() => {
      try {
        window.sessionStorage.removeItem(CIKIS);
      } catch {
        // as above
      }
      window.close();
    }, 1000);
    window.addEventListener('pagehide', () => clearTimeout(kapat), { once: true });
    window.history.go(-geriAdimi());
  },
};

/** Installed at start, before React Navigation listens, so the guard exists before the first back. */
export function geriKur(): void {
  kur();
}
