import type { GeriDinleyici, GeriServisi } from './types';

/**
 * The browser's back button acts as the app's back gesture and must never leave the page. A
 * `popstate` cannot be cancelled, so one spare history entry is kept in front of the page: each
 * back consumes it, we push it again and hand the gesture to the current screen.
 */
const dinleyiciler: GeriDinleyici[] = [];
let kuruldu = false;

function kur(): void {
  if (kuruldu || typeof window === 'undefined') return;
  kuruldu = true;
  window.history.pushState({ gecevara: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ gecevara: true }, '');
    for (let i = dinleyiciler.length - 1; i >= 0; i--) {
      const d = dinleyiciler[i];
      if (d && d()) return;
    }
  });
  // Escape goes the browser's own way back, so it obeys every rule the back button does. A key held
  // down repeats; one press is one back.
  window.addEventListener('keydown', (olay) => {
    if (olay.key !== 'Escape' || olay.repeat || olay.defaultPrevented) return;
    olay.preventDefault();
    window.history.back();
  });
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
    // A page may not close its own tab; the home screen simply stays.
  },
};

/** Installed at start so the spare entry exists before the first back press. */
export function geriKur(): void {
  kur();
}
