#!/usr/bin/env node
// Screenshots of the web build at 360 × 800, for looking at the screens and for the README's pictures.
// Usage: node e2e/ekran-goruntuleri.mjs [base-url] [out-dir]   (serve a build first, e.g. `npm start`)
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { chromium } from 'playwright-core';

const base = process.argv[2] ?? 'http://localhost:8081/';
const out = process.argv[3] ?? 'docs';
mkdirSync(out, { recursive: true });

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next
    }
  }
  return undefined;
}

let executablePath = browserPath();
if (!executablePath) executablePath = await (await import('@sparticuz/chromium')).default.executablePath();
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
const shot = async (name) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${out}/${name}.png` });
  console.log(`${out}/${name}.png`);
};
const steps = (process.env.SHOTS ?? 'splash,ana,cikis').split(',');
await page.goto(base);
if (steps.includes('splash')) await shot('splash');
await page.getByTestId('ana').waitFor({ timeout: 15000 });
if (steps.includes('ana')) await shot('ana');
if (steps.includes('cikis')) {
  await page.evaluate(() => window.history.back());
  await page.getByRole('button', { name: 'Hayır' }).waitFor();
  await shot('cikis');
  await page.getByRole('button', { name: 'Hayır' }).click();
}
await browser.close();
