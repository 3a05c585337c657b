// Generated dream databases for the benchmarks: the shipped table's exact shape, Turkish-like titles in
// Turkish dictionary order (the lists show stored order), interpretations of 50–200 words in the same
// markup as the content (paragraphs, bold), and a few favourites. The same seed gives the same rows.
import { existsSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { PAGE_SIZE } from '../../scripts/content-lib.mjs';

/** The 28 initial letters of the content with rough Turkish dictionary weights. */
const HARF_AGIRLIKLARI = [
  ['A', 7],
  ['B', 7],
  ['C', 2],
  ['Ç', 3],
  ['D', 6],
  ['E', 5],
  ['F', 2],
  ['G', 4],
  ['H', 5],
  ['I', 1],
  ['İ', 4],
  ['J', 1],
  ['K', 10],
  ['L', 2],
  ['M', 6],
  ['N', 2],
  ['O', 3],
  ['Ö', 2],
  ['P', 3],
  ['R', 2],
  ['S', 6],
  ['Ş', 2],
  ['T', 6],
  ['U', 2],
  ['Ü', 1],
  ['V', 1],
  ['Y', 4],
  ['Z', 2],
];

const UNSUZ = 'bcçdfghjklmnprsştvyz';
const UNLU = 'aeıioöuü';
const KELIMELER = (
  'rüyada görmek işaret eder hayra yorulur bereket bolluk huzur sıkıntı kurtulmak kavuşmak haber ' +
  'almak yakında müjdeli kısmet aile dost yolculuk sağlık kazanç emek sabır gönül ferahlık niyet ' +
  'dilek kabul olmak alameti sayılır tabirciler bu rüyayı yeni bir başlangıç eski yorumlarda ' +
  'denildiğine göre büyük küçük temiz berrak karanlık aydınlık uzun kısa ev yol su ateş toprak ' +
  'hava ağaç çiçek meyve yemek kapı pencere deniz dağ nehir şehir köy pazar para altın gümüş ' +
  've ile ama fakat ise hem de gibi kadar daha çok az her hiç kendi başına içinde üzerinde'
).split(' ');

function uretec(tohum) {
  let s = tohum >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x100000000;
  };
}

const buyukHarf = (s) => s.charAt(0).toLocaleUpperCase('tr') + s.slice(1);

/** `n` rows with ids 1…n in stored (dictionary) order; about one in `favoriBir` is a favourite. */
export function satirlarUret(n, { tohum = 1, favoriBir = 40 } = {}) {
  const r = uretec(tohum);
  const sec = (dizi) => dizi[Math.floor(r() * dizi.length)];
  const toplam = HARF_AGIRLIKLARI.reduce((t, [, a]) => t + a, 0);
  const harfSec = () => {
    let x = r() * toplam;
    for (const [h, a] of HARF_AGIRLIKLARI) if ((x -= a) < 0) return h;
    return 'Z';
  };
  const hece = () => sec(UNSUZ) + sec(UNLU) + (r() < 0.5 ? sec(UNSUZ) : '');
  const kelime = (en) => {
    let k = '';
    for (let i = 0, m = 1 + Math.floor(r() * en); i < m; i++) k += hece();
    return k;
  };

  const basliklar = [];
  for (let i = 0; i < n; i++) {
    const harf = harfSec();
    let ilk = harf.toLocaleLowerCase('tr') + (UNLU.includes(harf.toLocaleLowerCase('tr')) ? '' : sec(UNLU));
    ilk += kelime(2);
    const ek = r() < 0.3 ? ' ' + buyukHarf(kelime(2)) : '';
    basliklar.push(buyukHarf(ilk) + ek);
  }
  const siralayici = new Intl.Collator('tr');
  basliklar.sort(siralayici.compare);

  return basliklar.map((ruya, i) => {
    const kelimeSayisi = 50 + Math.floor(r() * 151);
    const paragraflar = [];
    let kalan = kelimeSayisi - 2;
    let p = `Rüyada <b>${ruya.toLocaleLowerCase('tr')}</b>`;
    let pSayac = 0;
    while (kalan > 0) {
      p += ' ' + sec(KELIMELER);
      kalan--;
      if (++pSayac >= 25 + Math.floor(r() * 30) && kalan > 10) {
        paragraflar.push(`<p>${p}.</p>`);
        p = buyukHarf(sec(KELIMELER));
        kalan--;
        pSayac = 0;
      }
    }
    paragraflar.push(`<p>${p}.</p>`);
    return { id: i + 1, ruya, aciklama: paragraflar.join('\n'), favori: r() * favoriBir < 1 ? 1 : 0 };
  });
}

/** Writes rows to a fresh database file as the content build does (its page size, no WAL, vacuumed). */
export function veritabaniYaz(satirlar, dosya) {
  mkdirSync(dirname(dosya), { recursive: true });
  const gecici = `${dosya}.${process.pid}.tmp`;
  rmSync(gecici, { force: true });
  const db = new Database(gecici);
  try {
    db.pragma(`page_size = ${PAGE_SIZE}`);
    db.pragma('journal_mode = DELETE');
    db.exec(
      'CREATE TABLE ruya(id INTEGER NOT NULL UNIQUE, ruya TEXT NOT NULL, aciklama TEXT NOT NULL, favori INTEGER NOT NULL DEFAULT 0)',
    );
    const ekle = db.prepare('INSERT INTO ruya(id, ruya, aciklama, favori) VALUES (?, ?, ?, ?)');
    db.transaction(() => {
      for (const s of satirlar) ekle.run(s.id, s.ruya, s.aciklama, s.favori);
    })();
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  renameSync(gecici, dosya);
  return dosya;
}

/** A generated database of `n` rows at `dosya`, built once per seed and count. */
export function uretilmisVeritabani(n, dosya, secenek = {}) {
  if (!existsSync(dosya) || sayfaBoyu(dosya) !== PAGE_SIZE) veritabaniYaz(satirlarUret(n, secenek), dosya);
  return dosya;
}

/** A cached file built before the page size changed would measure the old layout. */
function sayfaBoyu(dosya) {
  const db = new Database(dosya, { readonly: true });
  try {
    return db.pragma('page_size', { simple: true });
  } finally {
    db.close();
  }
}

/** Rows until the file reaches about `bayt` bytes: for the copy benchmark's asset. */
export function boyutluVeritabani(bayt, dosya) {
  if (
    existsSync(dosya) &&
    Math.abs(statSync(dosya).size - bayt) < bayt * 0.1 &&
    sayfaBoyu(dosya) === PAGE_SIZE
  )
    return dosya;
  rmSync(dosya, { force: true });
  // About 1.1 KB of file per row for this generator.
  return veritabaniYaz(satirlarUret(Math.round(bayt / 1100), { tohum: 7 }), dosya);
}
