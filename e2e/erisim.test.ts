/**
 * The web build for keyboard and screen-reader users: axe-core's WCAG 2.1 A and AA rules on every
 * screen and dialog, the search field's geometry with a long text, the dialogs' focus rules, and the
 * main road walked with the keyboard alone.
 */
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { MASAUSTU, TELEFON, tarayiciAc, yeniSayfa } from './tarayici';
import { anaSayfayaKadar, basliklar, bekle, satirlar, YORUMU, zarSabitle } from './yardim';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

interface Ihlal {
  id: string;
  hedefler: string[];
}

/** axe-core's findings on the page as it is now, with the rules the walk is judged by. */
async function axe(sayfa: Page): Promise<Ihlal[]> {
  if (!(await sayfa.evaluate(() => 'axe' in window))) await sayfa.addScriptTag({ content: AXE });
  // Page functions stay free of async and spread: the test transform would turn them into helpers
  // that the page does not have.
  return sayfa.evaluate(
    (secenek) =>
      (window as unknown as { axe: { run: (...x: unknown[]) => Promise<any> } }).axe
        .run(document, secenek)
        .then((sonuc: { violations: { id: string; nodes: { target: string[] }[] }[] }) =>
          sonuc.violations.map((v) => ({ id: v.id, hedefler: v.nodes.map((n) => n.target.join(' ')) })),
        ),
    {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // Off by default in axe (best practices or experimental), and each was a finding here.
      rules: {
        'label-content-name-mismatch': { enabled: true },
        region: { enabled: true },
        'landmark-one-main': { enabled: true },
        'page-has-heading-one': { enabled: true },
        'aria-hidden-focus': { enabled: true },
      },
    },
  );
}

/** What the page offers as headings and main landmarks, visible ones only. */
async function yapisi(sayfa: Page): Promise<{ h1: string[]; main: number; lang: string }> {
  return sayfa.evaluate(() => {
    const gorunur = (e: Element) => (e as HTMLElement).getClientRects().length > 0;
    return {
      h1: [...document.querySelectorAll('h1')]
        .filter(gorunur)
        .map((e) => (e as HTMLElement).textContent ?? ''),
      main: [...document.querySelectorAll('main, [role="main"]')].filter(gorunur).length,
      lang: document.documentElement.lang,
    };
  });
}

/** The focused element's accessible name (its label, or its text). */
async function odaktaki(sayfa: Page): Promise<string> {
  return sayfa.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return '';
    return e.getAttribute('aria-label') ?? e.textContent ?? '';
  });
}

/** Presses Tab until the focused element's name satisfies `istenen`; how many presses it took. */
async function tablaBul(sayfa: Page, istenen: (ad: string) => boolean, en = 60): Promise<number> {
  for (let i = 1; i <= en; i++) {
    await sayfa.keyboard.press('Tab');
    if (istenen(await odaktaki(sayfa))) return i;
  }
  throw new Error(`Tab never reached the control (last: "${await odaktaki(sayfa)}")`);
}

/** Whether focus is inside the element with the test id. */
async function odakIcinde(sayfa: Page, testID: string): Promise<boolean> {
  return sayfa.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testID,
  );
}

/** Every control that Tab could reach inside a dialog's overlay. */
async function odaklanabilirSayisi(sayfa: Page, testID: string): Promise<number> {
  return sayfa.evaluate((id) => {
    const kok = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    if (!kok) return -1;
    // inert keeps everything beneath out of the Tab order and the accessibility tree.
    if (kok.inert || kok.closest('[inert]')) return 0;
    return Array.from(kok.querySelectorAll<HTMLElement>('[tabindex], button, input, a[href]')).filter(
      (e) => e.tabIndex >= 0,
    ).length;
  }, testID);
}

