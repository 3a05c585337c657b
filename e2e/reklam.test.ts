/*
 * Checks where and when advertising appears in the web build: banners at the foot of the screens,
 * banners inside the two dialogs, and the full-screen interstitial. The tests that expect ads open
 * a demo page with chosen load delays, walk the app by its buttons and measure boxes in the page;
 * the last test uses a build without ads and expects no space to be taken. Much depends on order,
 * as a banner that loads before a dialog opens behaves differently from one that loads after, so
 * the delays are picked to fix which comes first.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { tarayiciAc, TELEFON, yeniSayfa } from './tarayici';
import { anaSayfayaKadar, bekle, geriTusu } from './yardim';

/**
 * Delays are in milliseconds. The object is passed into the page as an init script's argument, so
 * it must stay plain serialisable data.
 */
interface ReklamAyari {
  bannerGecikmeMs?: number;
  bannerHata?: boolean;
  interstitialGecikmeMs?: number;
  interstitialHata?: boolean;
}

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error from being followed by a second one.
  await tarayici?.close();
});

const db = new Database(join(__dirname, '..', 'assets', 'ruyalar.sqlite'), { readonly: true });
/**
 * The interstitial depends on the entry's key, so one key divisible by 7 and one that leaves 3 are
 * taken from the shipped data instead of being written down here.
 */
const yedininKati = db.prepare('SELECT ruya FROM ruya WHERE id % 7 = 0 LIMIT 1').get() as { ruya: string };
const digeri = db.prepare('SELECT ruya FROM ruya WHERE id % 7 = 3 LIMIT 1').get() as { ruya: string };
db.close();

/** A demo-ads page whose advertising timings the test sets before the app starts. */
async function demoSayfa(ayar: ReklamAyari, boyut = TELEFON) {
  const s = await yeniSayfa(tarayici, 'demo', boyut);
  // An init script runs only on navigations that follow it, which is why the page is reloaded
  // below. Without the reload the app would keep running with the settings of its first load.
  await s.sayfa.addInitScript((a) => {
    const w = window as unknown as { __gecevara?: Record<string, unknown> };
    // Earlier values of the object are kept and only these two keys are replaced. The fixed draw
    // of 1 makes it predictable which title rows open the support dialog.
    w.__gecevara = { ...(w.__gecevara ?? {}), reklam: a, zar: 1 };
  }, ayar);
  await s.sayfa.reload();
  return s;
}

/** The box a slot draws for its banner, if any, in the given container. */
async function kutu(sayfa: Page, kapsam: string) {
  const k = sayfa.locator(`[data-testid="${kapsam}"] [data-testid="banner-kutusu"]`);
  // Asking for the box of an absent element would wait until the timeout, so the count is checked
  // first. A null result therefore means no visible banner at this moment, and callers poll when
  // they expect one.
  if ((await k.count()) === 0) return null;
  return k.first().boundingBox();
}

/**
 * Whether the container's banner has loaded, shown or still held back by its slot: the demo adapter's
 * view is in the tree from the load on. Waiting for this replaces guessing how long a load takes.
 */
async function yuklendiMi(sayfa: Page, kapsam: string): Promise<boolean> {
  return (await sayfa.locator(`[data-testid="${kapsam}"] [data-testid="demo-banner"]`).count()) > 0;
}

/** The bottom edge of the screen's content above its slot. */
async function icerikAlti(sayfa: Page, testID: string): Promise<number> {
  const b = await sayfa.getByTestId(testID).boundingBox();
  // The -1 for a screen without a box can't equal the phone's height, so the comparisons fail
  // instead of passing by accident.
  return b ? b.y + b.height : -1;
}

/**
 * Must start on home. It goes through the search field because a row in a title list may open the
 * support dialog first, while a search result leads straight to the interpretation.
 */
