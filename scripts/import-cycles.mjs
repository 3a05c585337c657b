#!/usr/bin/env node
// Fails when a module of ours reaches itself through its imports. Type-only imports count: they are
// erased from the bundle, but a screen that needs the navigator's types while the navigator lists the
// screens is the same tangle, and it turns into a start-up loop the day a value joins the type.
// Every platform variant of a module (x.web.ts, x.ios.ts ...) is an edge, since some bundle takes it.
//
//   node scripts/import-cycles.mjs [folder ...]     default: src
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const KAYNAK = /\.(ts|tsx|js|jsx|mjs)$/;
const UZANTILAR = ['.ts', '.tsx', '.js', '.jsx', '.mjs'];
const VARYANTLAR = ['', '.web', '.native', '.ios', '.android'];

function dosyalar(klasor) {
  const hepsi = [];
  for (const ad of readdirSync(klasor)) {
    const yol = join(klasor, ad);
    if (statSync(yol).isDirectory()) hepsi.push(...dosyalar(yol));
    else if (KAYNAK.test(ad) && !ad.endsWith('.d.ts')) hepsi.push(yol);
  }
  return hepsi;
}

/** Every file a relative specifier can land on, across the platform variants. */
function coz(kimden, belirtec) {
  const taban = resolve(dirname(kimden), belirtec);
  const adaylar = [];
  if (KAYNAK.test(taban)) adaylar.push(taban);
  for (const v of VARYANTLAR) {
    for (const u of UZANTILAR) {
      adaylar.push(taban + v + u, join(taban, 'index' + v + u));
    }
  }
  return [...new Set(adaylar.filter((a) => existsSync(a) && statSync(a).isFile()))];
}

export function importCizgesi(kokler) {
  const cizge = new Map();
  const tum = kokler.flatMap((k) => dosyalar(resolve(k)));
  const bizim = new Set(tum);
  for (const dosya of tum) {
    const { importedFiles } = ts.preProcessFile(readFileSync(dosya, 'utf8'), true, true);
    const hedefler = new Set();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      for (const h of coz(dosya, fileName)) if (bizim.has(h) && h !== dosya) hedefler.add(h);
    }
    cizge.set(dosya, [...hedefler]);
  }
  return cizge;
}

/** The strongly connected groups of more than one module (Tarjan), each sorted. */
export function donguler(cizge) {
  let sayac = 0;
  const indeks = new Map();
  const dusuk = new Map();
  const yigin = [];
  const yiginda = new Set();
  const gruplar = [];
  const ziyaret = (d) => {
    indeks.set(d, sayac);
    dusuk.set(d, sayac);
    sayac += 1;
    yigin.push(d);
    yiginda.add(d);
    for (const h of cizge.get(d) ?? []) {
      if (!indeks.has(h)) {
        ziyaret(h);
        dusuk.set(d, Math.min(dusuk.get(d), dusuk.get(h)));
      } else if (yiginda.has(h)) {
        dusuk.set(d, Math.min(dusuk.get(d), indeks.get(h)));
      }
    }
    if (dusuk.get(d) === indeks.get(d)) {
      const grup = [];
      let x;
      do {
        x = yigin.pop();
        yiginda.delete(x);
        grup.push(x);
      } while (x !== d);
      if (grup.length > 1) gruplar.push(grup.sort());
    }
  };
  for (const d of cizge.keys()) if (!indeks.has(d)) ziyaret(d);
  return gruplar;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const kokler = process.argv.length > 2 ? process.argv.slice(2) : ['src'];
  const cizge = importCizgesi(kokler);
  const gruplar = donguler(cizge);
  if (gruplar.length === 0) {
    console.log(`import cycles: none among ${cizge.size} modules`);
  } else {
    for (const g of gruplar) {
      console.error(
        `import cycle among ${g.length} modules:\n  ${g.map((d) => relative(process.cwd(), d)).join('\n  ')}`,
      );
    }
    process.exit(1);
  }
}
