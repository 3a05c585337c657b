#!/usr/bin/env node
// Lighthouse's mobile preset (its default configuration: a mid-range phone, simulated slow 4G and a 4×
// slower CPU) on the shipped web export as scripts/serve-web.mjs serves it, in the local Chromium; and,
// since Lighthouse stops watching once the splash has loaded, the time from navigation start to the home
// screen measured in the page with Playwright. Every run is a fresh browser profile, so each starts as a
// new installation with nothing cached. Prints one JSON object; run by bench/run.mjs.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { derle } from './lib/derle.mjs';
import { ilerleme, medyan } from './lib/olcu.mjs';
import { DIST, disaAktar } from './lib/yapi.mjs';

const KOSU = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const KATEGORILER = ['performance', 'accessibility', 'best-practices'];

const gerek = derle(['e2e/tarayici.ts', 'e2e/yapi.ts']);
const { tarayiciYolu, TARAYICI_BAYRAKLARI, TELEFON } = gerek('e2e/tarayici.ts');
const { sun } = gerek('e2e/yapi.ts');

// Chromium refuses to start its sandbox as root (containers, CI); anyone else keeps it.
const KOK_KULLANICI = typeof process.getuid === 'function' && process.getuid() === 0;

/** A headless Chromium with its DevTools port open, on a profile of its own. */
async function chromiumBaslat(yol) {
  const profil = mkdtempSync(join(os.tmpdir(), 'gecevara-lh-'));
  const cocuk = spawn(
    yol,
    [
      ...TARAYICI_BAYRAKLARI,
      ...(KOK_KULLANICI ? ['--no-sandbox'] : []),
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profil}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const kapat = async () => {
    if (cocuk.exitCode === null && cocuk.signalCode === null) {
      const bitti = once(cocuk, 'exit');
      cocuk.kill();
      await bitti;
    }
    rmSync(profil, { recursive: true, force: true });
  };
  try {
    const port = await new Promise((tamam, hata) => {
      let metin = '';
      const sure = setTimeout(() => hata(new Error('Chromium did not open its DevTools port')), 60000);
      cocuk.stderr.on('data', (parca) => {
        metin += parca;
        const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(metin);
        if (m) {
          clearTimeout(sure);
          tamam(Number(m[1]));
        }
      });
      cocuk.once('exit', (kod) => {
        clearTimeout(sure);
        hata(new Error(`Chromium exited before it was ready (${kod}): ${metin.slice(-500)}`));
      });
    });
    cocuk.stderr.resume();
    return { port, kapat };
  } catch (e) {
    await kapat();
    throw e;
  }
}

/** The items of a category that did not pass, with what Lighthouse says about each. */
function kusurlar(lhr, kategori) {
  return lhr.categories[kategori].auditRefs
    .filter((r) => r.weight > 0)
    .map((r) => lhr.audits[r.id])
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => ({
      id: a.id,
      baslik: a.title,
      puan: a.score,
      deger: a.displayValue ?? '',
      // What it is about: the first few elements or files the audit names.
      neler: (a.details?.items ?? [])
        .slice(0, 3)
        .map((i) => i.node?.snippet ?? i.url ?? '')
        .filter(Boolean),
    }));
}

