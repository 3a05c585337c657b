#!/usr/bin/env node
// The web build in headless Chromium at phone size (360 × 800): keystrokes in the letter index's search,
// a letter tap, opening an interpretation, the bundle's size and the JS heap after the main road. Runs on
// the shipped content and on copies of the same build whose database asset is a generated one. Every run
// of the walk is a fresh browser context, so each starts as a new installation (first-run copy into the
// origin-private file system included). Prints one JSON object; run by bench/run.mjs.
import { copyFileSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { derle, ONBELLEK } from './lib/derle.mjs';
import { ilerleme } from './lib/olcu.mjs';
import { sayfaOlcumu } from './lib/sayfa.mjs';
import { DIST, disaAktar, WEB_KLASORU } from './lib/yapi.mjs';
import { uretilmisVeritabani } from './lib/veri.mjs';

const HIZLI = process.env.BENCH_QUICK === '1';
/** Walks per data set, overriding the defaults below (each walk is a fresh browser context). */
const BAGLAM = Number(process.env.BENCH_WEB_CONTEXTS ?? 0);
const KATEGORI_SQL = 'SELECT * FROM ruya WHERE ruya LIKE ?';
const TELEFON = { width: 360, height: 800 };
const SESSIZLIK_MS = 300;

const gerek = derle(['e2e/tarayici.ts', 'e2e/yapi.ts']);
const { tarayiciYolu, TARAYICI_BAYRAKLARI } = gerek('e2e/tarayici.ts');
const { yapiyiKopyala, sun } = gerek('e2e/yapi.ts');

// ---- builds -------------------------------------------------------------------------------------

function varlikDosyasi(klasor) {
  const k = join(klasor, 'assets', 'assets');
  const ad = readdirSync(k).find((a) => /^ruyalar\.[0-9a-f]+\.sqlite$/.test(a));
  return join(k, ad);
}

function paketBoyutu(klasor) {
  const js = join(klasor, '_expo', 'static', 'js', 'web');
  const dosyalar = readdirSync(js).map((ad) => join(js, ad));
  const wasm = [];
  const bul = (k) => {
    for (const ad of readdirSync(k)) {
      const y = join(k, ad);
      if (statSync(y).isDirectory()) bul(y);
      else if (ad.endsWith('.wasm')) wasm.push(y);
    }
  };
  bul(join(klasor, 'assets'));
  const olc = (y) => {
    const b = readFileSync(y);
    return { dosya: y.slice(klasor.length + 1), bayt: b.length, gzip: gzipSync(b).length };
  };
  const toplam = (k) => {
    let n = 0;
    for (const ad of readdirSync(k)) {
      const y = join(k, ad);
      n += statSync(y).isDirectory() ? toplam(y) : statSync(y).size;
    }
    return n;
  };
  return {
    js: dosyalar.map(olc),
    wasm: wasm.map(olc),
    veritabani: statSync(varlikDosyasi(klasor)).size,
    toplam: toplam(klasor),
  };
}

// ---- expectations from the same database file ---------------------------------------------------

function beklentiler(dosya) {
  const db = new Database(dosya, { readonly: true, fileMustExist: true });
  const sorgu = db.prepare(KATEGORI_SQL);
  const onbellek = new Map();
  const bul = (onek) => {
    if (!onbellek.has(onek)) {
      const satirlar = sorgu.all(onek + '%');
      let bayt = 0;
      for (const s of satirlar) bayt += Buffer.byteLength(s.ruya) + Buffer.byteLength(s.aciklama) + 16;
      onbellek.set(onek, {
        n: satirlar.length,
        bayt,
        // A row's accessible name is its title and the word beneath it, as the row shows them.
        ilk: satirlar.slice(0, 3).map((s) => s.ruya + ' Yorumu'),
        ilkAciklama: satirlar[0]?.aciklama ?? '',
      });
    }
    return onbellek.get(onek);
  };
  const toplam = db.prepare('SELECT count(*) AS n FROM ruya').get().n;
  // The engine itself on the same file and statement: what the web store's query is compared with.
  const hamSure = new Map();
  const ham = (onek) => {
    if (!hamSure.has(onek)) {
      const s = [];
      for (let i = 0; i < 7; i++) {
        const t = performance.now();
        sorgu.all(onek + '%');
        s.push(performance.now() - t);
      }
      hamSure.set(onek, s.sort((x, y) => x - y)[3]);
    }
    return hamSure.get(onek);
  };
  return { bul, ham, toplam, kapat: () => db.close() };
}

const uyar = (a, b) =>
  a !== null && a !== undefined && (b.n === 0 ? a.n === 0 : a.n > 0 && a.ilk.join('\n') === b.ilk.join('\n'));

// ---- the page -----------------------------------------------------------------------------------

async function olaylariSifirla(sayfa, hedef) {
  await sayfa.evaluate((h) => {
    window.__olcum.olaylar.length = 0;
    window.__olcum.hedef = h;
  }, hedef);
}

/**
 * Waits until every request to the store's worker is answered, a commit followed the last answer, the
 * page has been quiet for a while and `kosul` (run in the page) holds; bounded.
 */
async function yerles(sayfa, kosul, arg, ms = 180000) {
  await sayfa.waitForFunction(
    ({ kosulMetni, arg, sessizlik }) => {
      const o = window.__olcum;
      const k = new Function('arg', kosulMetni);
      // Quiet, no request to the worker unanswered, the last answer drawn, and the screen as expected.
      return performance.now() - o.son > sessizlik && o.bekleyen <= 0 && o.sonCommit > o.sonIsci && k(arg);
    },
    { kosulMetni: kosul, arg, sessizlik: SESSIZLIK_MS },
    { polling: 50, timeout: ms },
  );
  return sayfa.evaluate(() => window.__olcum.olaylar.map((e) => ({ ...e })));
}

const LISTE_UYAR = `
  const kap = document.querySelector('[data-testid="' + arg.liste + '"]');
  if (!kap) return false;
  const s = kap.querySelectorAll('[role="button"]');
  if (arg.n === 0) return s.length === 0;
  return s.length > 0 && [...s].slice(0, 3).map((e) => e.getAttribute('aria-label')).join('\\n') === arg.ilk.join('\\n');
`;
const METIN_VAR = `
  const kap = document.querySelector('[data-testid="' + arg.kap + '"]');
  return Boolean(kap && kap.textContent.includes(arg.parca));
`;

function domSatirlari(sayfa, liste) {
  return sayfa.$$eval(`[data-testid="${liste}"] [role="button"]`, (e) => e.length);
}

/** From the keystroke to the paint after the commit that follows the store's last worker message. */
function tusAnalizi(olaylar, b) {
  const tus = olaylar.find((e) => e.tur === 'keydown');
  if (!tus) return null;
  const isci = olaylar.filter((e) => e.tur === 'worker' && e.t > tus.t);
  if (isci.length === 0) return null;
  const sonIsci = isci[isci.length - 1].t;
  const commit = olaylar.find((e) => e.tur === 'commit' && e.t > sonIsci);
  if (!commit || commit.boya === null || !uyar(commit.a, b)) return null;
  // The store's own part: from its first request to the worker to the last answer.
  const ilkIstek = olaylar.find((e) => e.tur === 'istek' && e.t > tus.t);
  return {
    toplam: commit.boya - tus.t,
    sorgu: sonIsci - tus.t,
    depo: ilkIstek ? sonIsci - ilkIstek.t : NaN,
    cizim: commit.boya - sonIsci,
    mesaj: isci.length,
  };
}

/** From the tap's release to the paint after the first commit whose snapshot `tamam` accepts. */
function dokunmaAnalizi(olaylar, tamam) {
  const birak = olaylar.find((e) => e.tur === 'pointerup');
  if (!birak) return null;
  const commit = olaylar.find((e) => e.tur === 'commit' && e.t > birak.t && tamam(e.a));
  if (!commit || commit.boya === null) return null;
  return { toplam: commit.boya - birak.t };
}

function duzMetin(html) {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);
}

