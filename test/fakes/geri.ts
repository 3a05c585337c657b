/**
 * The back contract (src/platform/geri) for tests: listeners are kept as the platforms keep them,
 * newest first, and a test presses "back" with `geriBas`. Install it with
 * `jest.mock('<path to>/platform/geri', () => require('<path to>/test/fakes/geri'))`.
 */
import type { GeriDinleyici, GeriServisi } from '../../src/platform/geri/types';

const dinleyiciler: GeriDinleyici[] = [];

export const geri: GeriServisi & { uygulamadanCik: jest.Mock } = {
  dinle(dinleyici) {
    dinleyiciler.push(dinleyici);
    return () => {
      const i = dinleyiciler.lastIndexOf(dinleyici);
      if (i >= 0) dinleyiciler.splice(i, 1);
    };
  },
  uygulamadanCik: jest.fn(),
};

/** One back press: asks the listeners newest first; true when one of them handled it. */
export function geriBas(): boolean {
  for (let i = dinleyiciler.length - 1; i >= 0; i--) {
    const d = dinleyiciler[i];
    if (d && d()) return true;
  }
  return false;
}

/** How many screens listen right now (only the focused screen should). */
export function dinleyiciSayisi(): number {
  return dinleyiciler.length;
}

export function geriSifirla(): void {
  dinleyiciler.splice(0);
  geri.uygulamadanCik.mockClear();
}
