#!/usr/bin/env node
// Figures an editor reads before signing the dictionary: lengths, the share of sentence endings, the
// most repeated openings, and the slips the build cannot refuse because they need a reader's judgement.
//   node scripts/content-stats.mjs [--content DIR] [--list KIND]
// KIND prints the offending sentences of one slip: forecast, hybrid, tradition-modern.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LETTERS, countWords, plainText, readContentDir, validate } from './content-lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const opt = (name) => {
  const i = args.indexOf(name);
  return i < 0 ? undefined : args[i + 1];
};
const dir = resolve(opt('--content') ?? join(root, 'content'));
const list = opt('--list');

const lowerTr = (s) => s.toLocaleLowerCase('tr');

/** The four endings that carried the old template, matched on the sentence's last words. */
export const TEMPLATE_ENDINGS = [
  ['yorulur', /\byorulur$/u],
  ['işaret eder', /\bişaret eder$/u],
  ['delalet eder', /\bdelalet eder$/u],
  ['yorumlanır', /\byorumlanır$/u],
];

const SLIPS = {
  // A reading is not a forecast: "... olacaktır", "... gelecektir" state the future as fact.
  forecast: /(?:acak|ecek)(?:tır|tir|tur|tür)\b/u,
  hybrid: /işaret olarak yorumlanır/u,
  'tradition-modern':
    /(?:tabirciler|eski tabir|geleneğ)[^.]*\b(?:psikoloj|stres|kaygı bozukluğu|özgüven|bilinçaltı)/u,
};

export function sentences(html) {
  return plainText(html)
    .replace(/\s+/g, ' ')
    .split(/(?<=[.!?…])\s+/u)
    .map((s) =>
      s
        .trim()
        .replace(/[.!?…]+$/u, '')
        .trim(),
    )
    .filter((s) => /\p{L}/u.test(s));
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const { entries, counts } = validate(readContentDir(dir), { minPerLetter: 0 });
const good = entries.filter((e) => !e.broken && e.html);

const words = good.map((e) => countWords(e.html));
const bins = new Map();
for (const w of words) {
  const b = Math.floor(w / 20) * 20;
  bins.set(b, (bins.get(b) ?? 0) + 1);
}

let total = 0;
let contrast = 0;
const ending = new Map(TEMPLATE_ENDINGS.map(([n]) => [n, 0]));
const openings = new Map();
const slips = Object.fromEntries(Object.keys(SLIPS).map((k) => [k, []]));
const shapes = new Map();
for (const e of good) {
  const shape = [...e.html.matchAll(/<(p|ul)>/g)].map((m) => m[1]).join(',');
  shapes.set(shape, (shapes.get(shape) ?? 0) + 1);
  for (const s of sentences(e.html)) {
    total++;
    const low = lowerTr(s);
    for (const [name, re] of TEMPLATE_ENDINGS) if (re.test(low)) ending.set(name, ending.get(name) + 1);
    if (/\bise\b/u.test(low)) contrast++;
    const open = low.split(' ').slice(0, 2).join(' ');
    openings.set(open, (openings.get(open) ?? 0) + 1);
    for (const [k, re] of Object.entries(SLIPS)) if (re.test(low)) slips[k].push(`${e.id} ${e.title}: ${s}`);
  }
}

if (list) {
  if (!slips[list]) {
    console.error(`unknown --list ${list}; one of ${Object.keys(slips).join(', ')}`);
    process.exit(2);
  }
  for (const line of slips[list]) console.log(line);
  process.exit(0);
}

const pct = (n) => `${((100 * n) / total).toFixed(1)} %`;
const templ = [...ending.values()].reduce((a, b) => a + b, 0);
console.log(`entries ${good.length}`);
console.log(LETTERS.map((l) => `${l.letter} ${counts.get(l.letter)}`).join(' · '));
console.log(`words per entry: min ${Math.min(...words)}, median ${median(words)}, max ${Math.max(...words)}`);
console.log('length histogram (20-word bins):');
for (const b of [...bins.keys()].sort((x, y) => x - y)) {
  console.log(`  ${String(b).padStart(3)}–${String(b + 19).padEnd(3)} ${String(bins.get(b)).padStart(5)}`);
}
console.log(`sentences ${total}; ending in the four template verbs: ${templ} (${pct(templ)})`);
for (const [name, n] of ending) console.log(`  ${name.padEnd(14)} ${String(n).padStart(6)} (${pct(n)})`);
console.log(`sentences with "ise": ${contrast} (${pct(contrast)})`);
console.log('most repeated openings (first two words):');
for (const [o, n] of [...openings].sort((a, b) => b[1] - a[1]).slice(0, 5)) console.log(`  ${n} × "${o}"`);
console.log('most common shapes (p / ul in order):');
for (const [s, n] of [...shapes].sort((a, b) => b[1] - a[1]).slice(0, 5)) {
  console.log(`  ${((100 * n) / good.length).toFixed(1)} % ${s}`);
}
for (const [k, v] of Object.entries(slips)) console.log(`slip ${k}: ${v.length} (--list ${k})`);
