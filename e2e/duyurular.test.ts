import type { Browser, Page, Route } from 'playwright-core';

import { adres, tarayiciAc, TELEFON, yeniSayfa } from './tarayici';
import { anaSayfayaKadar, bekle, zarSabitle } from './yardim';

/**
 * What a keyboard and screen-reader user is told on web: where focus lands after a screen change,
 * the page title of every screen and state, the search's live region, the loading overlay, the page
 * behind a dialog, and a focused row that the pinned header would hide.
 */

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

/** The focused element: its role (or tag) and its accessible name (its label, or its text). */
async function odakta(sayfa: Page): Promise<{ rol: string; ad: string }> {
  return sayfa.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return { rol: 'body', ad: '' };
    const rol = e.getAttribute('role') ?? e.tagName.toLowerCase();
    return { rol, ad: (e.getAttribute('aria-label') ?? e.textContent ?? '').trim() };
  });
}

async function odagiBekle(sayfa: Page, rol: string, ad: string | RegExp) {
  await bekle(
    async () => {
      const o = await odakta(sayfa);
      return o.rol === rol && (typeof ad === 'string' ? o.ad === ad : ad.test(o.ad));
    },
    `focus on the ${rol} "${String(ad)}" (is ${JSON.stringify(await odakta(sayfa))})`,
  );
}

async function basligiBekle(sayfa: Page, baslik: string) {
  await bekle(
    async () => (await sayfa.title()) === baslik,
    `the title "${baslik}" (is "${await sayfa.title()}")`,
  );
}

describe('focus after a screen change', () => {
  test('a new screen takes it on its heading; going back gives it to the control that led away', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);

    // [home card, the screen's heading]
    for (const [kart, baslik, testID] of [
      [/^Rüyalar /, 'RÜYALAR', 'alfa-harfler'],
      [/^Favoriler /, 'Favorileriniz', 'favori'],
      [/^Diğerleri /, 'Diğerleri', 'diger'],
    ] as const) {
      await sayfa.getByRole('button', { name: kart }).focus();
      await sayfa.keyboard.press('Enter');
      await sayfa.getByTestId(testID).waitFor();
      await odagiBekle(sayfa, 'heading', baslik);
      await sayfa.goBack();
      await anaSayfayaKadar(sayfa);
      await odagiBekle(sayfa, 'button', kart);
    }

    // Replacing screens: each new one takes focus on its heading, the interpretation's back too.
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await sayfa.getByRole('button', { name: 'K', exact: true }).focus();
    await sayfa.keyboard.press('Enter');
    await odagiBekle(sayfa, 'heading', 'Rüya Başlıkları K');
    const satir = sayfa.getByTestId('basliklar-liste').getByRole('button').first();
    const ad = (await satir.getAttribute('aria-label'))!.replace(/ Yorumu$/, '');
    await satir.focus();
    await sayfa.keyboard.press('Enter');
    await odagiBekle(sayfa, 'heading', ad);
    // The list the interpretation's back opens is a new one: its row of the same entry takes focus.
    await sayfa.goBack();
    await sayfa.getByTestId('basliklar').waitFor();
    await odagiBekle(sayfa, 'button', `${ad} Yorumu`);
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});

