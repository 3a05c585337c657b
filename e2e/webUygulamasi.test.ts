/**
 * The web build as a web app: two tabs, the interpretation as text, other apps as links, offline use
 * and a new deployment taking over.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { adres, tarayiciAc, TELEFON } from './tarayici';
import { sun, yapiyiKopyala } from './yapi';
import { anaSayfayaKadar, bekle } from './yardim';

const db = new Database(join(__dirname, '..', 'assets', 'ruyalar.sqlite'), { readonly: true });
/** Row 0 of a title list always opens (the support dialog never takes it): letter A's first entry. */
const ILK_A = db.prepare("SELECT id, ruya, aciklama FROM ruya WHERE ruya LIKE 'A%'").get() as {
  id: number;
  ruya: string;
  aciklama: string;
};
const DB_BAYTLARI = readFileSync(join(__dirname, '..', 'assets', 'ruyalar.sqlite'));
db.close();

const SEKME_UYARISI =
  'Rüya sözlüğü başka bir sekmede açık. O sekmeyi kapatınca burada kendiliğinden açılacak.';
const KART = '[data-testid="aciklama-govde"]';

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

function yeniBaglam(): Promise<BrowserContext> {
  return tarayici.newContext({ viewport: TELEFON, deviceScaleFactor: 1 });
}

/** A page of `baglam` at `url` whose console errors and page errors are collected. */
async function sayfaAc(baglam: BrowserContext, url = adres('none')) {
  const sayfa = await baglam.newPage();
  const hatalar: string[] = [];
  sayfa.on('pageerror', (e) => hatalar.push(`pageerror: ${e.message}`));
  sayfa.on('console', (m) => {
    if (m.type() === 'error') hatalar.push(`console: ${m.text()}`);
  });
  await sayfa.goto(url);
  return { sayfa, hatalar };
}

async function ruyalaraGir(sayfa: Page): Promise<void> {
  await anaSayfayaKadar(sayfa);
  await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
}

/** Letters → A → its first row: the interpretation of ILK_A, drawn by the renderer. */
async function ilkAyiAc(sayfa: Page): Promise<void> {
  await ruyalaraGir(sayfa);
  await sayfa.getByTestId('alfa-harfler').waitFor();
  await sayfa.getByRole('button', { name: 'A', exact: true }).click();
  await sayfa.getByTestId('basliklar-liste').getByRole('button').first().click();
  await sayfa.locator(`${KART} p`).first().waitFor();
}

