#!/usr/bin/env node
// The first run's copy of a 20 MB asset: the store's whole opening on the Node adapter (leftover check,
// existence check, folder, reading the asset file, temporary write, length check, rename, open) against
// a plain fs.copyFileSync of the same file. Every sample starts from an empty sandbox; the two kinds
// alternate. The adapter reads the asset from its file when asked, so both sides go file to file.
// Prints one JSON object; run by bench/run.mjs (node --expose-gc).
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { derle, ONBELLEK } from './lib/derle.mjs';
import { ilerleme, medyan, yuzdelik } from './lib/olcu.mjs';
import { boyutluVeritabani } from './lib/veri.mjs';

const VARLIK = 'assets/ruyalar.sqlite';
const ORNEK = Number(process.env.BENCH_COPY_SAMPLES ?? 21);
const gc = globalThis.gc ?? (() => undefined);
globalThis.__DEV__ = false;

const gerek = derle(['src/utils/databasehelper.ts', 'test/nodeStorage.ts']);
const { DatabaseHelper, _depolamaKur, _sifirla } = gerek('src/utils/databasehelper.ts');
const { nodeDepolama, sandikOlustur, sandikSil } = gerek('test/nodeStorage.ts');

const kaynak = boyutluVeritabani(20 * 1024 * 1024, join(ONBELLEK, 'veri', 'kopya-20mb.sqlite'));
const boyut = statSync(kaynak).size;

async function depoIle() {
  const kok = sandikOlustur();
  const varliklar = {
    get [VARLIK]() {
      return readFileSync(kaynak);
    },
  };
  const depo = nodeDepolama({ kok, varliklar });
  _sifirla();
  _depolamaKur(depo);
  gc();
  const t = performance.now();
  await DatabaseHelper()._getDatabase();
  const sure = performance.now() - t;
  if (statSync(depo.veritabaniYolu).size !== boyut) throw new Error('the store copied the wrong length');
  depo.kapat();
  sandikSil(kok);
  return sure;
}

function duzKopya() {
  const kok = mkdtempSync(join(tmpdir(), 'gecevara-kopya-'));
  const klasor = join(kok, 'SQLite');
  mkdirSync(klasor);
  gc();
  const t = performance.now();
  copyFileSync(kaynak, join(klasor, 'ruyalar.sqlite'));
  const sure = performance.now() - t;
  rmSync(kok, { recursive: true, force: true });
  return sure;
}

/** Reading the whole file and writing it out again: what any copy through a byte buffer costs. */
function tamponlaKopya() {
  const kok = mkdtempSync(join(tmpdir(), 'gecevara-kopya-'));
  gc();
  const t = performance.now();
  const b = readFileSync(kaynak);
  writeFileSync(join(kok, 'ruyalar.sqlite'), b);
  const sure = performance.now() - t;
  rmSync(kok, { recursive: true, force: true });
  return sure;
}
for (let i = 0; i < 2; i++) {
  await depoIle();
  duzKopya();
  tamponlaKopya();
}
const depo = [];
const duz = [];
const tampon = [];
const oranlar = [];
ilerleme('copy', `first-run copy of a ${(boyut / 1048576).toFixed(1)} MiB asset, ${ORNEK} samples`);
for (let i = 0; i < ORNEK; i++) {
  if (i % 5 === 0) ilerleme('copy', `sample ${i + 1}/${ORNEK}`);
  let d;
  let k;
  if (i % 2 === 0) {
    d = await depoIle();
    k = duzKopya();
  } else {
    k = duzKopya();
    d = await depoIle();
  }
  tampon.push(tamponlaKopya());
  depo.push(d);
  duz.push(k);
  oranlar.push(d / k);
}
_sifirla();
process.stdout.write(
  JSON.stringify({
    bayt: boyut,
    ornek: ORNEK,
    depoMedyan: medyan(depo),
    depoP95: yuzdelik(depo, 95),
    duzMedyan: medyan(duz),
    tamponMedyan: medyan(tampon),
    oran: medyan(oranlar),
  }),
);
