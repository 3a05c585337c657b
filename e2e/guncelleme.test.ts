/**
 * A returning visitor: a browser profile that used a build with an older dictionary, with two
 * favourites, opens the current build on the same address. The old build is a copy of the shipped one
 * whose database is the shipped asset as an older release would have had it: content version 0 (as
 * every copy made before versioning), without the "Yılan S…" scenes, and with other texts for the two
 * favourites; its bundle knows that version and its files go by names of their own, as a real older
 * release's do. Both are served on one port in turn, so the origin and its storage are the same.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { TELEFON, tarayiciAc } from './tarayici';
import { eskiSurumuKopyala, sun, type Sunucu } from './yapi';
import { anaSayfayaKadar, basliklar, bekle, metinler } from './yardim';

const VARLIK = resolve('assets', 'ruyalar.sqlite');
const ESKI_YORUM = 'Eski sürümün yorumu: ';
const FAVORILER = ['Kedi', 'Yılan'];

/** The shipped asset with the "Yılan S…" entries dropped, the favourites' texts changed, version 0. */
function eskiVeritabani(klasor: string): { bayt: Buffer; yeniler: string[] } {
  const yol = join(klasor, 'eski.sqlite');
  writeFileSync(yol, readFileSync(VARLIK));
  const db = new Database(yol);
  try {
    const yeniler = (
      db.prepare("SELECT ruya FROM ruya WHERE ruya LIKE 'Yılan S%'").all() as { ruya: string }[]
    ).map((s) => s.ruya);
    db.prepare("DELETE FROM ruya WHERE ruya LIKE 'Yılan S%'").run();
    for (const ruya of FAVORILER) {
      const r = db
        .prepare('UPDATE ruya SET aciklama = ? WHERE ruya = ?')
        .run(`<p>${ESKI_YORUM}${ruya}</p>`, ruya);
      if (r.changes !== 1) throw new Error(`the shipped content has no entry "${ruya}"`);
    }
    db.pragma('user_version = 0');
    db.exec('VACUUM');
    db.close();
    if (yeniler.length === 0) throw new Error('the shipped content has no "Yılan S…" entry');
    return { bayt: readFileSync(yol), yeniler };
  } finally {
    if (db.open) db.close();
  }
}

let tarayici: Browser;
let klasor: string;
let sunucu: Sunucu | undefined;

beforeAll(async () => {
  klasor = mkdtempSync(join(tmpdir(), 'gecevara-guncelleme-'));
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await sunucu?.kapat();
  if (klasor) rmSync(klasor, { recursive: true, force: true });
});

async function aramaSonucu(sayfa: Page, metin: string): Promise<string[]> {
  await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
  await sayfa.getByTestId('alfa-harfler').waitFor();
  await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
  await sayfa.getByTestId('alfa-liste').getByRole('button').first().waitFor();
  await sayfa.getByTestId('arama-alani').pressSequentially(metin);
  const onek = metin;
  await sayfa.waitForFunction(
    (o) =>
      [...document.querySelectorAll('[data-testid="alfa-liste"] [role="button"]')].every((e) =>
        (e.getAttribute('aria-label') ?? '').startsWith(o),
      ),
    onek,
  );
  return basliklar(sayfa, 'alfa-liste');
}

/** Searches the title, opens the first row (the title itself, as it sorts first) and marks it. */
async function favoriyeEkle(sayfa: Page, ruya: string): Promise<string> {
  const liste = await aramaSonucu(sayfa, ruya);
  expect(liste[0]).toBe(ruya);
  await sayfa
    .getByTestId('alfa-liste')
    .getByRole('button', { name: ruya + ' Yorumu', exact: true })
    .click();
  await sayfa.getByTestId('aciklama').waitFor();
  const yorum = (await metinler(sayfa)).join('\n');
  await sayfa.getByTestId('cubuk-1').click();
  expect(await sayfa.getByTestId('cubuk-etiket-1').innerText()).toBe('Favorilerden \n Çıkar');
  return yorum;
}

/**
 * The heart's write is issued at once but not awaited, and a page that goes ends its SQLite worker
 * with whatever has not reached it yet, as closing a tab at that moment would. So before the page
 * goes, the favourites screen (read after the write in the store's queue) has to show the entry: the
 * app's own back arrow leads home without a reload.
 */