async function ogeyiAc(sayfa: Page, ruya: string) {
  await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
  await sayfa.getByTestId('alfa-harfler').waitFor();
  await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
  await sayfa.getByTestId('arama-alani').fill(ruya);
  await sayfa
    .getByTestId('alfa-liste')
    .getByRole('button', { name: ruya + ' Yorumu', exact: true })
    .click();
  await sayfa.getByTestId('aciklama').waitFor();
}

describe('banners with the demo adapter', () => {
  test('the splash banner sits at the bottom-left corner once it has loaded', async () => {
    // The banner has to load while the splash is still up, so its delay is kept short.
    const { baglam, sayfa } = await demoSayfa({ bannerGecikmeMs: 200 });
    await sayfa.getByTestId('splash').waitFor();
    await bekle(async () => (await kutu(sayfa, 'splash')) !== null, 'the splash banner');
    const b = (await kutu(sayfa, 'splash'))!;
    expect(b.x).toBe(0);
    expect(Math.round(b.y + b.height)).toBe(TELEFON.height);
    expect(b.width).toBe(TELEFON.width);
    await baglam.close();
  });

  // Each row holds the test's label, the screen's test id and the buttons to press from home. The
  // exact option affects only the string 'K'; Playwright ignores it for regular expressions.
  test.each([
    ['the letter index', 'alfa', [/^Rüyalar /]],
    ['a title list', 'basliklar', [/^Rüyalar /, 'K']],
    ['the favourites', 'favori', [/^Favoriler /]],
    ['the other apps', 'diger', [/^Diğerleri /]],
  ])(
    '%s: no space until its banner loads, then a box of the banner’s size at the foot',
    async (_ad, ekran, yol) => {
      // The delay must outlast the 300 ms pause below, or the empty state could no longer be
      // measured before the banner arrives.
      const { baglam, sayfa, hatalar } = await demoSayfa({ bannerGecikmeMs: 1500 });
      await anaSayfayaKadar(sayfa);
      for (const dugme of yol) await sayfa.getByRole('button', { name: dugme, exact: true }).click();
      await sayfa.getByTestId(ekran).waitFor();
      await sayfa.waitForTimeout(300);
      expect(await kutu(sayfa, ekran)).toBeNull();
      // With no banner yet, the screen's content has to reach the foot of the phone.
      expect(Math.round(await icerikAlti(sayfa, ekran))).toBe(TELEFON.height);
      const yuva = await sayfa
        .locator(`[data-testid="${ekran}"] [data-testid="banner-yuvasi-icerik"]`)
        .boundingBox();
      // A slot that has no box at all counts as height 0 too.
      expect(yuva?.height ?? 0).toBe(0);

      await bekle(async () => (await kutu(sayfa, ekran)) !== null, 'the bottom banner', 8000);
      const b = (await kutu(sayfa, ekran))!;
      expect(b.width).toBe(TELEFON.width);
      expect(b.height).toBe(50);
      expect(Math.round(b.y + b.height)).toBe(TELEFON.height);
      expect(hatalar).toEqual([]);
      await baglam.close();
    },
  );

  test('the interpretation’s banner lies below its bottom bar', async () => {
    const { baglam, sayfa } = await demoSayfa({ bannerGecikmeMs: 300, interstitialHata: true });
    await anaSayfayaKadar(sayfa);
    // This entry's key leaves 3 when divided by 7, so no interstitial gets in the way of the
    // measurement.
    await ogeyiAc(sayfa, digeri.ruya);
    await bekle(async () => (await kutu(sayfa, 'aciklama')) !== null, 'the bottom banner');
    const b = (await kutu(sayfa, 'aciklama'))!;
    const cubuk = (await sayfa.getByTestId('cubuk-0').boundingBox())!;
    // One pixel of slack allows for rounding between the bar and the banner.
    expect(b.y).toBeGreaterThanOrEqual(cubuk.y + cubuk.height - 1);
    expect(Math.round(b.y + b.height)).toBe(TELEFON.height);
    await baglam.close();
  });
});

