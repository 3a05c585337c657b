import type { Browser, Page } from 'playwright-core';

import { tarayiciAc, yeniSayfa } from './tarayici';

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

async function geriTusu(sayfa: Page) {
  await sayfa.evaluate(() => window.history.back());
}

/** Texts exactly as rendered, blanks included: Playwright's own matchers would normalise them. */
async function metinler(sayfa: Page): Promise<string[]> {
  return sayfa.$$eval('[dir="auto"]', (els) => els.map((e) => (e as HTMLElement).innerText));
}

describe('start-up and home', () => {
  test('the splash gives way to home, whose back opens and closes the exit confirmation', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await sayfa.getByTestId('splash').waitFor();
    // The splash picture is stretched over the whole screen, whatever its own proportions.
    expect(await sayfa.getByTestId('splash-resmi').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: 800,
    });
    const baslangic = Date.now();
    await sayfa.getByTestId('ana').waitFor({ timeout: 15000 });
    // The replacement waits for the splash delay; it must not come early.
    expect(Date.now() - baslangic).toBeGreaterThan(2000);
    await expect(sayfa.getByTestId('splash').count()).resolves.toBe(0);
    expect(await sayfa.title()).toBe('Ana Sayfa – Gecevara');
    // The picture fills the upper two fifths; the menu takes the rest.
    expect(await sayfa.getByTestId('ana-resmi').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: 320,
    });
    const menu = await sayfa.getByRole('button', { name: /^Rüyalar / }).boundingBox();
    expect(menu!.y).toBeGreaterThan(320);

    const yazilar = await metinler(sayfa);
    for (const t of [
      ' Rüyalar',
      '  Binlerce Rüya Yorumu.',
      ' Favoriler',
      '  Sizin  Favori  Rüyalarınız.',
      ' Diğerleri',
      '  Daha Çok Uygulama.',
    ]) {
      expect(yazilar).toContain(t);
    }

    const diyalog = sayfa.getByTestId('cikis-diyalogu');
    await expect(diyalog.getAttribute('aria-hidden')).resolves.toBe('true');
    await geriTusu(sayfa);
    await sayfa.getByRole('button', { name: 'Hayır' }).waitFor();
    await expect(diyalog.getAttribute('aria-hidden')).resolves.not.toBe('true');
    expect(await metinler(sayfa)).toEqual(
      expect.arrayContaining(['DİKKAT!!', 'Uygulamadan çıkmak istediğinize emin misiniz?', 'Hayır', 'Evet']),
    );

    await sayfa.getByRole('button', { name: 'Hayır' }).click();
    await sayfa.waitForFunction(
      () => document.querySelector('[data-testid="cikis-diyalogu"]')?.getAttribute('aria-hidden') === 'true',
    );

    // A second back opens it again, and a back while it is open closes it like "Hayır".
    await geriTusu(sayfa);
    await sayfa.waitForFunction(
      () => document.querySelector('[data-testid="cikis-diyalogu"]')?.getAttribute('aria-hidden') !== 'true',
    );
    await geriTusu(sayfa);
    await sayfa.waitForFunction(
      () => document.querySelector('[data-testid="cikis-diyalogu"]')?.getAttribute('aria-hidden') === 'true',
    );

    // "Evet" leaves the app: back past its own history entries to the page the tab showed before it,
    // here the blank page it was opened on.
    await geriTusu(sayfa);
    await sayfa.getByRole('button', { name: 'Evet' }).click();
    await sayfa.waitForURL('about:blank', { timeout: 15000 });
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});