async function favorilerdeGor(sayfa: Page, ruya: string): Promise<void> {
  for (let adim = 0; new URL(sayfa.url()).pathname !== '/'; adim++) {
    if (adim === 4) throw new Error(`the back arrow did not lead home from ${sayfa.url()}`);
    const onceki = sayfa.url();
    await sayfa.getByRole('button', { name: 'Geri', exact: true }).click();
    await bekle(() => sayfa.url() !== onceki, `a screen before ${onceki}`);
  }
  await anaSayfayaKadar(sayfa);
  await sayfa.getByRole('button', { name: /^Favoriler / }).click();
  await sayfa
    .getByTestId('favori-liste')
    .getByRole('button', { name: ruya + ' Yorumu', exact: true })
    .waitFor();
}

async function favoriler(sayfa: Page): Promise<string[]> {
  await sayfa.getByRole('button', { name: /^Favoriler / }).click();
  await sayfa.getByTestId('favori-liste').getByRole('button').first().waitFor();
  return basliklar(sayfa, 'favori-liste');
}

async function favoridenYorum(sayfa: Page, ruya: string): Promise<string> {
  await sayfa
    .getByTestId('favori-liste')
    .getByRole('button', { name: ruya + ' Yorumu', exact: true })
    .click();
  await sayfa.getByTestId('aciklama').waitFor();
  return (await metinler(sayfa)).join('\n');
}

async function ac(baglam: BrowserContext, adres: string, hatalar: string[]): Promise<Page> {
  const sayfa = await baglam.newPage();
  sayfa.on('pageerror', (e) => hatalar.push(`pageerror: ${e.message}`));
  sayfa.on('console', (m) => {
    if (m.type() === 'error') hatalar.push(`console: ${m.text()}`);
  });
  await sayfa.goto(adres);
  await anaSayfayaKadar(sayfa);
  return sayfa;
}

/** The names of a build's hashed files (bundles, assets): what tells two builds' requests apart. */
function dosyaAdlari(yapi: string): Set<string> {
  const adlar = new Set<string>();
  for (const alt of [join('_expo', 'static', 'js', 'web'), join('assets', 'assets')]) {
    for (const ad of readdirSync(join(yapi, alt))) adlar.add(ad);
  }
  return adlar;
}

/**
 * Every load of a page, in order, as the hashed files it asked for (from the network or the service
 * worker alike), and every request that failed or answered an error.
 */
function yuklemeleriIzle(sayfa: Page): { yuklemeler: string[][]; hatali: string[] } {
  const yuklemeler: string[][] = [];
  const hatali: string[] = [];
  sayfa.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === sayfa.mainFrame()) yuklemeler.push([]);
    const ad = /\/(?:_expo\/static\/js\/web|assets\/assets)\/([^/?]+)/.exec(r.url())?.[1];
    if (ad) yuklemeler[yuklemeler.length - 1]?.push(ad);
  });
  sayfa.on('requestfailed', (r) => hatali.push(`${r.url()}: ${r.failure()?.errorText ?? ''}`));
  sayfa.on('response', (y) => {
    if (y.status() >= 400) hatali.push(`${y.url()}: ${y.status()}`);
  });
  return { yuklemeler, hatali };
}

/** The build whose entry bundle the page runs. */
const girisBetigi = (sayfa: Page) =>
  sayfa.evaluate(() => document.querySelector('script[src*="/index-"]')?.getAttribute('src') ?? '');

/** Resolves once the page's registration holds a worker waiting to take over (polled in the page). */
const yeniCalisanBekliyor = (sayfa: Page) =>
  sayfa.evaluate(
    () =>
      // Promise chains, not async functions: the test's transpiler would leave helpers the page lacks.
      new Promise<void>((tamam) => {
        const bak = () =>
          void navigator.serviceWorker
            .getRegistration()
            .then((k) => (k?.waiting ? tamam() : setTimeout(bak, 50)));
        bak();
      }),
  );

/**
 * An old build opened, favourites marked, the tab closed, then the current build on the same address.
 * Old builds from before the service worker were fetched anew at every opening; since then the old
 * build's worker answers the next opening, and the new build comes through the update it finds then.
 */