/** Text of markup or of a page, compared by words: no tags, no list bullets, one blank between. */
function kelimeler(metin: string): string {
  // Bold and italics sit inside a word's run of text ("<b>abdest almak</b>,"); only block tags part words.
  return metin
    .replace(/<\/?[bi]>/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/•/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Resolves once the service worker is active, which is once all of its files are cached. */
function calisanHazir(sayfa: Page): Promise<unknown> {
  return sayfa.evaluate(() => navigator.serviceWorker.ready.then(() => true));
}

describe('a second tab', () => {
  /** How the second tab reaches the store: the letter index from home, or an entry's own address. */
  type Giris = 'harfler' | 'ruya';
  test.each<[Giris, string, (sayfa: Page) => Promise<unknown>]>([
    ['harfler', 'is closed', (s) => s.close()],
    ['harfler', 'leaves the app', (s) => s.goto('about:blank')],
    ['ruya', 'is closed', (s) => s.close()],
  ])(
    'opened at /%s, waits with a message while the first holds the store, and when that one %s takes it over with its favourites',
    async (giris, _ad, birak) => {
      const baglam = await yeniBaglam();
      const bir = await sayfaAc(baglam);
      await ilkAyiAc(bir.sayfa);
      await bir.sayfa.getByTestId('cubuk-1').click();
      expect(await bir.sayfa.getByTestId('cubuk-etiket-1').innerText()).toBe('Favorilerden \n Çıkar');

      const iki = await sayfaAc(
        baglam,
        giris === 'ruya' ? `${adres('none')}ruya/${ILK_A.id}` : adres('none'),
      );
      if (giris === 'harfler') await ruyalaraGir(iki.sayfa);
      const uyari = iki.sayfa.getByTestId('sekme-uyarisi');
      await uyari.waitFor({ timeout: 20000 });
      expect(await uyari.evaluate((e) => [e.getAttribute('role'), (e as HTMLElement).innerText])).toEqual([
        'status',
        SEKME_UYARISI,
      ]);
      await expect(
        iki.sayfa.getByTestId(giris === 'ruya' ? 'aciklama-yukleniyor' : 'yukleniyor').count(),
      ).resolves.toBe(1);

      // The first tab going hands the store over: no reload, the screen appears and the message goes.
      await birak(bir.sayfa);
      if (giris === 'ruya') {
        await iki.sayfa.locator(`${KART} p`).first().waitFor();
        await expect(uyari.count()).resolves.toBe(0);
        expect(kelimeler(await iki.sayfa.locator(KART).innerText())).toContain(
          kelimeler(ILK_A.aciklama.match(/<p>([\s\S]*?)<\/p>/)![1]!),
        );
        // The favourite the first tab marked just before it went.
        expect(await iki.sayfa.getByTestId('cubuk-etiket-1').innerText()).toBe('Favorilerden \n Çıkar');
      } else {
        await iki.sayfa.getByTestId('alfa-harfler').waitFor();
        await expect(uyari.count()).resolves.toBe(0);
        await iki.sayfa.getByRole('button', { name: 'Geri' }).first().click();
        await anaSayfayaKadar(iki.sayfa);
        await iki.sayfa.getByRole('button', { name: /^Favoriler / }).click();
        await iki.sayfa
          .getByTestId('favori-liste')
          .getByRole('button', { name: ILK_A.ruya + ' Yorumu', exact: true })
          .waitFor();
      }
      expect([...bir.hatalar, ...iki.hatalar]).toEqual([]);
      await baglam.close();
    },
  );
});

describe('the interpretation as text', () => {
  let baglam: BrowserContext;
  let sayfa: Page;
  let hatalar: string[];
  beforeAll(async () => {
    baglam = await yeniBaglam();
    await baglam.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: adres('none') });
    ({ sayfa, hatalar } = await sayfaAc(baglam));
    await ilkAyiAc(sayfa);
  });
  afterAll(async () => {
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  const say = (desen: RegExp) => (ILK_A.aciklama.match(desen) ?? []).length;
  test.each([
    ['p', say(/<p>/g)],
    ['strong', say(/<(b|strong)>/g)],
    ['em', say(/<(i|em)>/g)],
    ['ul', say(/<ul>/g)],
    ['ul > li', say(/<li>/g)],
  ])('the markup’s elements are the page’s: %s × %d', async (secici, sayi) => {
    expect(ILK_A.aciklama).toMatch(/<p>[\s\S]*<b>[\s\S]*<ul><li>/);
    await expect(sayfa.locator(`${KART} ${secici}`).count()).resolves.toBe(sayi);
  });

  test('each paragraph element holds its paragraph’s text', async () => {
    const beklenen = [...ILK_A.aciklama.matchAll(/<p>([\s\S]*?)<\/p>/g)].map((m) => kelimeler(m[1]!));
    const bulunan = await sayfa.locator(`${KART} p`).allInnerTexts();
    expect(bulunan.map(kelimeler)).toEqual(beklenen);
  });

  test('a drag selects the text and Ctrl+C copies what was selected', async () => {
    const paragraflar = sayfa.locator(`${KART} p`);
    const bas = (await paragraflar.nth(0).boundingBox())!;
    const son = (await paragraflar.nth(1).boundingBox())!;
    await sayfa.mouse.move(bas.x + 1, bas.y + 2);
    await sayfa.mouse.down();
    await sayfa.mouse.move(son.x + son.width - 1, son.y + son.height - 2, { steps: 8 });
    await sayfa.mouse.up();
    const secilen = await sayfa.evaluate(() => window.getSelection()?.toString() ?? '');
    const ikiParagraf = kelimeler(
      [...ILK_A.aciklama.matchAll(/<p>([\s\S]*?)<\/p>/g)]
        .slice(0, 2)
        .map((m) => m[1])
        .join(' '),
    );
    expect(kelimeler(secilen)).toBe(ikiParagraf);

    await sayfa.keyboard.press('Control+C');
    const pano = await sayfa.evaluate(() => navigator.clipboard.readText());
    expect(kelimeler(pano)).toBe(ikiParagraf);
  });
});

describe('other apps', () => {
  const uygulamalar = [
    'tr.gecevara.gecegunlugu',
    'tr.gecevara.yildizharitasi',
    'tr.gecevara.masallar',
    'tr.gecevara.atasozleri',
  ];
  let baglam: BrowserContext;
  let sayfa: Page;
  let hatalar: string[];
  const acilanlar: string[] = [];
  beforeAll(async () => {
    baglam = await yeniBaglam();
    // This machine has no network: the store answers from here.
    await baglam.route('https://play.google.com/**', (r) => {
      acilanlar.push(r.request().url());
      return r.fulfill({ contentType: 'text/html', body: '<title>store</title>' });
    });
    ({ sayfa, hatalar } = await sayfaAc(baglam));
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Diğerleri / }).click();
    await sayfa.getByTestId('diger').waitFor();
  });
  afterAll(async () => {
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('every entry is a link to its store page that opens a new tab without an opener', async () => {
    const linkler = await sayfa.$$eval('[data-testid="diger-liste"] a', (els) =>
      els.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]),
    );
    expect(linkler).toHaveLength(16);
    expect(linkler.slice(0, 4)).toEqual(
      uygulamalar.map((p) => [
        `https://play.google.com/store/apps/details?id=${p}&hl=tr`,
        '_blank',
        'noopener',
      ]),
    );
    for (const [href, target, rel] of linkler) {
      expect(href).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[a-z.]+&hl=tr$/);
      expect([target, rel]).toEqual(['_blank', 'noopener']);
    }
  });

  test.each<[string, (link: ReturnType<Page['getByRole']>) => Promise<void>]>([
    ['Enter', (l) => l.focus().then(() => sayfa.keyboard.press('Enter'))],
    ['a middle click', (l) => l.click({ button: 'middle' })],
  ])('%s on an entry opens its store page in one new tab', async (_ad, ac) => {
    acilanlar.length = 0;
    const link = sayfa.getByRole('link', { name: 'Yıldız Haritası' });
    const yeni = baglam.waitForEvent('page');
    await ac(link);
    const sekme = await yeni;
    // A tab opened in the background may never finish loading: the request shows where it went.
    await bekle(() => acilanlar.length > 0, 'the store page request');
    expect(acilanlar).toEqual([
      'https://play.google.com/store/apps/details?id=tr.gecevara.yildizharitasi&hl=tr',
    ]);
    expect(baglam.pages()).toEqual([sayfa, sekme]);
    await sekme.close();
    expect(await sayfa.getByTestId('diger').count()).toBe(1);
  });
});

