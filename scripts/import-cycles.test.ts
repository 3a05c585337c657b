/*
 * Runs the import-cycle checker as a separate process on small source trees and judges it by exit
 * status and stderr. Each test gets a fresh temporary folder, which the helper fills from a map of
 * relative path to source text before starting the checker on it. The folder is deleted after each
 * test, so no tree leaks into the next.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const CLI = join(__dirname, 'import-cycles.mjs');

let kok: string;
beforeEach(() => {
  kok = mkdtempSync(join(tmpdir(), 'donguler-'));
});
afterEach(() => {
  rmSync(kok, { recursive: true, force: true });
});

function kur(dosyalar: Record<string, string>) {
  for (const [ad, icerik] of Object.entries(dosyalar)) {
    mkdirSync(dirname(join(kok, ad)), { recursive: true });
    writeFileSync(join(kok, ad), icerik);
  }
  // A child process is needed because the checker reads its folders from argv and ends with
  // process.exit(1) on a cycle.
  return spawnSync(process.execPath, [CLI, kok], { encoding: 'utf8' });
}

test.each([
  [
    'through a type-only import',
    {
      'gezinti.tsx': "import { Ekran } from './ekran';\nexport const g = Ekran;\n",
      'ekran.tsx': "import type { Rota } from './gezinti';\nexport const Ekran = 1;\n",
    },
  ],
  [
    'through a platform variant only one bundle takes',
    {
      'a.ts': "import { b } from './platform/geri';\nexport const a = b;\n",
      'platform/geri/index.ts': 'export const b = 1;\n',
      'platform/geri/index.web.ts': "import { a } from '../../a';\nexport const b = a;\n",
    },
  ],
  [
    'through require() and a re-export, three modules long',
    {
      'a.ts': "export { b } from './b';\n",
      'b.ts': "export const b = () => require('./c');\n",
      'c.ts': "import { b } from './a';\nexport const c = b;\n",
    },
  ],
])('a loop %s fails and names its modules', (_ad, dosyalar) => {
  const sonuc = kur(dosyalar);
  expect(sonuc.status).toBe(1);
  // platform/geri/index.ts imports nothing, so the loop is only a.ts and index.web.ts; the plain
  // index must not be expected in the report.
  for (const ad of Object.keys(dosyalar).filter((d) => !d.endsWith('index.ts'))) {
    expect(sonuc.stderr).toContain(ad);
  }
});

test('a tree with shared leaves, packages and assets passes', () => {
  // rotalar.ts is reached from three modules but has no relative import, so no path leads back.
  const sonuc = kur({
    'main.tsx':
      "import React from 'react';\nimport { g } from './gezinti';\nimport { t } from './rotalar';\nconst r = require('./resim.png');\n",
    'gezinti.tsx': "import type { T } from './rotalar';\nimport { e } from './ekran';\nexport const g = e;\n",
    'ekran.tsx':
      "import type { T } from './rotalar';\nimport { View } from 'react-native';\nexport const e = 1;\n",
    'rotalar.ts': "import type { X } from '@react-navigation/native-stack';\nexport type T = 1;\n",
    'resim.png': '',
  });
  // Checked before the status so that a failure shows the reported cycle, not just a 1.
  expect(sonuc.stderr).toBe('');
  expect(sonuc.status).toBe(0);
});