describe.each([
  ['phone', TELEFON],
  ['desktop', MASAUSTU],
])('at %s size', (_ad, boyut) => {
  test('axe-core finds nothing on any screen or dialog, open or closed', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'demo', boyut);
    await zarSabitle(sayfa, 7);
    await sayfa.reload();
    const bulgular: Record<string, Ihlal[]> = {};
    const yapilar: Record<string, Awaited<ReturnType<typeof yapisi>>> = {};
    const olc = async (ad: string) => {
      bulgular[ad] = await axe(sayfa);
      yapilar[ad] = await yapisi(sayfa);
    };

    await sayfa.getByTestId('splash').waitFor();
    await olc('splash');
    await anaSayfayaKadar(sayfa);
    await olc('home');
    expect(await odaklanabilirSayisi(sayfa, 'cikis-diyalogu')).toBe(0);
    await sayfa.keyboard.press('Escape');
    await sayfa.getByRole('dialog', { name: 'DİKKAT!!' }).waitFor();
    await olc('home, exit dialog open');
    await sayfa.keyboard.press('Escape');
    await bekle(
      async () => (await odaklanabilirSayisi(sayfa, 'cikis-diyalogu')) === 0,
      'the exit dialog to close',
    );

    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await sayfa.getByTestId('alfa-harfler').waitFor();
    await olc('letter index');
    await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
    await sayfa.getByTestId('alfa-liste').getByRole('button').first().waitFor();
    await olc('letter index, searching');
    await sayfa.getByRole('button', { name: 'Aramayı kapat' }).click();
    await sayfa.getByRole('button', { name: 'K', exact: true }).click();
    await sayfa.getByTestId('basliklar-liste').getByRole('button').first().waitFor();
    await olc('title list');
    expect(await odaklanabilirSayisi(sayfa, 'destek-diyalogu')).toBe(0);
    // With the draw fixed at 7, row 1 is gated: (1 + 7) mod 8 = 0.
    await sayfa.getByTestId('basliklar-liste').getByRole('button').nth(1).click();
    await sayfa.getByRole('dialog', { name: 'Bu Bölüm için' }).waitFor();
    await olc('title list, support dialog open');
    await sayfa.getByRole('button', { name: 'İptal' }).click();
    await sayfa.getByTestId('basliklar-liste').getByRole('button').first().click();
    await sayfa.getByTestId('aciklama').waitFor();
    await olc('interpretation');
    await sayfa.keyboard.press('Escape');
    await sayfa.getByTestId('basliklar').waitFor();
    await sayfa.keyboard.press('Escape');
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Favoriler / }).click();
    await sayfa.getByTestId('favori').waitFor();
    await olc('favourites');
    await sayfa.keyboard.press('Escape');
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Diğerleri / }).click();
    await sayfa.getByTestId('diger').waitFor();
    await olc('other apps');

    expect(bulgular).toEqual(Object.fromEntries(Object.keys(bulgular).map((k) => [k, []])));
    for (const [ekran, y] of Object.entries(yapilar)) {
      expect({ ekran, ...y }).toEqual({ ekran, h1: [expect.any(String)], main: 1, lang: 'tr' });
    }
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('the search input lies inside its white field with a 200-character text, which scrolls in it', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none', boyut);
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
    const girdi = sayfa.getByTestId('arama-alani');
    await girdi.fill('Kaban'.repeat(40));
    const alan = await sayfa.getByTestId('arama-kutusu').boundingBox();
    const kutu = await girdi.boundingBox();
    // The field is 320 × 40 design units: 320/750 of the phone-wide column.
    const sutun = Math.min(boyut.width, 480);
    expect(alan!.width).toBeCloseTo((320 * sutun) / 750, 0);
    expect(alan!.height).toBe(40);
    expect(kutu!.x).toBeGreaterThanOrEqual(alan!.x);
    expect(kutu!.y).toBeGreaterThanOrEqual(alan!.y);
    expect(kutu!.x + kutu!.width).toBeLessThanOrEqual(alan!.x + alan!.width);
    expect(kutu!.y + kutu!.height).toBeLessThanOrEqual(alan!.y + alan!.height);
    const kayma = await girdi.evaluate((e: HTMLInputElement) => ({
      deger: e.value.length,
      tasma: e.scrollWidth > e.clientWidth,
      // A zero width alone leaves the browser's ring: `outline-style: auto` ignores it.
      cizgi: getComputedStyle(e).outlineStyle === 'none',
      kenar: getComputedStyle(e.parentElement!).borderTopColor,
    }));
    // The text runs on inside the input, and focus shows as the field's orange edge, not a ring outside it.
    expect(kayma).toEqual({ deger: 200, tasma: true, cizgi: true, kenar: 'rgb(199, 91, 0)' });
    await girdi.blur();
    expect(await sayfa.getByTestId('arama-kutusu').boundingBox()).toEqual(alan);
    expect(await sayfa.getByTestId('arama-kutusu').evaluate((e) => getComputedStyle(e).borderTopColor)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});