describe('installable and offline', () => {
  test('the page names its manifest, touch icon and theme colour, and the server serves them', async () => {
    const baglam = await yeniBaglam();
    const { sayfa, hatalar } = await sayfaAc(baglam);
    const bas = await sayfa.evaluate(() => ({
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      dokunma: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
      tema: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      uyumluluk: document.querySelector('meta[http-equiv="X-UA-Compatible"]')?.getAttribute('content'),
    }));
    expect(bas).toEqual({
      manifest: '/manifest.webmanifest',
      dokunma: '/icons/apple-touch-icon.png',
      tema: '#141728',
      uyumluluk: 'IE=edge',
    });
    const manifest = await (await fetch(new URL(bas.manifest!, adres('none')))).json();
    expect(manifest).toMatchObject({ name: 'Gecevara', lang: 'tr', start_url: '/', display: 'standalone' });
    expect(manifest.description).toMatch(/rüya/i);
    const amaclar = manifest.icons.map((i: { purpose: string }) => i.purpose);
    expect(amaclar).toEqual(expect.arrayContaining(['any', 'maskable']));
    for (const yol of [...manifest.icons.map((i: { src: string }) => i.src), bas.dokunma]) {
      const yanit = await fetch(new URL(yol, adres('none')));
      expect([yol, yanit.status, yanit.headers.get('content-type')]).toEqual([yol, 200, 'image/png']);
    }
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('after one visit it opens and works with the network cut, still cross-origin isolated', async () => {
    const baglam = await yeniBaglam();
    const { sayfa, hatalar } = await sayfaAc(baglam);
    await anaSayfayaKadar(sayfa);
    await calisanHazir(sayfa);

    // Online, a missing file is a 404 from the server, not the app page from the worker.
    const yok = await sayfa.goto(new URL('yok.html', adres('none')).href);
    expect(yok?.status()).toBe(404);
    expect(hatalar.splice(0)).toEqual([
      'console: Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);

    await baglam.setOffline(true);
    for (const yol of ['', 'basliklar/A', 'robots.txt']) {
      const yanit = await sayfa.goto(new URL(yol, adres('none')).href);
      expect([yol, yanit?.status()]).toEqual([yol, 200]);
      if (yol === 'robots.txt') expect(await sayfa.innerText('body')).toMatch(/^User-agent: \*/);
      else await sayfa.locator('[data-testid="splash"], [data-testid="ana"]').first().waitFor();
    }
    await sayfa.goto(adres('none'));
    await expect(sayfa.evaluate(() => crossOriginIsolated)).resolves.toBe(true);
    // The SQLite worker, its wasm, the database and the renderer's chunk all come from the cache.
    await ilkAyiAc(sayfa);
    const metin = await sayfa.locator(KART).innerText();
    expect(kelimeler(metin)).toContain(kelimeler(ILK_A.aciklama.match(/<p>([\s\S]*?)<\/p>/)![1]!));
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});

describe('a new deployment', () => {
  const klasor = mkdtempSync(join(tmpdir(), 'gecevara-surum-'));
  afterAll(() => rmSync(klasor, { recursive: true, force: true }));

  /**
   * Deploys build `n` in place: the app's bundle under a new hashed name that sets `__surum`, the
   * old bundle gone as a real deployment removes it, the page naming the new one, a new worker.
   */
  function dagit(n: number): void {
    const sayfaYolu = join(klasor, 'index.html');
    const html = readFileSync(sayfaYolu, 'utf8');
    const eski = html.match(/\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)/)![1]!;
    const yeni = `index-${n.toString(16).padStart(32, 'a')}.js`;
    const betikler = join(klasor, '_expo', 'static', 'js', 'web');
    const icerik = readFileSync(join(betikler, eski), 'utf8');
    writeFileSync(join(betikler, yeni), `${icerik}\n;window.__surum = ${n};\n`);
    unlinkSync(join(betikler, eski));
    writeFileSync(
      sayfaYolu,
      html
        .replace(eski, yeni)
        .replace(/<meta name="surum"[^>]*>|(?=<title>)/, `<meta name="surum" content="${n}" />`),
    );
    const r = spawnSync(process.execPath, [resolve('scripts/build-sw.mjs'), klasor], { encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`build-sw failed: ${r.stderr}`);
  }

  const surum = (sayfa: Page) =>
    sayfa.evaluate(() => [
      (window as unknown as { __surum?: number }).__surum,
      document.querySelector('meta[name="surum"]')?.getAttribute('content'),
    ]);

  test('waits while a page of the old one is open, and takes over at the next opening, whole', async () => {
    yapiyiKopyala('dist', klasor, DB_BAYTLARI);
    dagit(1);
    const sunucu = await sun(klasor);
    const baglam = await yeniBaglam();
    try {
      const a = await sayfaAc(baglam, sunucu.adres);
      await anaSayfayaKadar(a.sayfa);
      await calisanHazir(a.sayfa);
      expect(await surum(a.sayfa)).toEqual([1, '1']);

      dagit(2);
      // A second page while the first is open: still build 1 throughout, though build 2 is ready.
      const b = await sayfaAc(baglam, sunucu.adres);
      await anaSayfayaKadar(b.sayfa);
      // Promise chains, not async functions: the test's transpiler would leave helpers the page lacks.
      await b.sayfa.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((kayit) =>
          kayit!.update().then(
            () =>
              new Promise<void>((tamam) => {
                const bak = () => (kayit!.waiting ? tamam() : setTimeout(bak, 50));
                bak();
              }),
          ),
        ),
      );
      expect([await surum(a.sayfa), await surum(b.sayfa)]).toEqual([
        [1, '1'],
        [1, '1'],
      ]);

      await a.sayfa.close();
      await b.sayfa.close();
      const c = await sayfaAc(baglam, sunucu.adres);
      await bekle(
        async () => JSON.stringify(await surum(c.sayfa).catch(() => null)) === '[2,"2"]',
        'build 2',
        30000,
      );
      await anaSayfayaKadar(c.sayfa);
      await expect(c.sayfa.evaluate(() => crossOriginIsolated)).resolves.toBe(true);
      expect([...a.hatalar, ...b.hatalar, ...c.hatalar]).toEqual([]);
    } finally {
      await baglam.close();
      await sunucu.kapat();
    }
  });
});
