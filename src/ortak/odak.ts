import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

const ODAKLANABILIR = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function odaklanabilirler(kok: HTMLElement): HTMLElement[] {
  return Array.from(kok.querySelectorAll<HTMLElement>(ODAKLANABILIR)).filter(
    // A browser draws our pressables as <button>s; the dialog's dim layer is one that Tab skips.
    (e) => e.tabIndex >= 0 && !e.hasAttribute('disabled') && e.getClientRects().length > 0,
  );
}

/** Makes everything but `kok` and its ancestors inert and hidden; gives back the undoing. */
function arkaPlaniKapat(kok: HTMLElement): () => void {
  const kapatilanlar: HTMLElement[] = [];
  for (let e: HTMLElement | null = kok; e && e !== document.body; e = e.parentElement) {
    for (const kardes of Array.from(e.parentElement?.children ?? [])) {
      if (
        kardes === e ||
        !(kardes instanceof HTMLElement) ||
        /^(SCRIPT|STYLE|TEMPLATE)$/.test(kardes.tagName)
      )
        continue;
      // Already out of the tree (a closed dialog, a hidden screen's marks): left as it is.
      if (kardes.inert || kardes.getAttribute('aria-hidden') === 'true') continue;
      kardes.inert = true;
      kardes.setAttribute('aria-hidden', 'true');
      kapatilanlar.push(kardes);
    }
  }
  return () => {
    for (const k of kapatilanlar) {
      k.inert = false;
      k.removeAttribute('aria-hidden');
    }
  };
}

/**
 * A dialog's keyboard rules on web. Closed, the overlay is inert: its buttons are out of the Tab order
 * and out of the accessibility tree although they stay mounted. Open, Tab and Shift+Tab cycle inside
 * it and focus that strays out (a click on the page behind) is taken back, so Enter can never act on
 * a control the dim layer covers; on closing, focus returns to where it was before the dialog opened.
 * On phones the overlay's accessibility props do this work, so nothing runs there.
 */
export function useDiyalogOdagi(ref: RefObject<unknown>, acik: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const kok = ref.current as HTMLElement | null;
    if (!kok) return undefined;
    kok.inert = !acik;
    if (!acik) return undefined;

    const onceki = document.activeElement as HTMLElement | null;
    const ilkineGit = () => odaklanabilirler(kok)[0]?.focus();
    ilkineGit();
    // Not focusable is not enough: a screen reader still reads the page behind the dim layer. Every
    // branch beside the dialog's, up to the page body, leaves the accessibility tree while it is open.
    const arkaPlan = arkaPlaniKapat(kok);

    const tus = (olay: KeyboardEvent) => {
      if (olay.key !== 'Tab') return;
      const hepsi = odaklanabilirler(kok);
      if (hepsi.length === 0) return;
      const i = hepsi.indexOf(document.activeElement as HTMLElement);
      const sonraki = olay.shiftKey
        ? i <= 0
          ? hepsi.length - 1
          : i - 1
        : i < 0 || i === hepsi.length - 1
          ? 0
          : i + 1;
      olay.preventDefault();
      hepsi[sonraki]?.focus();
    };
    const odakGeldi = (olay: FocusEvent) => {
      if (olay.target instanceof Node && !kok.contains(olay.target)) ilkineGit();
    };
    document.addEventListener('keydown', tus, true);
    document.addEventListener('focusin', odakGeldi, true);
    return () => {
      document.removeEventListener('keydown', tus, true);
      document.removeEventListener('focusin', odakGeldi, true);
      arkaPlan();
      if (onceki && onceki.isConnected && typeof onceki.focus === 'function') onceki.focus();
    };
  }, [ref, acik]);
}