describe('the exit banner inside the dialogs', () => {
  // An open dialog may carry another value or no attribute at all, so anything but 'true' counts
  // as open.
  const cikisAcik = (sayfa: Page) =>
    sayfa.waitForFunction(
      () => document.querySelector('[data-testid="cikis-diyalogu"]')?.getAttribute('aria-hidden') !== 'true',
    );

  /**
   * The part of the dialog's banner a user can see: its box cut by every ancestor that clips
   * (at the inner edge of that ancestor's border) and by the window.
   */
  async function gorunenBanner(sayfa: Page, diyalog: string) {
    // The function runs inside the page and can't see variables of the test, hence the dialog's id
    // is handed over as an argument.
    return sayfa.locator(`[data-testid="${diyalog}"] [data-testid="demo-banner"]`).evaluate((el, kapsam) => {
      const r = el.getBoundingClientRect();
      // Starts with the banner's whole box; each clipping ancestor can only move the edges
      // inwards.
      let [sol, ust, sag, alt] = [r.left, r.top, r.right, r.bottom];
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        // An ancestor whose overflow is visible on both axes cuts nothing off, so it is passed
        // over.
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const q = p.getBoundingClientRect();
        // Overflow is cut at the inside of the border: an ancestor starting at x = 10 with a
        // border of 2 hides everything left of 12.
        sol = Math.max(sol, q.left + parseFloat(s.borderLeftWidth));
        sag = Math.min(sag, q.right - parseFloat(s.borderRightWidth));
        ust = Math.max(ust, q.top + parseFloat(s.borderTopWidth));
        alt = Math.min(alt, q.bottom - parseFloat(s.borderBottomWidth));
      }
      sol = Math.max(sol, 0);
      ust = Math.max(ust, 0);
      sag = Math.min(sag, window.innerWidth);
      alt = Math.min(alt, window.innerHeight);
      // The dialog's own box: the frame drawn in the main or home colour.
      let kutu = el.parentElement;
      // Climbs to the nearest ancestor with a left border, which is taken as the dialog's frame
      // for the centring check. Without such a frame the next line throws and the test fails.
      while (kutu && parseFloat(getComputedStyle(kutu).borderLeftWidth) === 0) kutu = kutu.parentElement;
      const k = kutu!.getBoundingClientRect();
      // A banner cut away completely would give negative sizes, so they stop at 0. For the centre,
      // a banner at 20 with width 320 has its middle at 180, the same as a box from 0 to 360,
      // which gives a difference of 0.
      return {
        tam: [r.width, r.height],
        gorunen: [Math.max(0, sag - sol), Math.max(0, alt - ust)],
        ortaFarki: Math.abs(r.left + r.width / 2 - (k.left + k.width / 2)),
        kapsam,
      };
    }, diyalog);
  }

  // The narrow size is the tight case: a banner of 320 in a window of 340 leaves 20 for all
  // borders and margins of both sides together.
  test.each([
    [360, 800, 'cikis-diyalogu'],
    [340, 700, 'cikis-diyalogu'],
    [360, 800, 'destek-diyalogu'],
    [340, 700, 'destek-diyalogu'],
  ])('at %i × %i the banner in %s is seen whole, centred', async (width, height, diyalog) => {
    const { baglam, sayfa, hatalar } = await demoSayfa({ bannerGecikmeMs: 100 }, { width, height });
    await anaSayfayaKadar(sayfa);
    if (diyalog === 'cikis-diyalogu') {
      // The load has to come before the opening, since a banner that arrives while the dialog is
      // open stays hidden until the next time.
      await bekle(() => yuklendiMi(sayfa, diyalog), 'the exit banner');
      await geriTusu(sayfa);
      await cikisAcik(sayfa);
    } else {
      await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
      await sayfa.getByRole('button', { name: 'K', exact: true }).click();
      const satir = sayfa.getByTestId('basliklar-liste').getByRole('button').nth(7);
      await satir.waitFor();
      // The support dialog is in the tree of the title list before it opens, so its banner can be
      // awaited there and only then is the row pressed.
      await bekle(() => yuklendiMi(sayfa, diyalog), 'the support dialog’s banner');
      // The draw is fixed at 1, so row 7 is gated.
      await satir.click();
      await sayfa.getByRole('button', { name: 'İptal' }).waitFor();
    }
    const b = await gorunenBanner(sayfa, diyalog);
    expect(b.tam).toEqual([320, 50]);
    // Equal to the full size only if no ancestor and no window edge cuts into the banner.
    expect(b.gorunen).toEqual([320, 50]);
    expect(b.ortaFarki).toBeLessThan(0.5);
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('loaded before the exit confirmation opens: shown at 320 × 50 under the buttons', async () => {
    const { baglam, sayfa } = await demoSayfa({ bannerGecikmeMs: 100 });
    await anaSayfayaKadar(sayfa);
    await bekle(() => yuklendiMi(sayfa, 'cikis-diyalogu'), 'the exit banner');
    await geriTusu(sayfa);
    await cikisAcik(sayfa);
    const b = await kutu(sayfa, 'cikis-diyalogu');
    expect(b).not.toBeNull();
    expect([b!.width, b!.height]).toEqual([320, 50]);
    const hayir = (await sayfa.getByRole('button', { name: 'Hayır' }).boundingBox())!;
    expect(b!.y).toBeGreaterThan(hayir.y + hayir.height - 1);
    await baglam.close();
  });

  test('loaded while the exit confirmation is open: not shown until the next opening', async () => {
    // The long delay leaves time to reach home and open the dialog before the banner arrives,
    // which is the order this test is about.
    const { baglam, sayfa } = await demoSayfa({ bannerGecikmeMs: 5000 });
    await anaSayfayaKadar(sayfa);
    await geriTusu(sayfa);
    await cikisAcik(sayfa);
    expect(await kutu(sayfa, 'cikis-diyalogu')).toBeNull();
    // The first null above could simply mean that nothing had loaded. Once the load is confirmed,
    // the second one proves that the slot is holding the banner back.
    await bekle(() => yuklendiMi(sayfa, 'cikis-diyalogu'), 'the exit banner', 30000);
    expect(await kutu(sayfa, 'cikis-diyalogu')).toBeNull();
    await sayfa.getByRole('button', { name: 'Hayır' }).click();
    // Closing and opening again is what releases the banner, which by now was loaded before the
    // opening.
    await geriTusu(sayfa);
    await cikisAcik(sayfa);
    expect(await kutu(sayfa, 'cikis-diyalogu')).not.toBeNull();
    await baglam.close();
  });

  test('the support dialog shows its exit banner when it loaded before the dialog opened', async () => {
    const { baglam, sayfa } = await demoSayfa({ bannerGecikmeMs: 100 });
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await sayfa.getByRole('button', { name: 'K', exact: true }).click();
    await sayfa.getByTestId('basliklar-liste').getByRole('button').nth(7).waitFor();
    // Gives the banner, due after 100 ms, ample time to load before the row is pressed.
    await sayfa.waitForTimeout(800);
    // The draw is fixed at 1, so row 7 is gated: (7 + 1) mod 8 = 0.
    await sayfa.getByTestId('basliklar-liste').getByRole('button').nth(7).click();
    await sayfa.getByRole('button', { name: 'İptal' }).waitFor();
    const b = await kutu(sayfa, 'destek-diyalogu');
    // When there is no box the expression is null, so the comparison fails with a clear message
    // instead of an error on reading the width.
    expect(b && [b.width, b.height]).toEqual([320, 50]);
    await baglam.close();
  });
});

describe('the interstitial', () => {
  const kaplar = (sayfa: Page) => sayfa.getByTestId('demo-interstitial').count();

  test('an entry whose key is a multiple of 7 is covered at the redraw after the load, and again after a close', async () => {
    // The two delays are set far apart: the interstitial comes after 200 ms and the banner after
    // 1500, so the check after a 700 ms pause falls between them.
    const { baglam, sayfa, hatalar } = await demoSayfa({ bannerGecikmeMs: 1500, interstitialGecikmeMs: 200 });
    await anaSayfayaKadar(sayfa);
    await ogeyiAc(sayfa, yedininKati.ruya);
    // Its arrival alone is not a redraw: nothing covers the screen until the banner's load redraws it.
    await sayfa.waitForTimeout(700);
    expect(await kaplar(sayfa)).toBe(0);
    await sayfa.getByTestId('demo-interstitial').waitFor({ timeout: 8000 });
    await sayfa.getByRole('button', { name: 'Reklamı kapat' }).click();
    // The old cover must be gone first, or the wait further down could be met by it instead of by
    // the fresh one.
    await sayfa.getByTestId('demo-interstitial').waitFor({ state: 'detached' });
    // A fresh one loads; the next redraw (a bar tap) shows it.
    await sayfa.waitForTimeout(700);
    await sayfa.getByTestId('cubuk-3').click();
    await sayfa.getByTestId('demo-interstitial').waitFor({ timeout: 5000 });
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('other entries are never covered', async () => {
    const { baglam, sayfa } = await demoSayfa({ bannerGecikmeMs: 300, interstitialGecikmeMs: 100 });
    await anaSayfayaKadar(sayfa);
    await ogeyiAc(sayfa, digeri.ruya);
    await sayfa.waitForTimeout(1000);
    // Each tap redraws the screen, which is when a loaded interstitial would appear. The pause
    // before gives it time to load, so its absence comes from the entry's key.
    for (const i of [3, 0, 3]) await sayfa.getByTestId(`cubuk-${i}`).click();
    await sayfa.waitForTimeout(500);
    expect(await kaplar(sayfa)).toBe(0);
    await baglam.close();
  });
});

describe('without an advertising SDK', () => {
  test('every screen works and no slot takes space', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    // The pause gives an unexpected banner time to turn up before the check. The count covers the
    // whole page, so slots in dialogs and in screens kept underneath are included, and the height
    // check then shows that the screen still reaches the foot.
    const bosMu = async (ekran: string) => {
      await sayfa.getByTestId(ekran).waitFor();
      await sayfa.waitForTimeout(1200);
      expect(await sayfa.locator('[data-testid="banner-kutusu"]').count()).toBe(0);
      expect(Math.round(await icerikAlti(sayfa, ekran))).toBe(TELEFON.height);
    };
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await bosMu('alfa');
    await sayfa.getByRole('button', { name: 'K', exact: true }).click();
    await bosMu('basliklar');
    await sayfa.getByTestId('basliklar-liste').getByRole('button').first().click();
    await bosMu('aciklama');
    await sayfa.getByTestId('cubuk-1').click();
    await geriTusu(sayfa);
    await bosMu('basliklar');
    await geriTusu(sayfa);
    await anaSayfayaKadar(sayfa);
    // On home, back opens the exit confirmation, whose own slot must be empty as well.
    await geriTusu(sayfa);
    await sayfa.getByRole('button', { name: 'Hayır' }).waitFor();
    const d = await sayfa
      .locator('[data-testid="cikis-diyalogu"] [data-testid="banner-yuvasi-cikis"]')
      .boundingBox();
    expect(d?.height ?? 0).toBe(0);
    // The confirmation has to be closed before the menu behind it can be used again.
    await sayfa.getByRole('button', { name: 'Hayır' }).click();
    await sayfa.getByRole('button', { name: /^Favoriler / }).click();
    await bosMu('favori');
    await geriTusu(sayfa);
    await sayfa.getByRole('button', { name: /^Diğerleri / }).click();
    await bosMu('diger');
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});
