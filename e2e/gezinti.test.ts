import type { Browser, Page } from 'playwright-core';

import { tarayiciAc, yeniSayfa } from './tarayici';
import {
  anaSayfayaKadar,
  bekle,
  geriTusu,
  HARFLER,
  metinler,
  basliklar as basliklariOku,
  satirlar,
  satirlariBekle,
  zarSabitle,
} from './yardim';

/** Opens the favourites from home and expects exactly `ruya` there. */
async function favorilerYalniz(sayfa: Page, ruya: string) {
  await sayfa.getByRole('button', { name: /^Favoriler / }).click();
  await sayfa
    .getByTestId('favori-liste')
    .getByRole('button', { name: ruya + ' Yorumu', exact: true })
    .waitFor();
  expect(await basliklariOku(sayfa, 'favori-liste')).toEqual([ruya]);
}

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

describe('the main road', () => {
  test('home → letters → M → an entry → heart → back twice → favourites, and the mark survives a reload', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();

    await sayfa.getByTestId('alfa-harfler').waitFor();
    const harfler = await satirlar(sayfa, 'alfa-harfler');
    expect(harfler).toEqual(HARFLER);

    await sayfa.getByRole('button', { name: 'M', exact: true }).click();
    await sayfa.getByTestId('basliklar').waitFor();
    expect(await sayfa.getByTestId('basliklar-baslik').innerText()).toBe('Rüya Başlıkları M');
    await satirlariBekle(sayfa, 'basliklar-liste', 6);
    const basliklar = await basliklariOku(sayfa, 'basliklar-liste');
    expect(basliklar.length).toBeGreaterThan(5);
    expect(basliklar.every((b) => b.startsWith('M') || b.startsWith('m'))).toBe(true);

    // Row 0 always opens, whatever the draw.
    const secilen = basliklar[0]!;
    await sayfa
      .getByTestId('basliklar-liste')
      .getByRole('button', { name: secilen + ' Yorumu', exact: true })
      .click();
    await sayfa.getByTestId('aciklama').waitFor();
    expect(await metinler(sayfa)).toContain(secilen);
    expect(await sayfa.getByTestId('cubuk-etiket-1').innerText()).toBe('Favorilere \n Ekle');

    await sayfa.getByTestId('cubuk-1').click();
    expect(await sayfa.getByTestId('cubuk-etiket-1').innerText()).toBe('Favorilerden \n Çıkar');

    // Back from the interpretation is a new title list for the same prefix, then home.
    await geriTusu(sayfa);
    await sayfa.getByTestId('basliklar').waitFor();
    expect(await sayfa.getByTestId('basliklar-baslik').innerText()).toBe('Rüya Başlıkları M');
    await geriTusu(sayfa);
    await anaSayfayaKadar(sayfa);
    await expect(sayfa.getByTestId('basliklar').count()).resolves.toBe(0);

    await favorilerYalniz(sayfa, secilen);

    // A reload keeps the screen: the favourites open again at their address, read afresh.
    await sayfa.reload();
    await sayfa
      .getByTestId('favori-liste')
      .getByRole('button', { name: secilen + ' Yorumu', exact: true })
      .waitFor({ timeout: 20000 });
    expect(await basliklariOku(sayfa, 'favori-liste')).toEqual([secilen]);

    // Opened from the favourites, the entry shows as marked; back leads to its first letter's list.
    await sayfa
      .getByTestId('favori-liste')
      .getByRole('button', { name: secilen + ' Yorumu', exact: true })
      .click();
    await sayfa.getByTestId('aciklama').waitFor();
    expect(await sayfa.getByTestId('cubuk-etiket-1').innerText()).toBe('Favorilerden \n Çıkar');
    await geriTusu(sayfa);
    await sayfa.getByTestId('basliklar').waitFor();
    expect(await sayfa.getByTestId('basliklar-baslik').innerText()).toBe(
      'Rüya Başlıkları ' + secilen.charAt(0),
    );
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('the letter index passes the typed text as typed: "ç" and "Ç" find different entries', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await sayfa.getByTestId('alfa-harfler').waitFor();
    await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();

    // The search opens on the entries of the current prefix, "a".
    await sayfa.getByTestId('alfa-liste').getByRole('button').first().waitFor();
    const ilk = await basliklariOku(sayfa, 'alfa-liste');
    expect(ilk.length).toBeGreaterThan(0);
    expect(ilk.every((b) => /^[Aa]/.test(b))).toBe(true);

    const alan = sayfa.getByTestId('arama-alani');
    await alan.pressSequentially('Ç');
    await sayfa.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="alfa-liste"] [role="button"]')].every((e) =>
        (e.getAttribute('aria-label') ?? '').startsWith('Ç'),
      ),
    );
    expect((await basliklariOku(sayfa, 'alfa-liste')).length).toBeGreaterThan(0);

    await alan.fill('');
    await alan.pressSequentially('ç');
    // Titles start with an upper-case letter, and SQLite's LIKE folds only ASCII: nothing matches.
    await sayfa.waitForFunction(
      () => document.querySelectorAll('[data-testid="alfa-liste"] [role="button"]').length === 0,
    );

    // Closing the search keeps the list and prefix; reopening shows an empty field over them.
    await sayfa.getByRole('button', { name: 'Aramayı kapat' }).click();
    await sayfa.getByTestId('alfa-harfler').waitFor();
    expect(await sayfa.getByTestId('arama-ikonu-kapali-sabit').count()).toBe(1);
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('the support dialog: "Tamam" shows "Reklam yüklenemedi" for a while; the entry stays closed', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'demo');
    await zarSabitle(sayfa, 7);
    await sayfa.reload();
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await sayfa.getByRole('button', { name: 'K', exact: true }).click();
    await satirlariBekle(sayfa, 'basliklar-liste', 3);
    const liste = await basliklariOku(sayfa, 'basliklar-liste');
    // With the draw fixed at 7, row 1 is gated: (1 + 7) mod 8 = 0.
    await sayfa
      .getByTestId('basliklar-liste')
      .getByRole('button', { name: liste[1]! + ' Yorumu', exact: true })
      .click();
    await sayfa.getByRole('button', { name: 'İptal' }).waitFor();
    expect(await metinler(sayfa)).toEqual(
      expect.arrayContaining([
        'Bu Bölüm için',
        'Desteğiniz için Teşekkürler. Lütfen bu bölüm için ödüllü reklamı izleyin. Reklamdan sonra bölüm açılacaktır.',
        'İptal',
        'Tamam',
      ]),
    );
    await sayfa.getByRole('button', { name: 'Tamam', exact: true }).click();
    await sayfa.getByTestId('gecici-mesaj').waitFor();
    expect(await sayfa.getByTestId('gecici-mesaj').innerText()).toBe('Reklam yüklenemedi');
    await sayfa.getByTestId('gecici-mesaj').waitFor({ state: 'detached', timeout: 8000 });
    expect(await sayfa.getByTestId('aciklama').count()).toBe(0);

    // Back while the dialog is open closes only the dialog.
    await sayfa
      .getByTestId('basliklar-liste')
      .getByRole('button', { name: liste[1]! + ' Yorumu', exact: true })
      .click();
    await sayfa.getByRole('button', { name: 'İptal' }).waitFor();
    await geriTusu(sayfa);
    await sayfa.waitForFunction(
      () => document.querySelector('[data-testid="destek-diyalogu"]')?.getAttribute('aria-hidden') === 'true',
    );
    expect(await sayfa.getByTestId('basliklar').count()).toBe(1);

    // Row 2 is not gated by a 7: it opens.
    await sayfa
      .getByTestId('basliklar-liste')
      .getByRole('button', { name: liste[2]! + ' Yorumu', exact: true })
      .click();
    await sayfa.getByTestId('aciklama').waitFor();
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('other apps open their store page in a new tab, once per tap; back returns home', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Diğerleri / }).click();
    await sayfa.getByTestId('diger').waitFor();
    // This machine has no network: the store answers from here.
    const acilanlar: string[] = [];
    await baglam.route('https://play.google.com/**', (r) => {
      acilanlar.push(r.request().url());
      return r.fulfill({ contentType: 'text/html', body: '<title>store</title>' });
    });
    const sekmeler: Page[] = [];
    baglam.on('page', (p) => sekmeler.push(p));
    await sayfa.getByRole('link', { name: 'Gece Günlüğü' }).click();
    await sayfa.getByRole('link', { name: 'Gece Günlüğü' }).click();
    await bekle(() => acilanlar.length >= 2, 'two store pages');
    expect(acilanlar).toEqual([
      'https://play.google.com/store/apps/details?id=tr.gecevara.gecegunlugu&hl=tr',
      'https://play.google.com/store/apps/details?id=tr.gecevara.gecegunlugu&hl=tr',
    ]);
    await Promise.all(sekmeler.map((p) => p.close()));
    // The screen itself does not change.
    expect(await sayfa.getByTestId('diger').count()).toBe(1);
    await geriTusu(sayfa);
    await anaSayfayaKadar(sayfa);
    await expect(sayfa.getByTestId('diger').count()).resolves.toBe(0);
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('the browser back button closes the letter index, the favourites and the other apps', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    for (const [menu, ekran] of [
      [/^Rüyalar /, 'alfa'],
      [/^Favoriler /, 'favori'],
      [/^Diğerleri /, 'diger'],
    ] as const) {
      await sayfa.getByRole('button', { name: menu }).click();
      await sayfa.getByTestId(ekran).waitFor();
      await geriTusu(sayfa);
      await sayfa.getByTestId(ekran).waitFor({ state: 'detached' });
      await anaSayfayaKadar(sayfa);
      // Only home is left: the exit confirmation must still be closed.
      expect(await sayfa.getByTestId('cikis-diyalogu').getAttribute('aria-hidden')).toBe('true');
    }
    expect(new URL(sayfa.url()).pathname).toBe('/');
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});
