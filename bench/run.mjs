#!/usr/bin/env node
// `npm run bench`: the store, the first-run copy and the web build, each in its own process; prints the
// tables and writes them to bench/RESULTS.md. Not part of `npm test`: timings belong here, not in tests.
//
// Settings: BENCH_QUICK=1 (one walk per data set), BENCH_SKIP_BUILD=1 (reuse the last web export), BENCH_WEB_UPDATE=0 (skip the update runs),
// BENCH_ONLY=store,copy,web,lighthouse (a subset), BENCH_LIGHTHOUSE_RUNS (Lighthouse runs, median taken), BENCH_WEB_SIZES / BENCH_STORE_SIZES (generated sizes),
// BENCH_WEB_CONTEXTS (walks per data set).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { KOK } from './lib/derle.mjs';
import { bayt, hedef, medyan, ms, tablo, yuzdelik } from './lib/olcu.mjs';

const BOLUMLER = ['store', 'copy', 'web', 'lighthouse'];
const SADECE = new Set((process.env.BENCH_ONLY ?? BOLUMLER.join(',')).split(','));

function calistir(betik, gc = true) {
  const r = spawnSync(process.execPath, [...(gc ? ['--expose-gc'] : []), join(KOK, 'bench', betik)], {
    cwd: KOK,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`bench/${betik} failed (${r.status ?? r.signal})`);
  return JSON.parse(r.stdout);
}

const bolumler = [];
const hedefler = [];

// ---- store --------------------------------------------------------------------------------------
if (SADECE.has('store')) {
  const depo = calistir('depo.mjs');
  bolumler.push(
    '### Store: DatabaseHelper on the Node adapter vs better-sqlite3 running the same statement\n\n' +
      tablo(
        [
          'entries',
          'operation',
          'rows',
          'bytes returned',
          'pairs',
          'store median ms',
          'store p95 ms',
          'raw median ms',
          'ratio',
        ],
        depo.map((s) => [
          s.veri.toLocaleString('en'),
          s.ad,
          s.satir,
          bayt(s.bayt),
          s.ornek,
          ms(s.depoMedyan),
          ms(s.depoP95),
          ms(s.hamMedyan),
          s.oran.toFixed(3),
        ]),
      ) +
      '\n\nRatio: median over pairs of (store time / raw time), the two measured back to back in one process.',
  );
  for (const s of depo)
    hedefler.push([
      `store ${s.veri.toLocaleString('en')} ${s.ad} ≤ 1.10 × raw`,
      s.oran.toFixed(3),
      hedef(s.oran, 1.1),
    ]);
}

// ---- first-run copy -----------------------------------------------------------------------------
if (SADECE.has('copy')) {
  const k = calistir('kopya.mjs');
  bolumler.push(
    '### First-run copy of a generated asset\n\n' +
      tablo(
        [
          'asset',
          'samples',
          'store opening median ms',
          'p95 ms',
          'fs.copyFileSync median ms',
          'read + write via a buffer ms',
          'ratio',
        ],
        [
          [
            bayt(k.bayt),
            k.ornek,
            ms(k.depoMedyan),
            ms(k.depoP95),
            ms(k.duzMedyan),
            ms(k.tamponMedyan),
            k.oran.toFixed(2),
          ],
        ],
      ) +
      '\n\nRatio: median over pairs of (store opening / copyFileSync). "read + write via a buffer" is readFileSync + writeFileSync ' +
      'of the same file, the least any copy through the Depolama byte-buffer steps can cost.',
  );
  // No longer a target: reading the asset whole and writing it once bounds the copy at about twice a
  // plain file copy, a one-time cost of tens of milliseconds. Kept for information.
  hedefler.push([
    'first-run copy vs fs.copyFileSync (information, no target)',
    `${k.oran.toFixed(2)} ×`,
    '–',
  ]);
}

// ---- web ----------------------------------------------------------------------------------------

/** Least squares for t = c + a·x1 + b·x2. */
function enKucukKareler(noktalar) {
  const X = noktalar.map(([x1, x2]) => [1, x1, x2]);
  const y = noktalar.map((n) => n[2]);
  const A = [0, 1, 2].map((i) => [0, 1, 2].map((j) => X.reduce((t, r) => t + r[i] * r[j], 0)));
  const v = [0, 1, 2].map((i) => X.reduce((t, r, k) => t + r[i] * y[k], 0));
  // Gaussian elimination on the 3 × 3 normal equations.
  for (let i = 0; i < 3; i++) {
    const p = A[i][i] || 1e-12;
    for (let j = i + 1; j < 3; j++) {
      const f = A[j][i] / p;
      for (let k = i; k < 3; k++) A[j][k] -= f * A[i][k];
      v[j] -= f * v[i];
    }
  }
  const c = [0, 0, 0];
  for (let i = 2; i >= 0; i--) {
    let t = v[i];
    for (let k = i + 1; k < 3; k++) t -= A[i][k] * c[k];
    c[i] = t / (A[i][i] || 1e-12);
  }
  return c;
}

if (SADECE.has('web')) {
  const w = calistir('web.mjs', false);
  const MB = 1024 * 1024;
  const satirlar = [];
  const digerleri = [];
  const noktalar = [];
  const depoSatirlari = [];
  const sinifMedyani = new Map();
  for (const s of w.setler) {
    const siniflar = new Map();
    for (const t of s.tuslar) {
      if (!siniflar.has(t.sinif)) siniflar.set(t.sinif, []);
      siniflar.get(t.sinif).push(t);
    }
    for (const [sinif, l] of siniflar) {
      const top = l.map((t) => t.toplam);
      satirlar.push([
        `${s.ad} (${s.satir.toLocaleString('en')} entries, ${bayt(s.dbBayt)})`,
        sinif,
        l.length,
        Math.round(medyan(l.map((t) => t.n))),
        bayt(medyan(l.map((t) => t.bayt))),
        ms(medyan(top)),
        ms(yuzdelik(top, 95)),
        ms(medyan(l.map((t) => t.sorgu))),
        ms(medyan(l.map((t) => t.cizim))),
        Math.max(...l.map((t) => t.dom)),
      ]);
      noktalar.push([s.dbBayt / MB, medyan(l.map((t) => t.bayt)) / MB, medyan(top)]);
      const depoMs = medyan(l.map((t) => t.depo));
      const hamMs = medyan(l.map((t) => t.ham));
      depoSatirlari.push([
        `${s.ad} (${s.satir.toLocaleString('en')} entries)`,
        sinif,
        ms(depoMs, 2),
        ms(hamMs, 2),
        (depoMs / hamMs).toFixed(1),
        Math.round(medyan(l.map((t) => t.mesaj))),
      ]);
      sinifMedyani.set(`${s.ad}|${sinif}`, medyan(top));
      if (s.ad === 'shipped' && sinif === 'one letter')
        hedefler.push([
          'web shipped: store query (first request → last answer) ≤ 3 × better-sqlite3, one letter',
          `${(depoMs / hamMs).toFixed(1)} ×`,
          hedef(depoMs / hamMs, 3),
        ]);
      if (s.ad !== 'shipped' && sinifMedyani.has(`shipped|${sinif}`)) {
        const oran = medyan(top) / sinifMedyani.get(`shipped|${sinif}`);
        if (s.ad === '5,000')
          hedefler.push([
            `web 5,000: ${sinif} keystroke ≤ 2 × shipped`,
            `${oran.toFixed(2)} ×`,
            hedef(oran, 2),
          ]);
      }
      if (s.ad === '50,000' && sinif === 'one letter')
        hedefler.push([
          'web 50,000: one-letter keystroke median ≤ 250 ms',
          ms(medyan(top)),
          hedef(medyan(top), 250),
        ]);
      if (s.ad === 'shipped' && sinif === 'one letter') {
        hedefler.push([
          'web shipped: one-letter keystroke median ≤ 16 ms',
          ms(medyan(top)),
          hedef(medyan(top), 16),
        ]);
      }
      if (s.ad === 'shipped' && sinif === 'empty') {
        hedefler.push([
          'web shipped: empty-prefix keystroke p95 ≤ 100 ms',
          ms(yuzdelik(top, 95)),
          hedef(yuzdelik(top, 95), 100),
        ]);
      }
    }
    const harf = s.harf.map((h) => h.toplam);
    const ac = s.aciklama.map((h) => h.toplam);
    digerleri.push([
      s.ad,
      s.harf.length,
      ms(medyan(harf)),
      ms(yuzdelik(harf, 95)),
      Math.max(0, ...s.harf.map((h) => h.dom)),
      ms(medyan(ac)),
      ms(medyan(s.ilkAcilis), 0),
      bayt(s.yigin?.kullanilan),
      s.gecersiz,
      s.hatalar.length,
    ]);
    if (s.ad === 'shipped')
      hedefler.push(
        ['web shipped: letter tap → rows ≤ 100 ms (median)', ms(medyan(harf)), hedef(medyan(harf), 100)],
        [
          'web shipped: first opening of the letter index (first-run copy) ≤ 500 ms',
          ms(medyan(s.ilkAcilis), 0),
          hedef(medyan(s.ilkAcilis), 500),
        ],
      );
    if (s.ad === 'shipped' && w.guncelleme?.sureler.length) {
      const g = w.guncelleme;
      hedefler.push([
        `web shipped: first opening of the letter index after a content update (two favourites carried; ${g.sureler.length} runs${g.hatalar.length ? `, ${g.hatalar.length} errors` : ''}) ≤ 500 ms`,
        ms(medyan(g.sureler), 0),
        g.hatalar.length ? 'invalid' : hedef(medyan(g.sureler), 500),
      ]);
    }
    if (s.ad === '50,000')
      hedefler.push([
        'web 50,000: first opening of the letter index ≤ 5 s',
        ms(medyan(s.ilkAcilis), 0),
        hedef(medyan(s.ilkAcilis), 5000),
      ]);
  }
  const [c, a, b] = enKucukKareler(noktalar);
  const paket = w.paket;
  bolumler.push(
    `### Web build in headless Chromium ${w.tarayici} at 360 × 800\n\n` +
      'Keystroke in the letter index search → the paint after the commit that shows its answer ' +
      "(query = keydown → the store worker's last message; draw = that message → paint).\n\n" +
      tablo(
        [
          'content',
          'prefix',
          'samples',
          'rows returned',
          'bytes returned',
          'median ms',
          'p95 ms',
          'query ms',
          'draw ms',
          'row elements in DOM (max)',
        ],
        satirlar,
      ) +
      '\n\n' +
      tablo(
        [
          'content',
          'letter taps',
          'letter tap → rows median ms',
          'p95 ms',
          'row elements',
          'interpretation open → text median ms',
          'first letter-index open (first-run copy) ms',
          'JS heap after the main road',
          'unusable samples',
          'page errors',
        ],
        digerleri,
      ) +
      '\n\nThe store on the web against the engine: the store part of each keystroke (its first request to ' +
      "expo-sqlite's worker → the worker's last answer) next to better-sqlite3 running the same statement on " +
      'the same file in Node (median of 7 runs per prefix).\n\n' +
      tablo(
        ['content', 'prefix', 'web store median ms', 'better-sqlite3 median ms', 'ratio', 'worker messages'],
        depoSatirlari,
      ) +
      `\n\nCost model over the per-class medians above (least squares): keystroke ≈ ${ms(c)} ms + ${ms(a, 2)} ms per MiB of database scanned ` +
      `+ ${ms(b, 2)} ms per MiB of rows returned. Every query is a full scan (LIKE with no usable index), so the table size counts even when nothing matches.\n\n` +
      '### Web bundle\n\n' +
      tablo(
        ['file', 'bytes', 'gzip'],
        [...paket.js, ...paket.wasm].map((f) => [
          f.dosya.replace(/-[0-9a-f]{32}/, '-…').replace(/\.[0-9a-f]{32}\./, '.….'),
          f.bayt.toLocaleString('en'),
          f.gzip.toLocaleString('en'),
        ]),
      ) +
      `\n\nWhole export: ${paket.toplam.toLocaleString('en')} bytes (database asset ${paket.veritabani.toLocaleString('en')}).`,
  );
}

// ---- Lighthouse ---------------------------------------------------------------------------------
if (SADECE.has('lighthouse')) {
  const l = calistir('lighthouse.mjs', false);
  const puan = (p) => (Number.isFinite(p) ? String(Math.round(p * 100)) : '–');
  const KIB = 1024;
  bolumler.push(
    `### Lighthouse ${l.surum}, mobile preset, on the shipped web export served by scripts/serve-web.mjs\n\n` +
      `Median of ${l.kosu} runs, each in a fresh Chromium profile (${l.tarayici}). Lighthouse simulates a slow 4G link ` +
      'and a 4× slower CPU from what it observed; the time to the home screen is measured in the page with Playwright ' +
      '(navigation start → the first frame showing `ana`), as is and with the CPU slowed 4×, and holds the fixed ' +
      '3.5 s splash.\n\n' +
      tablo(
        [
          'transferred',
          'total blocking time ms',
          'longest task ms',
          'FCP ms',
          'LCP ms',
          'unused JS at load',
          'home screen ms',
          'home screen, CPU 4× ms',
          'performance',
          'accessibility',
          'best practices',
        ],
        [
          [
            bayt(l.aktarilan),
            ms(l.tbt, 0),
            ms(l.enUzunGorev, 0),
            ms(l.fcp, 0),
            ms(l.lcp, 0),
            bayt(l.kullanilmayanJs),
            ms(l.anaDuz, 0),
            ms(l.anaYavas, 0),
            puan(l.puan.performance),
            puan(l.puan.accessibility),
            puan(l.puan['best-practices']),
          ],
        ],
      ) +
      '\n\nRequests of the median run (by transfer):\n\n' +
      tablo(
        ['request', 'type', 'transferred'],
        [...l.istekler]
          .sort((a, b) => b.aktarilan - a.aktarilan)
          .map((i) => [
            i.adres
              .replace(/-[0-9a-f]{32}/, '-…')
              .replace(/\.[0-9a-f]{32}\./, '.….')
              .slice(0, 90),
            i.tur ?? '',
            bayt(i.aktarilan),
          ]),
      ) +
      (['performance', 'accessibility', 'best-practices'].some((k) => l.kusurlar[k].length > 0)
        ? '\n\nItems below full marks in the median run:\n\n' +
          tablo(
            ['category', 'audit', 'score', 'value', 'about'],
            Object.entries(l.kusurlar).flatMap(([k, liste]) =>
              liste.map((a) => [
                k,
                `${a.id}: ${a.baslik}`,
                puan(a.puan),
                a.deger,
                a.neler.join(' · ').replace(/\|/g, '\\|').slice(0, 160),
              ]),
            ),
          )
        : '') +
      (l.uyarilar.length > 0 ? `\n\nLighthouse warnings: ${l.uyarilar.join(' · ')}` : ''),
  );
  hedefler.push(
    ['Lighthouse mobile: transferred ≤ 900 KiB', bayt(l.aktarilan), hedef(l.aktarilan / KIB, 900)],
    ['Lighthouse mobile: total blocking time ≤ 300 ms', ms(l.tbt, 0), hedef(l.tbt, 300)],
    [
      'Lighthouse mobile: accessibility 100',
      puan(l.puan.accessibility),
      l.puan.accessibility === 1 ? 'met (100)' : 'MISSED (< 100)',
    ],
    [
      'Lighthouse mobile: best practices 100',
      puan(l.puan['best-practices']),
      l.puan['best-practices'] === 1 ? 'met (100)' : 'MISSED (< 100)',
    ],
    ['Lighthouse mobile: largest contentful paint (information, no target)', ms(l.lcp, 0), '–'],
    [
      'web: navigation start → home screen, after the fixed 3.5 s splash (information, no target)',
      ms(l.anaDuz, 0),
      '–',
    ],
  );
}

// ---- report -------------------------------------------------------------------------------------
const git = (a) => spawnSync('git', a, { cwd: KOK, encoding: 'utf8' }).stdout.trim();
const kirli = git(['status', '--porcelain', '--', 'src', 'assets']) !== '';
const baslik =
  `# Benchmark results\n\n` +
  `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC · commit ${git(['rev-parse', '--short', 'HEAD'])}${kirli ? ' + uncommitted src/ changes' : ''} · ` +
  `${os.cpus()[0]?.model.trim()} × ${os.cpus().length} · ${Math.round(os.totalmem() / 2 ** 30)} GiB · Node ${process.version} · ` +
  `reproduce with \`npm run bench\`${process.env.BENCH_QUICK === '1' ? ' (this run: BENCH_QUICK=1)' : ''}\n\n`;
const ozet = '### Targets\n\n' + tablo(['target', 'measured', 'result'], hedefler);
const metin = baslik + ozet + '\n\n' + bolumler.join('\n\n') + '\n';
process.stdout.write('\n' + metin);
if (BOLUMLER.every((b) => SADECE.has(b))) writeFileSync(join(KOK, 'bench', 'RESULTS.md'), metin);