async function yeniBaglam(tarayici) {
  const baglam = await tarayici.newContext({ viewport: TELEFON, deviceScaleFactor: 1, hasTouch: false });
  await baglam.addInitScript(sayfaOlcumu);
  const sayfa = await baglam.newPage();
  const hatalar = [];
  sayfa.on('pageerror', (e) => hatalar.push(`pageerror: ${e.message}`));
  sayfa.on('console', (m) => {
    if (m.text().startsWith('TRACE')) process.stderr.write(m.text() + '\n');
    if (m.type() === 'error') hatalar.push(`console: ${m.text()}`);
  });
  return { baglam, sayfa, hatalar };
}

/** One walk: home → letter index (first-run copy) → search keystrokes → close → letter → row 0. */
async function yuru(tarayici, adres, bek, harfler, sonuc) {
  const { baglam, sayfa, hatalar } = await yeniBaglam(tarayici);
  try {
    await sayfa.goto(adres);
    await sayfa.getByTestId('ana').waitFor({ timeout: 60000 });
    const t = Date.now();
    if (process.env.BENCH_TRACE === '1') await olaylariSifirla(sayfa, null);
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await sayfa.getByTestId('alfa-harfler').waitFor({ timeout: 180000 });
    sonuc.ilkAcilis.push(Date.now() - t);
    if (process.env.BENCH_TRACE === '1') {
      const o = await sayfa.evaluate(() => window.__olcum.olaylar.map((e) => ({ ...e })));
      const t0 = o[0]?.t ?? 0;
      process.stderr.write(`first opening: ${o.map((e) => `${e.tur}@${(e.t - t0).toFixed(0)}`).join(' ')}\n`);
    }

    // The search opens on the list of the letter index's prefix, "a", with an empty field.
    await olaylariSifirla(sayfa, { liste: 'alfa-liste' });
    await sayfa.getByRole('button', { name: 'Ara', exact: true }).click();
    await yerles(sayfa, LISTE_UYAR, { liste: 'alfa-liste', ...bek.bul('a') });
    await sayfa.getByTestId('arama-alani').focus();

    let metin = '';
    const bas = async (tus, sinif) => {
      metin = tus === 'Backspace' ? metin.slice(0, -1) : metin + tus;
      const b = bek.bul(metin);
      await olaylariSifirla(sayfa, { liste: 'alfa-liste' });
      await sayfa.keyboard.press(tus);
      const olaylar = await yerles(sayfa, LISTE_UYAR, { liste: 'alfa-liste', ...b });
      const a = tusAnalizi(olaylar, b);
      if (process.env.BENCH_TRACE === '1') {
        const t0 = olaylar.find((e) => e.tur === 'keydown')?.t ?? 0;
        process.stderr.write(
          `${JSON.stringify(metin)} ${olaylar.map((e) => `${e.tur}@${(e.t - t0).toFixed(1)}${e.boya ? `/paint@${(e.boya - t0).toFixed(1)}` : ''}`).join(' ')}\n`,
        );
      }
      if (!a) {
        sonuc.gecersiz++;
        if (process.env.BENCH_DEBUG === '1')
          process.stderr.write(
            JSON.stringify({ metin, b: { ...b, ilkAciklama: undefined }, olaylar }) + '\n',
          );
        return;
      }
      const dom = await domSatirlari(sayfa, 'alfa-liste');
      sonuc.tuslar.push({ sinif, onek: metin, ...a, ham: bek.ham(metin), n: b.n, bayt: b.bayt, dom });
      if (sonuc.tuslar.length % 10 === 0)
        ilerleme('web', `${sonuc.ad}: ${sonuc.tuslar.length} keystrokes measured`);
    };
    for (const h of harfler) {
      await bas(h, 'one letter');
      await bas('a', 'two letters');
      await bas('Backspace', 'one letter');
      await bas('Backspace', 'empty');
    }
    await bas('Q', 'no match');
    await bas('Backspace', 'empty');

    await sayfa.getByRole('button', { name: 'Aramayı kapat' }).click();
    await sayfa.getByTestId('alfa-harfler').waitFor();

    const harf = 'M';
    const bh = bek.bul(harf);
    await olaylariSifirla(sayfa, { liste: 'basliklar-liste' });
    await sayfa.getByRole('button', { name: harf, exact: true }).click();
    const harfOlaylari = await yerles(sayfa, LISTE_UYAR, { liste: 'basliklar-liste', ...bh });
    const ha = dokunmaAnalizi(harfOlaylari, (a) => uyar(a, bh));
    if (ha) sonuc.harf.push({ ...ha, n: bh.n, dom: await domSatirlari(sayfa, 'basliklar-liste') });
    else sonuc.gecersiz++;

    const parca = duzMetin(bh.ilkAciklama);
    await olaylariSifirla(sayfa, { metin: { kap: 'aciklama-govde', parca } });
    await sayfa.getByTestId('basliklar-liste').getByRole('button').first().click();
    const acOlaylari = await yerles(sayfa, METIN_VAR, { kap: 'aciklama-govde', parca });
    const aa = dokunmaAnalizi(acOlaylari, (a) => a?.var === true);
    if (aa) sonuc.aciklama.push({ ...aa, bayt: Buffer.byteLength(bh.ilkAciklama) });
    else sonuc.gecersiz++;
  } finally {
    sonuc.hatalar.push(...hatalar);
    await baglam.close();
  }
}

