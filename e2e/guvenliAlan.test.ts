import type { Browser, Page } from 'playwright-core';

import { tarayiciAc, TELEFON, yeniSayfa } from './tarayici';
import { anaSayfayaKadar, bekle, geriTusu } from './yardim';

/**
 * A phone that draws under its system bars: the browser is told of a status bar 24 high and a
 * navigation bar 34 high (the page reads them as the CSS safe-area insets), and each screen is
 * measured as laid out. Nothing of the app's controls, bars, banners or last rows may lie under them.
 */
const UST = 24;
const ALT = 34;
const ALT_SINIR = TELEFON.height - ALT;

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

async function kenarliSayfa() {
  const s = await yeniSayfa(tarayici, 'demo');
  const cdp = await s.baglam.newCDPSession(s.sayfa);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: UST, bottom: ALT } });
  await s.sayfa.addInitScript(() => {
    const w = window as unknown as { __gecevara?: Record<string, unknown> };
    w.__gecevara = {
      ...(w.__gecevara ?? {}),
      reklam: { bannerGecikmeMs: 100, interstitialHata: true },
      zar: 1,
    };
  });
  await s.sayfa.reload();
  return s;
}

async function kutu(sayfa: Page, secici: string) {
  const b = await sayfa.locator(secici).first().boundingBox();
  if (!b) throw new Error(`${secici} is not laid out`);
  return { ust: b.y, alt: b.y + b.height, sol: b.x, genislik: b.width };
}

/** The screen's banner once it has loaded: it must sit wholly above the navigation bar. */
async function banner(sayfa: Page, ekran: string) {
  const secici = `[data-testid="${ekran}"] [data-testid="banner-kutusu"]`;
  await bekle(async () => (await sayfa.locator(secici).count()) > 0, `the banner of ${ekran}`);
  const b = await kutu(sayfa, secici);
  expect(b.alt).toBeCloseTo(ALT_SINIR, 0);
  return b;
}

/**
 * The list scrolled to its end: its last row ends above the banner. (The scroll view's node has React
 * Native's own scrollTo(y, x), hence scrollTop; twice, as the collapsing header changes the height.)
 */
async function sonSatirBannerUstunde(
  sayfa: Page,
  liste: string,
  bannerUst: number,
  rol: 'button' | 'link' = 'button',
) {
  const l = sayfa.getByTestId(liste);
  // The list builds its rows as they come into view and the header shrinks as it scrolls, so the end
  // moves while it is reached: scroll until the height has stayed the same over three frames' checks.
  // (No async function here: the test's compiler would turn it into helpers the page does not have.)
  await l.evaluate(
    (el) =>
      new Promise<void>((bitti) => {
        let ayni = 0;
        let onceki = -1;
        let tur = 0;
        const adim = () => {
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const sonda = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
              ayni = el.scrollHeight === onceki && sonda ? ayni + 1 : 0;
              onceki = el.scrollHeight;
              if (ayni >= 3 || ++tur >= 400) bitti();
              else adim();
            }),
          );
        };
        adim();
      }),
  );
  const son = (await l.getByRole(rol).last().boundingBox())!;
  expect(son.y + son.height).toBeLessThanOrEqual(bannerUst + 0.5);
}

async function geriUstte(sayfa: Page, ekran: string, enAz = UST) {
  const g = await kutu(sayfa, `[data-testid="${ekran}"] [aria-label="Geri"]`);
  expect(g.ust).toBeGreaterThanOrEqual(enAz);
}

test('with a status bar of 24 and a navigation bar of 34, no screen puts anything of its own under them', async () => {
  const { baglam, sayfa, hatalar } = await kenarliSayfa();

  // The splash banner rests on the navigation bar, at the left edge.
  await sayfa.getByTestId('splash').waitFor();
  const s = await banner(sayfa, 'splash');
  expect(s.sol).toBe(0);

  await anaSayfayaKadar(sayfa);
  const menuSonu = await kutu(sayfa, '[aria-label^="Diğerleri "]');
  expect(menuSonu.alt).toBeLessThanOrEqual(ALT_SINIR);

  await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
  await sayfa.getByTestId('alfa-harfler').waitFor();
  await geriUstte(sayfa, 'alfa');
  expect((await kutu(sayfa, '[data-testid="alfa"] [data-testid="arama-butonu"]')).ust).toBeGreaterThanOrEqual(
    UST,
  );
  await sonSatirBannerUstunde(sayfa, 'alfa-harfler', (await banner(sayfa, 'alfa')).ust);

  await sayfa.getByRole('button', { name: 'K', exact: true }).click();
  await sayfa.getByTestId('basliklar-liste').getByRole('button').first().waitFor();
  await geriUstte(sayfa, 'basliklar');
  await sonSatirBannerUstunde(sayfa, 'basliklar-liste', (await banner(sayfa, 'basliklar')).ust);

  await sayfa.getByTestId('basliklar-liste').evaluate((el) => {
    el.scrollTop = 0;
  });
  await sayfa.getByTestId('basliklar-liste').getByRole('button').first().click();
  await sayfa.getByTestId('aciklama').waitFor();
  await geriUstte(sayfa, 'aciklama');
  const a = await banner(sayfa, 'aciklama');
  // The bar above the banner, the inset below it: never the banner in the gesture area.
  expect((await kutu(sayfa, '[data-testid="aciklama-cubugu"]')).alt).toBeLessThanOrEqual(a.ust + 0.5);

  await geriTusu(sayfa);
  await sayfa.getByTestId('basliklar').waitFor();
  await geriTusu(sayfa);
  await anaSayfayaKadar(sayfa);
  await sayfa.getByRole('button', { name: /^Favoriler / }).click();
  await sayfa.getByTestId('favori').waitFor();
  await geriUstte(sayfa, 'favori');
  const f = await banner(sayfa, 'favori');
  expect((await kutu(sayfa, '[data-testid="favori-liste"]')).alt).toBeLessThanOrEqual(f.ust + 0.5);

  await geriTusu(sayfa);
  await anaSayfayaKadar(sayfa);
  await sayfa.getByRole('button', { name: /^Diğerleri / }).click();
  await sayfa.getByTestId('diger').waitFor();
  // The back disc is 20 below the status bar.
  await geriUstte(sayfa, 'diger', UST + 20);
  await sonSatirBannerUstunde(sayfa, 'diger-liste', (await banner(sayfa, 'diger')).ust, 'link');

  expect(hatalar).toEqual([]);
  await baglam.close();
});