describe('keyboard', () => {
  test('the main road by keyboard alone: home → Rüyalar → K → an entry → heart → back → Favoriler', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    await tablaBul(sayfa, (ad) => ad.startsWith('Rüyalar '));
    await sayfa.keyboard.press('Enter');
    await sayfa.getByTestId('alfa-harfler').waitFor();

    // The header's controls come before the grid.
    const geriSirasi = await tablaBul(sayfa, (ad) => ad === 'Geri');
    expect(geriSirasi).toBeLessThanOrEqual(2);
    await tablaBul(sayfa, (ad) => ad === 'K', 40);
    await sayfa.keyboard.press('Enter');
    await sayfa.getByTestId('basliklar-liste').getByRole('button').first().waitFor();

    expect(await tablaBul(sayfa, (ad) => ad === 'Geri')).toBeLessThanOrEqual(2);
    expect(await tablaBul(sayfa, (ad) => ad === 'Ara')).toBe(1);
    const ilk = (await satirlar(sayfa, 'basliklar-liste'))[0]!;
    expect(ilk.endsWith(YORUMU)).toBe(true);
    // Row 0 always opens, whatever the draw.
    expect(await tablaBul(sayfa, (ad) => ad === ilk)).toBe(1);
    await sayfa.keyboard.press('Enter');
    await sayfa.getByTestId('aciklama').waitFor();

    await tablaBul(sayfa, (ad) => ad === 'Favorilere Ekle');
    const halka = await sayfa.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      return { renk: s.outlineColor, stil: s.outlineStyle, kalinlik: s.outlineWidth };
    });
    // Amber on the navy bar: the ring is seen (over 5:1), not black on navy.
    expect(halka).toEqual({ renk: 'rgb(255, 193, 7)', stil: 'solid', kalinlik: '3px' });
    await sayfa.keyboard.press('Enter');
    expect(await sayfa.getByTestId('cubuk-etiket-1').innerText()).toBe('Favorilerden \n Çıkar');

    // Escape is back: the interpretation gives way to its letter's list, then the list to home.
    await sayfa.keyboard.press('Escape');
    await sayfa.getByTestId('basliklar').waitFor();
    await sayfa.keyboard.press('Escape');
    await anaSayfayaKadar(sayfa);
    await sayfa.getByTestId('basliklar').waitFor({ state: 'detached' });

    await tablaBul(sayfa, (ad) => ad.startsWith('Favoriler '));
    await sayfa.keyboard.press('Enter');
    await sayfa.getByTestId('favori-liste').getByRole('button').first().waitFor();
    expect(await basliklar(sayfa, 'favori-liste')).toEqual([ilk.slice(0, -YORUMU.length)]);
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('an open dialog holds focus, Escape closes it, and focus goes back where it was', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    await tablaBul(sayfa, (ad) => ad.startsWith('Favoriler '));
    const once = await odaktaki(sayfa);

    // Back on home opens the exit confirmation; its first button takes focus.
    await sayfa.keyboard.press('Escape');
    await sayfa.getByRole('dialog', { name: 'DİKKAT!!' }).waitFor();
    expect(await odakIcinde(sayfa, 'cikis-diyalogu')).toBe(true);
    const gorulen = [];
    for (let i = 0; i < 5; i++) {
      gorulen.push(await odaktaki(sayfa));
      await sayfa.keyboard.press('Tab');
      expect(await odakIcinde(sayfa, 'cikis-diyalogu')).toBe(true);
    }
    expect(gorulen).toEqual(['Hayır', 'Evet', 'Hayır', 'Evet', 'Hayır']);
    // Focus is on "Evet" now; backwards it goes to "Hayır" and from there wraps round to "Evet".
    await sayfa.keyboard.press('Shift+Tab');
    expect(await odaktaki(sayfa)).toBe('Hayır');
    await sayfa.keyboard.press('Shift+Tab');
    expect(await odaktaki(sayfa)).toBe('Evet');

    // Escape is back, which on home toggles the confirmation: it closes, and focus is on the card again.
    await sayfa.keyboard.press('Escape');
    await bekle(
      async () => (await odaklanabilirSayisi(sayfa, 'cikis-diyalogu')) === 0,
      'the exit dialog to close',
    );
    expect(await odaktaki(sayfa)).toBe(once);

    // Focus moved behind the dim layer (as a click there would) is taken back, so Enter cannot open
    // the covered "Favoriler": it answers the dialog's "Hayır".
    await sayfa.keyboard.press('Escape');
    await sayfa.getByRole('dialog', { name: 'DİKKAT!!' }).waitFor();
    await sayfa.evaluate(() =>
      (document.querySelector('[data-testid="ana-buton-Favoriler"]') as HTMLElement).focus(),
    );
    expect(await odaktaki(sayfa)).toBe('Hayır');
    await sayfa.keyboard.press('Enter');
    await bekle(
      async () => (await odaklanabilirSayisi(sayfa, 'cikis-diyalogu')) === 0,
      'the exit dialog to close',
    );
    expect(await sayfa.getByTestId('favori').count()).toBe(0);
    expect(await sayfa.getByRole('dialog').count()).toBe(0);
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});
