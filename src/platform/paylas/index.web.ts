import type { Paylas } from './types';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export const paylas: Paylas = async (metin) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ text: metin });
    return;
  }
  await nav?.clipboard?.writeText(metin);
};
