import type { Browser, Page } from 'playwright-core';

import { adres, tarayiciAc, yeniSayfa } from './tarayici';
import { anaSayfayaKadar, bekle } from './yardim';

/**
 * Addresses and history as a web user meets them: the browser's own Back and Forward (page.goBack and
 * page.goForward), reloads and opened links. Entry keys and titles are the content's own (content/).
 */

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

const yol = (sayfa: Page) => decodeURIComponent(new URL(sayfa.url()).pathname);
const cikisAcik = async (sayfa: Page) =>
  (await sayfa.getByTestId('cikis-diyalogu').getAttribute('aria-hidden')) !== 'true';

/** The screen with this testID is up, nothing else above home, and the address is `beklenen`. */
async function ekranda(sayfa: Page, testID: string, beklenen: string) {
  await sayfa.getByTestId(testID).waitFor({ timeout: 20000 });
  await bekle(() => yol(sayfa) === beklenen, `the address ${beklenen} (is ${yol(sayfa)})`);
}

describe('every screen opens at its own address, after the splash and with home beneath it', () => {
  let sayfa: Page;
  let hatalar: string[];
  let kapat: () => Promise<void>;
  beforeAll(async () => {
    const s = await yeniSayfa(tarayici, 'none');
    ({ sayfa, hatalar } = s);
    kapat = () => s.baglam.close();
    await anaSayfayaKadar(sayfa);
  });
  afterAll(async () => {
    expect(hatalar).toEqual([]);
    await kapat();
  });

  // [address opened, screen, title, the address it shows, the screen Back leads to, its address]
  test.each<[string, string, string, string, string, string]>([
    ['/harfler', 'alfa', 'Rüyalar – Gecevara', '/harfler', 'ana', '/'],
    ['/basliklar/K', 'basliklar', 'Rüya Başlıkları K – Gecevara', '/basliklar/K', 'ana', '/'],
    ['/basliklar/%C3%87', 'basliklar', 'Rüya Başlıkları Ç – Gecevara', '/basliklar/Ç', 'ana', '/'],
    ['/favoriler', 'favori', 'Favorileriniz – Gecevara', '/favoriler', 'ana', '/'],
    ['/digerleri', 'diger', 'Diğerleri – Gecevara', '/digerleri', 'ana', '/'],
    // The interpretation is read from the store by its key; its back is still its letter's list.
    ['/ruya/22001', 'aciklama', 'Şal – Gecevara', '/ruya/22001', 'basliklar', '/basliklar/Ş'],
    ['/', 'ana', 'Ana Sayfa – Gecevara', '/', 'ana', '/'],
    // Addresses that name nothing open home, and the address says so.
    ['/bilinmeyen-sayfa', 'ana', 'Ana Sayfa – Gecevara', '/', 'ana', '/'],
    ['/ruya/99999999', 'ana', 'Ana Sayfa – Gecevara', '/', 'ana', '/'],
    ['/ruya/on-uc', 'ana', 'Ana Sayfa – Gecevara', '/', 'ana', '/'],
  ])('%s opens %s', async (acilan, ekran, baslik, gosterilen, geriEkran, geriAdres) => {
    await sayfa.goto(new URL(acilan, adres('none')).href);
    // The splash comes first and keeps the address, so a reload now would open the same screen.
    await sayfa.getByTestId('splash').waitFor();
    expect(yol(sayfa)).toBe(decodeURIComponent(new URL(acilan, adres('none')).pathname));
    await ekranda(sayfa, ekran, gosterilen);
    await bekle(async () => (await sayfa.title()) === baslik, `the title "${baslik}"`);
    expect(await sayfa.getByTestId('splash').count()).toBe(0);

    if (ekran !== 'ana') {
      await sayfa.goBack();
      await ekranda(sayfa, geriEkran, geriAdres);
      if (geriEkran === 'basliklar') {
        expect(await sayfa.getByTestId('basliklar-baslik').innerText()).toBe('Rüya Başlıkları Ş');
        await sayfa.goBack();
      }
      await ekranda(sayfa, 'ana', '/');
      expect(await cikisAcik(sayfa)).toBe(false);
    }
    // Home lies beneath every screen: Back there is the exit question, never another page.
    await sayfa.goBack();
    await bekle(() => cikisAcik(sayfa), 'the exit question');
    expect(yol(sayfa)).toBe('/');
    await sayfa.goBack();
    await bekle(async () => !(await cikisAcik(sayfa)), 'the exit question closed');
  });
});

