#!/usr/bin/env node
// The store's queries through the app's DatabaseHelper on the Node adapter, against better-sqlite3
// running the very statement the store ran (as the adapter recorded it) on the same file. Samples of
// the two alternate in one process, with a collection before each, so both see the same caches.
// Prints one JSON object; run by bench/run.mjs (node --expose-gc).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { derle, ONBELLEK } from './lib/derle.mjs';
import { ilerleme, medyan, yuzdelik } from './lib/olcu.mjs';
import { uretilmisVeritabani } from './lib/veri.mjs';

const VARLIK = 'assets/ruyalar.sqlite';
const BOYUTLAR = (process.env.BENCH_STORE_SIZES ?? '5000,50000').split(',').map(Number);
/** Per case: at least this many pairs, then more until the time budget or the cap is reached. */
const EN_AZ = 11;
const EN_COK = 101;
const BUTCE_MS = Number(process.env.BENCH_STORE_BUDGET_MS ?? 4000);

const gc = globalThis.gc ?? (() => undefined);
globalThis.__DEV__ = false;

const gerek = derle(['src/utils/databasehelper.ts', 'test/nodeStorage.ts']);
const { DatabaseHelper, _depolamaKur, _sifirla } = gerek('src/utils/databasehelper.ts');
const { nodeDepolama, sandikSil } = gerek('test/nodeStorage.ts');

function tasinanBayt(satirlar) {
  let n = 0;
  for (const s of satirlar) n += Buffer.byteLength(s.ruya) + Buffer.byteLength(s.aciklama) + 16;
  return n;
}

async function olc(ad, depoIsi, hamIs) {
  const depoSure = [];
  const hamSure = [];
  const oranlar = [];
  const birDepo = async () => {
    gc();
    const t = performance.now();
    const r = await depoIsi();
    return [performance.now() - t, r];
  };
  const birHam = () => {
    gc();
    const t = performance.now();
    const r = hamIs();
    return [performance.now() - t, r];
  };
  // Warm-up: statement caches, page cache, JIT.
  for (let i = 0; i < 3; i++) {
    await birDepo();
    birHam();
  }
  const [, depoSatir] = await birDepo();
  const [, hamSatir] = birHam();
  if (depoSatir.length !== hamSatir.length) {
    throw new Error(`${ad}: the store gave ${depoSatir.length} rows, better-sqlite3 ${hamSatir.length}`);
  }
  const bas = performance.now();
  for (let i = 0; i < EN_COK && (i < EN_AZ || performance.now() - bas < BUTCE_MS); i++) {
    let d;
    let h;
    // Alternate which side goes first, so neither always runs on the other's leftovers.
    if (i % 2 === 0) {
      [d] = await birDepo();
      [h] = birHam();
    } else {
      [h] = birHam();
      [d] = await birDepo();
    }
    depoSure.push(d);
    hamSure.push(h);
    oranlar.push(d / h);
  }
  return {
    ad,
    satir: hamSatir.length,
    bayt: tasinanBayt(hamSatir),
    ornek: depoSure.length,
    depoMedyan: medyan(depoSure),
    depoP95: yuzdelik(depoSure, 95),
    hamMedyan: medyan(hamSure),
    oran: medyan(oranlar),
  };
}

const sonuclar = [];
for (const n of BOYUTLAR) {
  const dosya = uretilmisVeritabani(n, join(ONBELLEK, 'veri', `uret-${n}.sqlite`));
  const depo = nodeDepolama({ varliklar: { [VARLIK]: readFileSync(dosya) } });
  _sifirla();
  _depolamaKur(depo);
  const db = DatabaseHelper();
  await db._getDatabase();
  const ham = new Database(depo.veritabaniYolu, { fileMustExist: true });

  const isler = [
    ['kategoriListesiniGetir("a")', () => db.kategoriListesiniGetir('a')],
    ['kategoriListesiniGetir("M")', () => db.kategoriListesiniGetir('M')],
    ['kategoriListesiniGetir("")', () => db.kategoriListesiniGetir('')],
    ['favoriListesiniGetir()', () => db.favoriListesiniGetir()],
  ];
  ilerleme('store', `${n.toLocaleString('en')} generated entries, ${isler.length} operations`);
  for (const [ad, is] of isler) {
    ilerleme('store', `${n.toLocaleString('en')} entries: ${ad} against better-sqlite3`);
    // The raw side runs exactly what the store sent to the adapter.
    depo.sorgular.length = 0;
    await is();
    const [{ sql, parametreler }] = depo.sorgular;
    const hamIs = () => ham.prepare(sql).all(...parametreler);
    const depoIsi = async () => {
      const r = await is();
      depo.sorgular.length = 0;
      return r;
    };
    const s = await olc(ad, depoIsi, hamIs);
    sonuclar.push({ veri: n, sql, ...s });
  }
  ham.close();
  depo.kapat();
  sandikSil(depo.kok);
}
_sifirla();
process.stdout.write(JSON.stringify(sonuclar));