async function lighthouseKosusu(yol, adres) {
  const krom = await chromiumBaslat(yol);
  try {
    const sonuc = await lighthouse(adres, {
      port: krom.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: KATEGORILER,
    });
    if (!sonuc) throw new Error('Lighthouse returned no result');
    const { lhr } = sonuc;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const a = lhr.audits;
    const istekler = (a['network-requests'].details?.items ?? [])
      .filter((i) => !i.url.startsWith('blob:'))
      .map((i) => ({
        adres: i.url.replace(adres, '/'),
        tur: i.resourceType,
        aktarilan: i.transferSize ?? 0,
      }));
    return {
      surum: lhr.lighthouseVersion,
      tarayici: lhr.environment.hostUserAgent,
      tbt: a['total-blocking-time'].numericValue,
      aktarilan: a['total-byte-weight'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      fcp: a['first-contentful-paint'].numericValue,
      enUzunGorev: a['long-tasks']?.details?.items?.[0]?.duration ?? NaN,
      kullanilmayanJs: a['unused-javascript'].details?.overallSavingsBytes ?? 0,
      puan: Object.fromEntries(KATEGORILER.map((k) => [k, lhr.categories[k].score])),
      kusurlar: Object.fromEntries(KATEGORILER.map((k) => [k, kusurlar(lhr, k)])),
      istekler,
      uyarilar: lhr.runWarnings,
    };
  } finally {
    await krom.kapat();
  }
}

/**
 * Navigation start → the first frame in which the home screen (testID `ana`) is visible, read in the
 * page at each animation frame. `cpu` slows the page's CPU as the mobile preset assumes (1 = as is).
 */
async function anaEkranaKadar(tarayici, adres, cpu) {
  const baglam = await tarayici.newContext({ viewport: TELEFON, deviceScaleFactor: 1, hasTouch: false });
  try {
    const sayfa = await baglam.newPage();
    if (cpu > 1) {
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await sayfa.goto(adres, { waitUntil: 'commit' });
    const t = await sayfa.waitForFunction(
      () => {
        const e = document.querySelector('[data-testid="ana"]');
        if (!e) return false;
        const k = e.getBoundingClientRect();
        return k.width > 0 && k.height > 0 && getComputedStyle(e).visibility !== 'hidden'
          ? performance.now()
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 120000 },
    );
    return await t.jsonValue();
  } finally {
    await baglam.close();
  }
}

// ---- main ---------------------------------------------------------------------------------------

ilerleme('lighthouse', 'exporting the web build');
disaAktar(DIST);
const yol = await tarayiciYolu();
const sunucu = await sun(DIST);
const kosular = [];
const anaDuz = [];
const anaYavas = [];
try {
  // The server compresses the build at its best setting in the background and answers with a quicker,
  // larger compression until then; one visit not counted lets that finish, so no run depends on it.
  ilerleme('lighthouse', 'one visit to the home screen, not counted');
  const isitma = await chromium.launch({ executablePath: yol, headless: true, args: TARAYICI_BAYRAKLARI });
  try {
    await anaEkranaKadar(isitma, sunucu.adres, 1);
  } finally {
    await isitma.close();
  }
  for (let i = 0; i < KOSU; i++) {
    ilerleme('lighthouse', `Lighthouse mobile run ${i + 1}/${KOSU}`);
    let k;
    // Lighthouse now and then loses the trace of a load (NO_NAVSTART and the like); such a run is run
    // again in a fresh profile rather than ending the whole part.
    for (let deneme = 1; !k; deneme++) {
      try {
        k = await lighthouseKosusu(yol, sunucu.adres);
      } catch (hata) {
        if (deneme >= 3) throw hata;
        ilerleme('lighthouse', `run ${i + 1} failed (${hata.message}); again`);
      }
    }
    ilerleme(
      'lighthouse',
      `run ${i + 1}: TBT ${Math.round(k.tbt)} ms, ${Math.round(k.aktarilan / 1024)} KiB, LCP ${Math.round(k.lcp)} ms`,
    );
    kosular.push(k);
  }
  const tarayici = await chromium.launch({ executablePath: yol, headless: true, args: TARAYICI_BAYRAKLARI });
  try {
    for (let i = 0; i < KOSU; i++) {
      ilerleme('lighthouse', `time to the home screen ${i + 1}/${KOSU}`);
      anaDuz.push(await anaEkranaKadar(tarayici, sunucu.adres, 1));
      anaYavas.push(await anaEkranaKadar(tarayici, sunucu.adres, 4));
    }
  } finally {
    await tarayici.close();
  }
} finally {
  await sunucu.kapat();
}

// The run whose transfer is the median stands for the list of requests and the failed items.
const sirali = [...kosular].sort((a, b) => a.aktarilan - b.aktarilan);
const orta = sirali[Math.floor((sirali.length - 1) / 2)];
process.stdout.write(
  JSON.stringify({
    kosu: kosular.length,
    surum: orta.surum,
    tarayici: orta.tarayici,
    tbt: medyan(kosular.map((k) => k.tbt)),
    aktarilan: medyan(kosular.map((k) => k.aktarilan)),
    lcp: medyan(kosular.map((k) => k.lcp)),
    fcp: medyan(kosular.map((k) => k.fcp)),
    enUzunGorev: medyan(kosular.map((k) => k.enUzunGorev)),
    kullanilmayanJs: medyan(kosular.map((k) => k.kullanilmayanJs)),
    puan: Object.fromEntries(KATEGORILER.map((c) => [c, medyan(kosular.map((k) => k.puan[c]))])),
    anaDuz: medyan(anaDuz),
    anaYavas: medyan(anaYavas),
    kusurlar: orta.kusurlar,
    istekler: orta.istekler,
    uyarilar: [...new Set(kosular.flatMap((k) => k.uyarilar))],
  }),
);
