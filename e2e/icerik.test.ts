import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { tarayiciAc, yeniSayfa } from './tarayici';
import { anaSayfayaKadar, basligi, geriTusu, HARFLER } from './yardim';

interface Kayit {
  id: number;
  ruya: string;
  aciklama: string;
}

const db = new Database(join(__dirname, '..', 'assets', 'ruyalar.sqlite'), { readonly: true });
const tumu = db.prepare('SELECT id, ruya, aciklama FROM ruya').all() as Kayit[];
db.close();

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

/** The title of every row a lazily built list holds, collected while scrolling it to the end. */
async function tumSatirlar(sayfa: Page, testID: string): Promise<string[]> {
  const gorulen = new Set<string>();
  for (let adim = 0; adim < 200; adim++) {
    const simdi = await sayfa.$$eval(`[data-testid="${testID}"] [role="button"]`, (els) =>
      els.map((e) => e.getAttribute('aria-label') ?? ''),
    );
    simdi.forEach((s) => gorulen.add(s));
    const sonda = await sayfa.$eval(`[data-testid="${testID}"]`, (el) => {
      el.scrollTop += 500;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await sayfa.waitForTimeout(60);
    if (sonda && adim > 0) {
      (
        await sayfa.$$eval(`[data-testid="${testID}"] [role="button"]`, (els) =>
          els.map((e) => e.getAttribute('aria-label') ?? ''),
        )
      ).forEach((s) => gorulen.add(s));
      break;
    }
  }
  return [...gorulen].map(basligi);
}

describe('the shipped content', () => {
  test('every letter opens a full title list of its own entries', async () => {
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    const sayim: Record<string, number> = {};
    for (const harf of HARFLER) {
      await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
      await sayfa.getByTestId('alfa-harfler').waitFor();
      await sayfa.getByRole('button', { name: harf, exact: true }).click();
      await sayfa.getByTestId('basliklar-liste').getByRole('button').first().waitFor();
      const satirlar = await tumSatirlar(sayfa, 'basliklar-liste');
      sayim[harf] = satirlar.length;
      // SQLite's LIKE folds ASCII letters only, so "I" also finds lower-case "i…" titles: there are none.
      expect(satirlar.every((s) => s.startsWith(harf))).toBe(true);
      expect(satirlar.length).toBe(tumu.filter((k) => k.ruya.startsWith(harf)).length);
      await geriTusu(sayfa);
      await anaSayfayaKadar(sayfa);
    }
    for (const harf of HARFLER) expect(sayim[harf]).toBeGreaterThanOrEqual(20);
    expect(hatalar).toEqual([]);
    await baglam.close();
  });

  test('a fixed sample of interpretations renders as formatted text, not markup', async () => {
    // A small seeded generator keeps the sample the same from run to run.
    let tohum = 20261219;
    const sonraki = () => {
      tohum = (tohum * 1103515245 + 12345) % 2147483648;
      return tohum / 2147483648;
    };
    const listeli = tumu.filter((k) => k.aciklama.includes('<ul>'));
    const ornek = new Map<number, Kayit>();
    while (ornek.size < 6) {
      const k = tumu[Math.floor(sonraki() * tumu.length)]!;
      ornek.set(k.id, k);
    }
    const l = listeli[Math.floor(sonraki() * listeli.length)]!;
    ornek.set(l.id, l);

    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    await anaSayfayaKadar(sayfa);
    for (const k of ornek.values()) {
      await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
      await sayfa.getByTestId('alfa-harfler').waitFor();
      await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
      await sayfa.getByTestId('arama-alani').fill(k.ruya);
      // The search field's entries open without the support dialog.
      await sayfa
        .getByTestId('alfa-liste')
        .getByRole('button', { name: k.ruya + ' Yorumu', exact: true })
        .click();
      await sayfa.getByTestId('aciklama').waitFor();
      const govde = sayfa.getByTestId('aciklama-govde');
      const metin = await govde.innerText();
      expect(metin).not.toMatch(/<\/?(p|b|i|ul|li|br|div)\b/);

      // The renderer draws each element as its own block, tagged with the element's name.
      const say = (etiket: string) =>
        sayfa.locator(`[data-testid="aciklama-govde"] [data-testid="${etiket}"]`).count();
      expect(await say('p')).toBe((k.aciklama.match(/<p>/g) ?? []).length);
      expect(await say('marked-list-item')).toBe((k.aciklama.match(/<li>/g) ?? []).length);
      const kalinlar = (k.aciklama.match(/<b>/g) ?? []).length;
      expect(await say('b')).toBe(kalinlar);
      if (kalinlar > 0) {
        const agirlik = await sayfa
          .locator('[data-testid="aciklama-govde"] [data-testid="b"]')
          .first()
          .evaluate((el) => getComputedStyle(el).fontWeight);
        expect(Number(agirlik)).toBeGreaterThanOrEqual(700);
      }
      await geriTusu(sayfa);
      await sayfa.getByTestId('basliklar').waitFor();
      await geriTusu(sayfa);
      await anaSayfayaKadar(sayfa);
    }
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});

describe('share', () => {
  // This Chromium, like every desktop Linux one, has no share sheet: the text goes to the clipboard.
  test.each([
    ['the clipboard takes the text: the screen says it was copied', false, 'Yorum panoya kopyalandı'],
    ['the clipboard refuses: the screen says the share failed', true, 'Paylaşılamadı'],
  ])('%s', async (_ad, reddet, mesaj) => {
    const k = tumu.find((o) => o.aciklama.includes('<b>'))!;
    const { baglam, sayfa, hatalar } = await yeniSayfa(tarayici, 'none');
    if (reddet) {
      await sayfa.addInitScript(() => {
        navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      });
      await sayfa.reload();
    } else {
      await baglam.grantPermissions(['clipboard-read', 'clipboard-write']);
    }
    await anaSayfayaKadar(sayfa);
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await sayfa.getByTestId('alfa-harfler').waitFor();
    await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
    await sayfa.getByTestId('arama-alani').fill(k.ruya);
    await sayfa
      .getByTestId('alfa-liste')
      .getByRole('button', { name: k.ruya + ' Yorumu', exact: true })
      .click();
    await sayfa.getByTestId('aciklama').waitFor();
    expect(await sayfa.evaluate(() => typeof navigator.share)).toBe('undefined');

    await sayfa.getByRole('button', { name: 'Paylaş', exact: true }).click();
    await sayfa.getByTestId('gecici-mesaj').waitFor();
    expect(await sayfa.getByTestId('gecici-mesaj').innerText()).toBe(mesaj);
    if (!reddet) expect(await sayfa.evaluate(() => navigator.clipboard.readText())).toBe(k.aciklama);
    await sayfa.getByTestId('gecici-mesaj').waitFor({ state: 'detached', timeout: 8000 });
    expect(hatalar).toEqual([]);
    await baglam.close();
  });
});
