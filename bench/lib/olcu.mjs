// Order statistics and table formatting shared by the benchmarks.

export function medyan(dizi) {
  return yuzdelik(dizi, 50);
}

/** Nearest-rank percentile; NaN for no samples. */
export function yuzdelik(dizi, p) {
  if (dizi.length === 0) return NaN;
  const s = [...dizi].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[i];
}

export function ms(x, basamak = 1) {
  return Number.isFinite(x) ? x.toFixed(basamak) : '–';
}

export function bayt(n) {
  if (!Number.isFinite(n)) return '–';
  if (n >= 1024 * 1024) return (n / 1024 / 1024).toFixed(2) + ' MiB';
  if (n >= 1024) return (n / 1024).toFixed(1) + ' KiB';
  return String(n) + ' B';
}

/** A Markdown table from a header row and body rows of strings. */
export function tablo(baslik, satirlar) {
  const hepsi = [baslik, ...satirlar].map((s) => s.map(String));
  const gen = baslik.map((_, i) => Math.max(...hepsi.map((s) => (s[i] ?? '').length)));
  const cizgi = (s) => '| ' + s.map((h, i) => (h ?? '').padEnd(gen[i])).join(' | ') + ' |';
  return [
    cizgi(hepsi[0]),
    '|' + gen.map((g) => '-'.repeat(g + 2)).join('|') + '|',
    ...hepsi.slice(1).map(cizgi),
  ].join('\n');
}

/** "met" / "MISSED" for a figure against a bound. */
export function hedef(deger, sinir) {
  if (!Number.isFinite(deger)) return 'n/a';
  return deger <= sinir ? `met (≤ ${sinir})` : `MISSED (> ${sinir})`;
}

/**
 * A progress line on stderr (the benchmark's stdout carries its JSON): what is being measured and how
 * far it has got, so a run of several minutes is never silent.
 */
export function ilerleme(bolum, mesaj) {
  process.stderr.write(`[${new Date().toISOString().slice(11, 19)}] ${bolum}: ${mesaj}\n`);
}