test.each<[string, boolean]>([
  ['an old build without a service worker', false],
  ['an old build whose service worker keeps it', true],
])(
  '%s: the copy of an older content version takes the new entries, keeps both favourites, and a reload keeps them',
  async (_ad, calisanli) => {
    const { bayt, yeniler } = eskiVeritabani(klasor);
    const eski = join(klasor, calisanli ? 'eski-calisanli' : 'eski');
    eskiSurumuKopyala(resolve('dist'), eski, bayt, 0);
    if (!calisanli) rmSync(join(eski, 'sw.js'));
    const eskiAdlar = dosyaAdlari(eski);
    const yeniAdlar = dosyaAdlari(resolve('dist'));
    const yeniGiris = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/.exec(
      readFileSync(resolve('dist', 'index.html'), 'utf8'),
    )![0];

    // A row that failed half-way may have left its server up: one server, one port at a time.
    await sunucu?.kapat();
    sunucu = await sun(eski);
    const adres = sunucu.adres;
    const baglam = await tarayici.newContext({ viewport: TELEFON, deviceScaleFactor: 1 });
    const eskiHatalar: string[] = [];
    let sayfa = await ac(baglam, adres, eskiHatalar);
    if (calisanli) await sayfa.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    for (const ruya of FAVORILER) {
      expect(await favoriyeEkle(sayfa, ruya)).toContain(ESKI_YORUM + ruya);
      await favorilerdeGor(sayfa, ruya);
      await sayfa.goto(adres);
      await anaSayfayaKadar(sayfa);
    }
    expect(await favoriler(sayfa)).toEqual(FAVORILER);
    // The scene set up: the old build's pages come from its worker, when it has one.
    expect(await sayfa.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(calisanli);
    // The build without a worker asks for one and is told there is none: the browser says so.
    const calisanYok = /^console: A bad HTTP response code \(404\) was received when fetching the script\.$/;
    expect(eskiHatalar.filter((h) => calisanli || !calisanYok.test(h))).toEqual([]);
    // The tab is closed and the address now serves the current build.
    await sayfa.close();
    await sunucu.kapat();
    sunucu = await sun(resolve('dist'), Number(new URL(adres).port));
    expect(sunucu.adres).toBe(adres);

    // Opened as a user opens it: a new tab at the address, closed again, until the new build shows.
    // With the old worker the first opening may still be the old build, once the new worker is ready
    // the one after it never is.
    const hatalar: string[] = [];
    const izlenenler: ReturnType<typeof yuklemeleriIzle>[] = [];
    let acilis = 0;
    for (;;) {
      acilis++;
      sayfa = await baglam.newPage();
      izlenenler.push(yuklemeleriIzle(sayfa));
      sayfa.on('pageerror', (e) => hatalar.push(`pageerror: ${e.message}`));
      sayfa.on('console', (m) => {
        if (m.type() === 'error') hatalar.push(`console: ${m.text()}`);
      });
      await sayfa.goto(adres);
      await anaSayfayaKadar(sayfa);
      if ((await girisBetigi(sayfa)) === yeniGiris || acilis === 2) break;
      await yeniCalisanBekliyor(sayfa);
      await sayfa.close();
    }
    expect({ acilis: acilis <= (calisanli ? 2 : 1), giris: await girisBetigi(sayfa) }).toEqual({
      acilis: true,
      giris: yeniGiris,
    });

    for (const adim of ['first opening', 'after a reload']) {
      for (const ruya of FAVORILER) {
        expect({ adim, favoriler: await favoriler(sayfa) }).toEqual({ adim, favoriler: FAVORILER });
        // The entry's text is the new content's, and it is still marked.
        const yorum = await favoridenYorum(sayfa, ruya);
        expect({ adim, ruya, eski: yorum.includes(ESKI_YORUM) }).toEqual({ adim, ruya, eski: false });
        expect(yorum).toContain(ruya);
        expect(await sayfa.getByTestId('cubuk-etiket-1').innerText()).toBe('Favorilerden \n Çıkar');
        await sayfa.goto(adres);
        await anaSayfayaKadar(sayfa);
      }
      expect({ adim, yeniler: await aramaSonucu(sayfa, 'Yılan S') }).toEqual({ adim, yeniler });
      // A reload keeps the screen (the letter index, searched); home is then one address away.
      await sayfa.reload();
      await sayfa.getByTestId('alfa-harfler').waitFor();
      await sayfa.goto(adres);
      await anaSayfayaKadar(sayfa);
    }

    // Never a page of two builds: each load asked only for files of the old build or of the new one.
    const karisik = izlenenler
      .flatMap((i) => i.yuklemeler)
      .filter((y) => !y.every((a) => eskiAdlar.has(a)) && !y.every((a) => yeniAdlar.has(a)));
    expect(karisik).toEqual([]);
    expect({ hatalar, hatali: izlenenler.flatMap((i) => i.hatali) }).toEqual({ hatalar: [], hatali: [] });
    await baglam.close();
    await sunucu.kapat();
    sunucu = undefined;
  },
);