/** The main road of the browser tests, then the page's JS heap after a full collection (CDP). */
async function yigin(tarayici, adres) {
  const { baglam, sayfa, hatalar } = await yeniBaglam(tarayici);
  try {
    await sayfa.goto(adres);
    await sayfa.getByTestId('ana').waitFor({ timeout: 60000 });
    await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
    await sayfa.getByTestId('alfa-harfler').waitFor({ timeout: 180000 });
    await sayfa.getByRole('button', { name: 'M', exact: true }).click();
    await sayfa.getByTestId('basliklar-liste').getByRole('button').first().click();
    await sayfa.getByTestId('aciklama').waitFor();
    await sayfa.getByTestId('cubuk-1').click();
    await sayfa.evaluate(() => window.history.back());
    await sayfa.getByTestId('basliklar').waitFor();
    await sayfa.evaluate(() => window.history.back());
    await sayfa.getByTestId('ana').waitFor();
    await sayfa.getByRole('button', { name: /^Favoriler / }).click();
    await sayfa.getByTestId('favori-liste').getByRole('button').first().waitFor({ timeout: 60000 });
    const cdp = await baglam.newCDPSession(sayfa);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize, totalSize } = await cdp.send('Runtime.getHeapUsage');
    return { kullanilan: usedSize, ayrilan: totalSize, hatalar };
  } finally {
    await baglam.close();
  }
}