describe('page titles, the loading overlay and the live region', () => {
  test('every screen and state names itself, and no two alike', async () => {
    // The dictionary's file is held back until the overlay has been looked at: the first query waits.
    const baglam = await tarayici.newContext({ viewport: TELEFON, deviceScaleFactor: 1 });
    const bekleyen: Route[] = [];
    let tut = true;
    await baglam.route(
      (u) => u.pathname.endsWith('.sqlite'),
      (r) => (tut ? void bekleyen.push(r) : r.continue()),
    );
    const sayfa = await baglam.newPage();
    const hatalar: string[] = [];
    sayfa.on('pageerror', (e) => hatalar.push(e.message));
    // A phone that draws under its navigation bar: the overlay must cover that strip as well.
    const cdp = await baglam.newCDPSession(sayfa);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: 34 } });
    await zarSabitle(sayfa, 7);
    await sayfa.goto(adres('demo'));

    const basliklar: string[] = [];
    const gor = async (beklenen: string) => {
      await basligiBekle(sayfa, beklenen);
      basliklar.push(beklenen);
    };

    await sayfa.getByTestId('splash').waitFor();
    await gor('Gecevara');
    await anaSayfayaKadar(sayfa);
    await gor('Ana Sayfa – Gecevara');
    await sayfa.goBack();
    await gor('Çıkış Onayı – Gecevara');
    await sayfa.goBack();
    await basligiBekle(sayfa, 'Ana Sayfa – Gecevara');

    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await gor('Rüyalar (Yükleniyor) – Gecevara');
    const katman = sayfa.getByTestId('yukleniyor');
    // One progress bar for a screen reader (the spinner inside is hidden), and it holds focus until
    // the screen's heading is drawn.
    expect(
      await katman.evaluate(
        (k) =>
          [k, ...k.querySelectorAll('[role="progressbar"]')].filter((e) => !e.closest('[aria-hidden="true"]'))
            .length,
      ),
    ).toBe(1);
    await odagiBekle(sayfa, 'progressbar', 'Yükleniyor');
    const kutu = await katman.boundingBox();
    expect(kutu).toEqual({ x: 0, y: 0, width: TELEFON.width, height: TELEFON.height });
    tut = false;
    await Promise.all(bekleyen.map((r) => r.continue()));
    await gor('Rüyalar – Gecevara');
    await odagiBekle(sayfa, 'heading', 'RÜYALAR');

    await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
    await gor('Rüyalar (Arama) – Gecevara');
    await sayfa.getByRole('button', { name: 'Aramayı kapat' }).click();
    await sayfa.getByRole('button', { name: 'K', exact: true }).click();
    await gor('Rüya Başlıkları K – Gecevara');
    await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
    await gor('Rüya Başlıkları K (Arama) – Gecevara');
    await sayfa.getByRole('button', { name: 'Aramayı kapat' }).click();
    // With the draw fixed at 7, row 1 is gated: (1 + 7) mod 8 = 0.
    await sayfa.getByTestId('basliklar-liste').getByRole('button').nth(1).click();
    await gor('Bu Bölüm için – Gecevara');
    await sayfa.getByRole('button', { name: 'İptal', exact: true }).click();
    const satir = sayfa.getByTestId('basliklar-liste').getByRole('button').first();
    const ad = (await satir.getAttribute('aria-label'))!.replace(/ Yorumu$/, '');
    await satir.click();
    await gor(`${ad} – Gecevara`);
    await sayfa.goBack();
    await basligiBekle(sayfa, 'Rüya Başlıkları K – Gecevara');
    await bekle(() => new URL(sayfa.url()).pathname === '/basliklar/K', 'the list at its address');
    await sayfa.goBack();
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Favoriler / }).click();
    await gor('Favorileriniz – Gecevara');
    await sayfa.goBack();
    await sayfa.getByRole('button', { name: /^Diğerleri / }).click();
    await gor('Diğerleri – Gecevara');

    // An interpretation opened by its address, while its entry is read: a moment too short to wait
    // for, so the page keeps every title it is given.
    await sayfa.addInitScript(() => {
      const w = window as unknown as { __basliklar: string[] };
      w.__basliklar = [];
      new MutationObserver(() => {
        if (w.__basliklar[w.__basliklar.length - 1] !== document.title) w.__basliklar.push(document.title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await sayfa.goto(new URL('/ruya/13003', adres('demo')).href);
    await sayfa.getByTestId('aciklama').waitFor({ timeout: 20000 });
    await basligiBekle(sayfa, 'Kedi – Gecevara');
    const verilen = await sayfa.evaluate(() => (window as unknown as { __basliklar: string[] }).__basliklar);
    expect(verilen.slice(-2)).toEqual(['Rüya Yorumu (Yükleniyor) – Gecevara', 'Kedi – Gecevara']);
    basliklar.push(verilen[verilen.length - 2]!);

    expect(basliklar).toHaveLength(13);
    expect(new Set(basliklar).size).toBe(basliklar.length);
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('a search announces its result count, and an empty result, in a hidden polite region', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    const bolge = sayfa.getByTestId('arama-duyurusu');
    await bolge.waitFor({ state: 'attached' });
    // In the page before there is anything to say, so that its first text is a change it announces.
    expect(await bolge.innerText()).toBe('');
    expect(await bolge.getAttribute('aria-live')).toBe('polite');
    const b = await bolge.boundingBox();
    expect(b!.width <= 1 && b!.height <= 1).toBe(true);

    await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
    const alan = sayfa.getByTestId('arama-alani');
    const satirSayisi = () =>
      sayfa.$$eval('[data-testid="alfa-liste"] [role="button"]', (e) => e.length).then(String);
    for (const [yazi, bos] of [
      ['Kab', false],
      ['Qxq', true],
      ['', false],
    ] as const) {
      await alan.fill(yazi);
      if (bos) {
        await bekle(
          async () => (await bolge.innerText()) === '"Qxq" için sonuç bulunamadı.',
          'the empty answer',
        );
        // The list itself stays empty, with no message of its own.
        expect(await satirSayisi()).toBe('0');
        continue;
      }
      const onu = yazi === '' ? '' : `"${yazi}" için `;
      await bekle(
        async () => new RegExp(`^${onu}\\d+ sonuç bulundu\\.$`).test(await bolge.innerText()),
        `the count for "${yazi}" (is "${await bolge.innerText()}")`,
      );
      if (yazi === 'Kab')
        expect(await bolge.innerText()).toBe(`"Kab" için ${await satirSayisi()} sonuç bulundu.`);
    }
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});

describe('dialogs and the pinned header', () => {
  test('an open dialog leaves the page behind it out of the accessibility tree', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    const agac = () => sayfa.locator('body').ariaSnapshot();
    expect(await agac()).toContain('Rüyalar');
    await sayfa.goBack();
    await sayfa.getByRole('dialog', { name: 'DİKKAT!!' }).waitFor();
    const acikken = await agac();
    expect(acikken).toContain('Evet');
    expect(acikken).not.toMatch(/Rüyalar|Favoriler|Diğerleri/);
    await sayfa.getByRole('button', { name: 'Hayır', exact: true }).click();
    await bekle(async () => /Rüyalar/.test(await agac()), 'the home screen back in the tree');
    expect(await agac()).not.toContain('Evet');
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('Shift+Tab up a scrolled list brings the focused row out from under the header', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    await sayfa.goto(new URL('/basliklar/K', adres('none')).href);
    await sayfa.getByTestId('basliklar-liste').getByRole('button').nth(20).waitFor();
    // Scrolled far enough for the header to be the pinned bar; the first row wholly in view is focused.
    const ilkGorunen = await sayfa.evaluate(() => {
      const liste = document.querySelector('[data-testid="basliklar-liste"]') as HTMLElement;
      liste.scrollTop = 600;
      return new Promise<number>((coz) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const alt = document
              .querySelector('[data-testid="daralan-baslik"]')!
              .getBoundingClientRect().bottom;
            const satirlar = [...liste.querySelectorAll<HTMLElement>('[role="button"]')];
            const i = satirlar.findIndex((s) => s.getBoundingClientRect().top >= alt);
            satirlar[i]!.focus();
            coz(i);
          }),
        ),
      );
    });
    expect(ilkGorunen).toBeGreaterThan(2);
    const gizliMi = (i: number) =>
      sayfa.evaluate((n) => {
        const satir = document.querySelectorAll('[data-testid="basliklar-liste"] [role="button"]')[n]!;
        const alt = document.querySelector('[data-testid="daralan-baslik"]')!.getBoundingClientRect().bottom;
        return satir.getBoundingClientRect().top < alt;
      }, i);
    // The row before it lies under the bar: this is the case the browser's own scrolling misses.
    expect(await gizliMi(ilkGorunen - 1)).toBe(true);
    for (let i = ilkGorunen - 1; i >= ilkGorunen - 2; i--) {
      await sayfa.keyboard.press('Shift+Tab');
      await bekle(async () => !(await gizliMi(i)), `row ${i} out from under the header`);
    }
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});
