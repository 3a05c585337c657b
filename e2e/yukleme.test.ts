import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { adres, tarayiciAc, TELEFON } from './tarayici';
import { anaSayfayaKadar } from './yardim';

interface Kayit {
  ruya: string;
  aciklama: string;
}

// An entry with paragraphs and no character references, so its text without markup is known exactly.
const db = new Database(join(__dirname, '..', 'assets', 'ruyalar.sqlite'), { readonly: true });
const kayit = db
  .prepare(
    "SELECT ruya, aciklama FROM ruya WHERE aciklama LIKE '%<p>%' AND aciklama NOT LIKE '%&%' ORDER BY length(aciklama) LIMIT 1",
  )
  .get() as Kayit;
db.close();

/** The app's bundle and the renderer's chunk (named after its module, ortak/htmlMetin). */
const BETIK = /\/_expo\/static\/js\/web\/(index|htmlMetin)-[0-9a-f]+\.js$/;

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

/** A fresh page that records every request from the first one on. */
async function izlenenSayfa(
  hazirla?: (b: BrowserContext) => Promise<void>,
): Promise<{ baglam: BrowserContext; sayfa: Page; istekler: string[]; hatalar: string[] }> {
  const baglam = await tarayici.newContext({ viewport: TELEFON, deviceScaleFactor: 1, hasTouch: false });
  await hazirla?.(baglam);
  const sayfa = await baglam.newPage();
  const istekler: string[] = [];
  const hatalar: string[] = [];
  sayfa.on('request', (r) => istekler.push(new URL(r.url()).pathname));
  sayfa.on('pageerror', (e) => hatalar.push(e.message));
  await sayfa.goto(adres('none'));
  return { baglam, sayfa, istekler, hatalar };
}

async function yorumuAc(sayfa: Page): Promise<string> {
  await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
  await sayfa.getByTestId('alfa-harfler').waitFor();
  await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
  await sayfa.getByTestId('arama-alani').fill(kayit.ruya);
  await sayfa
    .getByTestId('alfa-liste')
    .getByRole('button', { name: kayit.ruya + ' Yorumu', exact: true })
    .click();
  const govde = sayfa.getByTestId('aciklama-govde');
  // The start of the first paragraph, which no tag interrupts.
  const bas = kayit.aciklama
    .replace(/^(\s*<[^>]*>)+/, '')
    .split('<')[0]!
    .trim()
    .slice(0, 30);
  await govde.getByText(bas, { exact: false }).first().waitFor();
  return govde.innerText();
}

/** The characters of a text, markup and blanks left out: how the fallback and the source compare. */
const duz = (metin: string) => metin.replace(/<[^>]*>/g, '').replace(/\s+/g, '');

describe('what the web build fetches, and when', () => {
  test('start-up gets one script and no font; the renderer and the font follow the first tap', async () => {
    const { baglam, sayfa, istekler, hatalar } = await izlenenSayfa();
    try {
      await anaSayfayaKadar(sayfa);
      expect(istekler.filter((y) => BETIK.test(y))).toHaveLength(1);
      expect(istekler.filter((y) => y.endsWith('.ttf'))).toEqual([]);

      const metin = await yorumuAc(sayfa);
      expect(new Set(istekler.filter((y) => BETIK.test(y))).size).toBe(2);
      // The search field's own family; the interpretation's bar brings its icon font as well.
      expect(istekler.filter((y) => /\/Brutal\.[0-9a-f]+\.ttf$/.test(y))).toHaveLength(1);
      // Drawn by the renderer: each paragraph its own block, no markup left in the text.
      const paragraflar = (kayit.aciklama.match(/<p>/g) ?? []).length;
      await expect(sayfa.locator('[data-testid="aciklama-govde"] [data-testid="p"]').count()).resolves.toBe(
        paragraflar,
      );
      expect(metin).not.toMatch(/<\/?[a-z]+\b/);
      expect(hatalar).toEqual([]);
    } finally {
      await baglam.close();
    }
  });

  test('a renderer that cannot be fetched leaves the interpretation readable without its markup', async () => {
    let ana = '';
    const { baglam, sayfa, hatalar } = await izlenenSayfa(async (b) => {
      await b.route(BETIK, (yol) => {
        const ad = new URL(yol.request().url()).pathname;
        // The first script is the app itself; every later one is a chunk, refused here.
        if (!ana || ana === ad) {
          ana = ad;
          return yol.continue();
        }
        return yol.abort('connectionrefused');
      });
    });
    try {
      await anaSayfayaKadar(sayfa);
      const metin = await yorumuAc(sayfa);
      expect(duz(metin)).toBe(duz(kayit.aciklama));
      await expect(sayfa.locator('[data-testid="aciklama-govde"] [data-testid="p"]').count()).resolves.toBe(
        0,
      );
      // The screen is still whole: its bar works.
      await sayfa.getByTestId('cubuk-3').click();
      expect(hatalar).toEqual([]);
    } finally {
      await baglam.close();
    }
  });
});
