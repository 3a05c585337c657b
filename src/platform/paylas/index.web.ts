import type { Paylas } from './types';

/**
 * The browser's share sheet where it has one; otherwise, or where the sheet is refused, the text goes
 * to the clipboard. A clipboard that is missing or refused too rejects, so the screen can say so.
 */
export const paylas: Paylas = async (metin) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: metin });
      return 'paylasildi';
    } catch (hata) {
      // The user closed the sheet: that is an answer, not a failure.
      if ((hata as { name?: unknown } | null)?.name === 'AbortError') return 'vazgecildi';
      // Refused (no user gesture left, a permissions policy): the clipboard is the other way out.
    }
  }
  if (typeof nav?.clipboard?.writeText !== 'function') {
    throw new Error('This browser has neither a share sheet nor a clipboard');
  }
  await nav.clipboard.writeText(metin);
  return 'kopyalandi';
};
