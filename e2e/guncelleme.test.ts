/**
 * A returning visitor: a browser profile that used a build with an older dictionary, with two
 * favourites, opens the current build on the same address. The old build is a copy of the shipped one
 * whose database is the shipped asset as an older release would have had it: content version 0 (as
 * every copy made before versioning), without the "Yılan S…" scenes, and with other texts for the two
 * favourites. Both are served on one port in turn, so the origin-private file system is the same.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { TELEFON, tarayiciAc } from './tarayici';
import { sun, type Sunucu, yapiyiKopyala } from './yapi';
import { anaSayfayaKadar, basliklar, metinler } from './yardim';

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

test('a copy of an older content version with two favourites takes the new entries, keeps both, and a reload keeps them', async () => {
  const { bayt, yeniler } = eskiVeritabani(klasor);
  const eski = join(klasor, 'eski');
  yapiyiKopyala(resolve('dist'), eski, bayt);

  sunucu = await sun(eski);
  const adres = sunucu.adres;
  const baglam = await tarayici.newContext({ viewport: TELEFON, deviceScaleFactor: 1 });
  // The old copy carries other bytes under the current asset's hashed name, which real builds never
  // do (the name is the content's hash), so the browser's cache must not answer for it: routing every
  // request turns that cache off.
  await baglam.route('**/*', (r) => r.continue());
  const hatalar: string[] = [];

  let sayfa = await ac(baglam, adres, hatalar);
  for (const ruya of FAVORILER) {
    expect(await favoriyeEkle(sayfa, ruya)).toContain(ESKI_YORUM + ruya);
    await sayfa.goto(adres);
    await anaSayfayaKadar(sayfa);
  }
  expect(await favoriler(sayfa)).toEqual(FAVORILER);
  // The tab is closed and the address now serves the current build.
  await sayfa.close();
  await sunucu.kapat();
  sunucu = await sun(resolve('dist'), Number(new URL(adres).port));
  expect(sunucu.adres).toBe(adres);

  sayfa = await ac(baglam, adres, hatalar);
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
    await sayfa.reload();
    await anaSayfayaKadar(sayfa);
  }
  expect(hatalar).toEqual([]);
  await baglam.close();
});
