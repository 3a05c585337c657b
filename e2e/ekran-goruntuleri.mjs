#!/usr/bin/env node
// Screenshots of every screen of the web build at 360 × 800, for looking at them and for the README.
// Serve a test build first (it honours window.__gecevara, which fixes the support dialog's draw):
//   EXPO_PUBLIC_TEST_HOOKS=1 EXPO_PUBLIC_ADS=demo npx expo export -p web --output-dir dist-e2e
//   node scripts/serve-web.mjs --dir dist-e2e --port 8099 &
//   node e2e/ekran-goruntuleri.mjs http://localhost:8099/ docs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { chromium } from 'playwright-core';

const base = process.argv[2] ?? 'http://localhost:8099/';
const out = process.argv[3] ?? 'docs';
mkdirSync(out, { recursive: true });

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next
    }
  }
  return undefined;
}

const executablePath =
  browserPath() ?? (await (await import('@sparticuz/chromium')).default.executablePath());
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
page.on('pageerror', (e) => console.error('pageerror', e.message));
const shot = async (name) => {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${out}/${name}.png` });
  console.log(`${out}/${name}.png`);
};
const back = () => page.evaluate(() => window.history.back());
const rows = (id) =>
  page.$$eval(`[data-testid="${id}"] [role="button"]`, (els) => els.map((e) => e.getAttribute('aria-label')));
const setDraw = (z) =>
  page.evaluate((v) => {
    window.__gecevara = { ...(window.__gecevara ?? {}), zar: v };
  }, z);

await page.goto(base);
await shot('splash');
await page.getByTestId('ana').waitFor({ timeout: 20000 });
await shot('ana');
await back();
await page.getByRole('button', { name: 'Hayır' }).waitFor();
await shot('cikis');
await page.getByRole('button', { name: 'Hayır' }).click();

await page.getByRole('button', { name: /^Rüyalar / }).click();
await page.getByTestId('alfa-harfler').waitFor();
await shot('alfa');
await page.getByRole('button', { name: 'Ara', exact: true }).click();
await page.getByTestId('arama-alani').pressSequentially('Ka');
await shot('alfa-arama');
await back();

await page.getByTestId('ana').waitFor();
await page.getByRole('button', { name: /^Rüyalar / }).click();
await page.getByRole('button', { name: 'K', exact: true }).click();
await page.getByTestId('basliklar-liste').getByRole('button').first().waitFor();
await shot('basliklar');
const list = await rows('basliklar-liste');
await setDraw(7);
await page
  .getByTestId('basliklar-liste')
  .getByRole('button', { name: list[1], exact: true })
  .click();
await page.getByRole('button', { name: 'İptal' }).waitFor();
await shot('destek');
await page.getByRole('button', { name: 'İptal' }).click();
await setDraw(0);
await page
  .getByTestId('basliklar-liste')
  .getByRole('button', { name: list[2], exact: true })
  .click();
await page.getByTestId('aciklama').waitFor();
await shot('aciklama');
await page.getByTestId('cubuk-1').click();
await back();
await page.getByTestId('basliklar').waitFor();
await back();
await page.getByTestId('ana').waitFor();
await page.getByRole('button', { name: /^Favoriler / }).click();
await page.getByTestId('favori-liste').getByRole('button').first().waitFor();
await shot('favori');
await back();
await page.getByRole('button', { name: /^Diğerleri / }).click();
await page.getByTestId('diger').waitFor();
await shot('diger');
await browser.close();