/**
 * The shipped database as an older release would have had it: content version 0 (as every copy made
 * before versioning) and without the "Yılan S…" entries, so the update really brings new rows.
 */
function eskiVeritabani(yeniDosya) {
  const yol = join(WEB_KLASORU, 'eski-surum.sqlite');
  copyFileSync(yeniDosya, yol);
  const db = new Database(yol);
  try {
    db.prepare("DELETE FROM ruya WHERE ruya LIKE 'Yılan S%'").run();
    db.pragma('user_version = 0');
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  const bayt = readFileSync(yol);
  rmSync(yol);
  return bayt;
}

/**
 * The first opening after a content update. Each context first runs a copy of the build whose database
 * is the older version, opens the letter index (its first-run copy) and marks two favourites; then the
 * same address hands out the current database, the browser's HTTP cache is cleared (a new release names
 * its files anew), and the letter index is opened again: fetching the asset, writing it, carrying the
 * favourites and the one backup over the working copy all fall inside that opening.
 */
async function guncellemeOlc(tarayici, dist, adet) {
  const klasor = join(WEB_KLASORU, 'dist-guncelleme');
  const yeni = readFileSync(varlikDosyasi(dist));
  const dosya = yapiyiKopyala(dist, klasor, eskiVeritabani(varlikDosyasi(dist)));
  const sunucu = await sun(klasor);
  const baglamlar = [];
  const sonuc = { sureler: [], hatalar: [] };
  try {
    for (let i = 0; i < adet; i++) {
      ilerleme('web', `update: the older version in context ${i + 1}/${adet}, two favourites`);
      const { baglam, sayfa, hatalar } = await yeniBaglam(tarayici);
      baglamlar.push({ baglam, hatalar });
      await sayfa.goto(sunucu.adres);
      await sayfa.getByTestId('ana').waitFor({ timeout: 60000 });
      for (const harf of ['M', 'K']) {
        await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
        await sayfa.getByTestId('alfa-harfler').waitFor({ timeout: 180000 });
        await sayfa.getByRole('button', { name: harf, exact: true }).click();
        await sayfa.getByTestId('basliklar-liste').getByRole('button').first().click();
        await sayfa.getByTestId('aciklama').waitFor();
        await sayfa.getByTestId('cubuk-1').click();
        // The mark is written without the screen waiting for it; the favourites list shows it landed.
        await sayfa.evaluate(() => window.history.back());
        await sayfa.getByTestId('basliklar').waitFor();
        await sayfa.evaluate(() => window.history.back());
        await sayfa.getByTestId('ana').waitFor();
      }
      await sayfa.getByRole('button', { name: /^Favoriler / }).click();
      await sayfa.waitForFunction(
        () => document.querySelectorAll('[data-testid="favori-liste"] [role="button"]').length === 2,
        null,
        { timeout: 60000 },
      );
      await sayfa.close();
    }
    writeFileSync(dosya, yeni);
    // The server compresses a changed file again, at its best setting in the background; one request
    // starts that, and the wait lets it finish before anything is timed.
    await fetch(new URL('assets/assets/' + dosya.split('/').pop(), sunucu.adres), {
      headers: { 'accept-encoding': 'br' },
    }).then((y) => y.arrayBuffer());
    await new Promise((r) => setTimeout(r, 20000));
    for (const [i, { baglam, hatalar }] of baglamlar.entries()) {
      ilerleme('web', `update: first opening of the current version, context ${i + 1}/${adet}`);
      const sayfa = await baglam.newPage();
      sayfa.on('pageerror', (e) => hatalar.push(`pageerror: ${e.message}`));
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Network.clearBrowserCache');
      await sayfa.goto(sunucu.adres);
      await sayfa.getByTestId('ana').waitFor({ timeout: 60000 });
      const t = Date.now();
      await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
      await sayfa.getByTestId('alfa-harfler').waitFor({ timeout: 180000 });
      sonuc.sureler.push(Date.now() - t);
      // Only a real update counts: the new rows are there and both favourites came along.
      await sayfa.goto(sunucu.adres);
      await sayfa.getByTestId('ana').waitFor({ timeout: 60000 });
      await sayfa.getByRole('button', { name: /^Favoriler / }).click();
      const iki = await sayfa
        .waitForFunction(
          () => document.querySelectorAll('[data-testid="favori-liste"] [role="button"]').length === 2,
          null,
          { timeout: 20000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (!iki) hatalar.push('update: the two favourites are not there after the update');
      sonuc.hatalar.push(...hatalar);
    }
  } finally {
    for (const { baglam } of baglamlar) await baglam.close();
    await sunucu.kapat();
  }
  return sonuc;
}

// ---- main ---------------------------------------------------------------------------------------

const dist = DIST;
ilerleme('web', 'exporting the web build');
disaAktar(dist);
const paket = paketBoyutu(dist);

const setler = [
  {
    ad: 'shipped',
    klasor: dist,
    baglam: BAGLAM || (HIZLI ? 1 : 5),
    harfler: ['M', 'K', 'S', 'B', 'T', 'D', 'E', 'H'],
  },
];
for (const n of (process.env.BENCH_WEB_SIZES ?? '5000,50000').split(',').filter(Boolean).map(Number)) {
  const kaynak = uretilmisVeritabani(n, join(ONBELLEK, 'veri', `uret-${n}.sqlite`));
  const klasor = join(WEB_KLASORU, `dist-${n}`);
  yapiyiKopyala(dist, klasor, readFileSync(kaynak));
  setler.push({
    ad: n.toLocaleString('en'),
    klasor,
    baglam: BAGLAM || (HIZLI ? 1 : n >= 50000 ? 2 : 4),
    harfler: n >= 50000 ? ['M', 'K'] : ['M', 'K', 'S', 'B', 'T', 'D'],
  });
}

const tarayici = await chromium.launch({
  executablePath: await tarayiciYolu(),
  headless: true,
  args: TARAYICI_BAYRAKLARI,
});
const surum = tarayici.version();
const sonuclar = [];
let guncelleme = null;
try {
  if (process.env.BENCH_WEB_UPDATE !== '0') {
    guncelleme = await guncellemeOlc(tarayici, dist, BAGLAM || (HIZLI ? 1 : 5));
    process.stderr.write(`web: update done (${guncelleme.sureler.join(', ')} ms)\n`);
  }
  for (const set of setler) {
    const sunucu = await sun(set.klasor);
    const dosya = varlikDosyasi(set.klasor);
    const bek = beklentiler(dosya);
    const sonuc = {
      ad: set.ad,
      satir: bek.toplam,
      dbBayt: statSync(dosya).size,
      baglam: set.baglam,
      ilkAcilis: [],
      tuslar: [],
      harf: [],
      aciklama: [],
      gecersiz: 0,
      hatalar: [],
    };
    try {
      for (let i = 0; i < set.baglam; i++) {
        ilerleme(
          'web',
          `${set.ad} (${bek.toplam.toLocaleString('en')} entries): walk ${i + 1}/${set.baglam}`,
        );
        await yuru(tarayici, sunucu.adres, bek, set.harfler, sonuc);
      }
      ilerleme('web', `${set.ad}: JS heap after the main road`);
      sonuc.yigin = await yigin(tarayici, sunucu.adres);
      sonuc.hatalar.push(...sonuc.yigin.hatalar);
    } finally {
      bek.kapat();
      await sunucu.kapat();
    }
    process.stderr.write(
      `web: ${set.ad} done (${sonuc.tuslar.length} keystrokes, ${sonuc.gecersiz} unusable)\n`,
    );
    sonuclar.push(sonuc);
  }
} finally {
  await tarayici.close();
}
process.stdout.write(JSON.stringify({ paket, setler: sonuclar, guncelleme, tarayici: surum }));