describe('Back and Forward follow what the user did', () => {
  test('a reading road, a reload on the interpretation, the exit question, and "Evet" back to the page before', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    // The page the user came from, on another site.
    await baglam.route('https://onceki.example/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>önceki</title><p>önceki sayfa</p>' }),
    );
    await sayfa.goto('https://onceki.example/');
    await sayfa.goto(adres('none'));
    await anaSayfayaKadar(sayfa);

    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await ekranda(sayfa, 'alfa', '/harfler');
    await sayfa.getByRole('button', { name: 'K', exact: true }).click();
    await ekranda(sayfa, 'basliklar', '/basliklar/K');
    await sayfa.getByTestId('basliklar-liste').getByRole('button').first().click();
    await sayfa.getByTestId('aciklama').waitFor();
    const girdi = yol(sayfa);
    expect(girdi).toMatch(/^\/ruya\/\d+$/);
    const baslik = await sayfa.title();

    await sayfa.reload();
    await sayfa.getByTestId('splash').waitFor();
    await ekranda(sayfa, 'aciklama', girdi);
    expect(await sayfa.title()).toBe(baslik);

    // The interpretation's back is its letter's list; the list's back is home.
    await sayfa.goBack();
    await ekranda(sayfa, 'basliklar', '/basliklar/K');
    await sayfa.goBack();
    await ekranda(sayfa, 'ana', '/');
    expect(await sayfa.getByTestId('basliklar').count()).toBe(0);
    await sayfa.goForward();
    await ekranda(sayfa, 'basliklar', '/basliklar/K');
    expect(await sayfa.getByTestId('basliklar-baslik').innerText()).toBe('Rüya Başlıkları K');
    await sayfa.goBack();
    await ekranda(sayfa, 'ana', '/');

    // Back on home asks first, a second Back closes the question, a third asks again.
    for (const acik of [true, false, true]) {
      await sayfa.goBack();
      await bekle(
        async () => (await cikisAcik(sayfa)) === acik,
        `the exit question ${acik ? 'open' : 'closed'}`,
      );
      expect(yol(sayfa)).toBe('/');
      expect(await sayfa.getByTestId('ana').count()).toBe(1);
    }
    await sayfa.getByRole('button', { name: 'Evet', exact: true }).click();
    await bekle(() => sayfa.url() === 'https://onceki.example/', 'the page before the app', 20000);
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('"Hayır" keeps the app; Forward after Back restores the screen left', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Favoriler / }).click();
    await ekranda(sayfa, 'favori', '/favoriler');
    await sayfa.goBack();
    await ekranda(sayfa, 'ana', '/');
    await sayfa.goForward();
    await ekranda(sayfa, 'favori', '/favoriler');
    // The screen's own back arrow moves the history the same way.
    await sayfa.getByRole('button', { name: 'Geri', exact: true }).click();
    await ekranda(sayfa, 'ana', '/');
    await sayfa.goBack();
    await bekle(() => cikisAcik(sayfa), 'the exit question');
    await sayfa.getByRole('button', { name: 'Hayır', exact: true }).click();
    await bekle(async () => !(await cikisAcik(sayfa)), 'the question closed');
    expect(yol(sayfa)).toBe('/');
    await sayfa.goForward();
    await ekranda(sayfa, 'favori', '/favoriler');
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('a tab the app was opened in by a script closes on "Evet", having nowhere to go back to', async () => {
    const { baglam, sayfa } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    const [sekme] = await Promise.all([
      baglam.waitForEvent('page'),
      sayfa.evaluate((u) => void window.open(u, '_blank'), adres('none')),
    ]);
    await anaSayfayaKadar(sekme);
    await sekme.goBack();
    await bekle(() => cikisAcik(sekme), 'the exit question');
    const kapandi = sekme.waitForEvent('close', { timeout: 20000 });
    await sekme.getByRole('button', { name: 'Evet', exact: true }).click();
    await kapandi;
    await baglam.close();
  });
});
