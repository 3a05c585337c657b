// The benchmarks run the app's own TypeScript (the store, the Node adapter, the browser helpers) in
// plain Node, without Jest's module sandbox in the timed path. Each file is transpiled on its own with the
// project's TypeScript (no type check: `npm run typecheck` does that) to CommonJS under
// node_modules/.cache, following relative imports from the entry points, so the same relative paths
// resolve and bare imports find the project's node_modules.
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

export const KOK = resolve(dirname(new URL(import.meta.url).pathname), '../..');
export const ONBELLEK = join(KOK, 'node_modules/.cache/gecevara-bench');
const CIKTI = join(ONBELLEK, 'derleme');

function kaynakBul(taban) {
  for (const aday of [taban + '.ts', taban + '.tsx', join(taban, 'index.ts'), join(taban, 'index.tsx')]) {
    if (existsSync(aday)) return aday;
  }
  return null;
}

/** Transpiles the entry files and every relative import they reach; returns a require for the output. */
export function derle(girisler) {
  rmSync(CIKTI, { recursive: true, force: true });
  const sira = girisler.map((g) => resolve(KOK, g));
  const gorulen = new Set();
  while (sira.length > 0) {
    const dosya = sira.pop();
    if (gorulen.has(dosya)) continue;
    gorulen.add(dosya);
    const metin = readFileSync(dosya, 'utf8');
    for (const i of ts.preProcessFile(metin, true, true).importedFiles) {
      if (!i.fileName.startsWith('.')) continue;
      const hedef = kaynakBul(resolve(dirname(dosya), i.fileName));
      if (hedef) sira.push(hedef);
    }
    const { outputText } = ts.transpileModule(metin, {
      fileName: dosya,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        jsx: ts.JsxEmit.ReactJSX,
      },
    });
    const yol = join(CIKTI, relative(KOK, dosya)).replace(/\.tsx?$/, '.js');
    mkdirSync(dirname(yol), { recursive: true });
    writeFileSync(yol, outputText);
  }
  const gerek = createRequire(join(CIKTI, 'giris.js'));
  return (kaynak) => gerek('./' + kaynak.replace(/\.tsx?$/, ''));
}
