import type { Page } from 'playwright-core';

/**
 * The browser's back button, as a script presses it; on home it is the exit question, never a page
 * left. A new screen is drawn a moment before its history entry is written (React Navigation writes
 * it after the commit), so the press waits for two frames first, as no hand could press faster.
 */
export async function geriTusu(sayfa: Page): Promise<void> {
  await sayfa.evaluate(
    () =>
      new Promise<void>((coz) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            window.history.back();
            coz();
          }),
        ),
      ),
  );
}

/** Texts exactly as rendered, blanks and line breaks included (Playwright's matchers normalise them). */
export async function metinler(sayfa: Page): Promise<string[]> {
  return sayfa.$$eval('[dir="auto"]', (els) => els.map((e) => (e as HTMLElement).innerText));
}

export async function anaSayfayaKadar(sayfa: Page): Promise<void> {
  await sayfa.getByTestId('ana').waitFor({ timeout: 20000 });
}

/** Fixes the support dialog's draw (test builds only). */
export async function zarSabitle(sayfa: Page, zar: number): Promise<void> {
  await sayfa.addInitScript((z) => {
    const w = window as unknown as { __gecevara?: Record<string, unknown> };
    w.__gecevara = { ...(w.__gecevara ?? {}), zar: z };
  }, zar);
}

/** The rows of the visible list, in order, by their accessible names. */
export async function satirlar(sayfa: Page, testID: string): Promise<string[]> {
  return sayfa.$$eval(`[data-testid="${testID}"] [role="button"]`, (els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  );
}

/**
 * Waits until the list shows at least `enAz` rows. A screen's own test id is no sign of them: it also
 * wraps the loading overlay, which is up until the store's first answer.
 */
export async function satirlariBekle(sayfa: Page, testID: string, enAz = 1): Promise<void> {
  await sayfa.locator(`[data-testid="${testID}"] [role="button"]`).nth(enAz - 1).waitFor();
}

/** The word every entry row shows beneath its title, and so the end of the row's name. */
export const YORUMU = ' Yorumu';

/** An entry row's accessible name to its title; a name without the row's second line is an error. */
export function basligi(ad: string): string {
  if (!ad.endsWith(YORUMU)) throw new Error(`row named "${ad}" lacks its visible "Yorumu"`);
  return ad.slice(0, -YORUMU.length);
}

/** The titles of the visible entry list, in order, read from the rows' accessible names. */
export async function basliklar(sayfa: Page, testID: string): Promise<string[]> {
  return (await satirlar(sayfa, testID)).map(basligi);
}

/** Waits until `kosul` holds, polling; fails with `neyi` after `ms`. */
export async function bekle(
  kosul: () => boolean | Promise<boolean>,
  neyi: string,
  ms = 10000,
): Promise<void> {
  const son = Date.now() + ms;
  while (Date.now() < son) {
    if (await kosul()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${neyi}`);
}

/** The letter index's 28 letters, written here independently of the app's own list. */
export const HARFLER = [
  'A',
  'B',
  'C',
  'Ç',
  'D',
  'E',
  'F',
  'G',
  'H',
  'I',
  'İ',
  'J',
  'K',
  'L',
  'M',
  'N',
  'O',
  'Ö',
  'P',
  'R',
  'S',
  'Ş',
  'T',
  'U',
  'Ü',
  'V',
  'Y',
  'Z',
];
