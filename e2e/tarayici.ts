import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

interface PaketliChromium {
  /** Unpacks the browser into os.tmpdir() unless it is already there; answers its path. */
  executablePath(): Promise<string>;
}

/**
 * The browser tests run under Jest, whose CommonJS module system cannot run a dynamic `import()`
 * (ERR_VM_DYNAMIC_IMPORT_CALLBACK_MISSING_FLAG), so the package's CommonJS build is loaded with
 * `require`. That build exports the class itself; an ES-module interop layer (the benchmarks'
 * transpiled copy, a bundler) may hand it over as `default`.
 */
function sparticuzChromium(): PaketliChromium {
  const modul = require('@sparticuz/chromium') as PaketliChromium & { default?: PaketliChromium };
  return modul.default ?? modul;
}

/**
 * Finds a Chromium: the CHROMIUM_PATH setting, then `chromium` or `google-chrome` on PATH, then the
 * self-contained build of @sparticuz/chromium. Not finding one is an error, never a skip.
 */
export async function tarayiciYolu(): Promise<string> {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar) {
    if (!existsSync(ayar)) throw new Error(`CHROMIUM_PATH points to a missing file: ${ayar}`);
    return ayar;
  }
  for (const ad of ['chromium', 'google-chrome', 'chromium-browser']) {
    try {
      const yol = execFileSync('sh', ['-c', `command -v ${ad}`], { encoding: 'utf8' }).trim();
      if (yol) return yol;
    } catch {
      // not on PATH; try the next one
    }
  }
  try {
    return await sparticuzChromium().executablePath();
  } catch (hata) {
    throw new Error(
      `No Chromium found: set CHROMIUM_PATH, put chromium on PATH, or install @sparticuz/chromium (${String(hata)})`,
    );
  }
}

/** Chromium's switches for every headless run here: the browser tests, the benchmarks and Lighthouse. */
export const TARAYICI_BAYRAKLARI = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

export async function tarayiciAc(): Promise<Browser> {
  const executablePath = await tarayiciYolu();
  return chromium.launch({
    executablePath,
    headless: true,
    args: TARAYICI_BAYRAKLARI,
  });
}

/** The base address of the build under test, started by e2e/run.mjs. */
export function adres(tur: 'demo' | 'none' = 'demo'): string {
  const url = tur === 'demo' ? process.env.E2E_URL_DEMO : process.env.E2E_URL_NONE;
  if (!url)
    throw new Error(`E2E_URL_${tur.toUpperCase()} is not set: run the browser tests through e2e/run.mjs`);
  return url;
}

export const TELEFON = { width: 360, height: 800 };
/** A desktop window: the app is a phone-wide column in its middle. */
export const MASAUSTU = { width: 1280, height: 800 };

/** A fresh phone-sized page with its own storage, so each test starts as a new installation. */
export async function yeniSayfa(
  tarayici: Browser,
  tur: 'demo' | 'none' = 'demo',
  boyut: { width: number; height: number } = TELEFON,
): Promise<{ baglam: BrowserContext; sayfa: Page; hatalar: string[] }> {
  const baglam = await tarayici.newContext({ viewport: boyut, deviceScaleFactor: 1, hasTouch: false });
  const sayfa = await baglam.newPage();
  const hatalar: string[] = [];
  sayfa.on('pageerror', (e) => hatalar.push(`pageerror: ${e.message}`));
  sayfa.on('console', (m) => {
    if (m.type() === 'error') hatalar.push(`console: ${m.text()}`);
  });
  await sayfa.goto(adres(tur));
  return { baglam, sayfa, hatalar };
}
