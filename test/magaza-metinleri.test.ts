import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const MAGAZA = join(__dirname, '..', 'store');

/**
 * The stores' limits, in characters as their consoles count them (Turkish letters count once). The
 * App Store's keyword field is also held to 100 bytes, which is how some of its tools count.
 */
const SINIRLAR: [string, number][] = [
  ['google-play/tr-TR/title.txt', 30],
  ['google-play/tr-TR/short_description.txt', 80],
  ['google-play/tr-TR/full_description.txt', 4000],
  ['google-play/tr-TR/changelogs/default.txt', 500],
  ['app-store/tr/name.txt', 30],
  ['app-store/tr/subtitle.txt', 30],
  ['app-store/tr/keywords.txt', 100],
  ['app-store/tr/promotional_text.txt', 170],
  ['app-store/tr/description.txt', 4000],
  ['app-store/tr/release_notes.txt', 4000],
];

const oku = (dosya: string) => readFileSync(join(MAGAZA, dosya), 'utf8').replace(/\n$/, '');

describe('store listing texts', () => {
  test.each(SINIRLAR)('%s is written and within %i characters', (dosya, sinir) => {
    const metin = oku(dosya);
    expect(metin.trim().length).toBeGreaterThan(0);
    expect([...metin].length).toBeLessThanOrEqual(sinir);
  });

  test('every text file of the listing has its limit here, so a new one cannot go unchecked', () => {
    const dosyalar = (dizin: string): string[] =>
      readdirSync(join(MAGAZA, dizin), { withFileTypes: true }).flatMap((g) =>
        g.isDirectory()
          ? dosyalar(join(dizin, g.name))
          : g.name.endsWith('.txt')
            ? [join(dizin, g.name)]
            : [],
      );
    const adresler = ['app-store/tr/privacy_url.txt', 'google-play/privacy_policy_url.txt'];
    expect(dosyalar('.').sort()).toEqual([...SINIRLAR.map(([d]) => d), ...adresler].sort());
  });

  test('the keywords are single comma-separated terms, none repeated, within 100 bytes', () => {
    const metin = oku('app-store/tr/keywords.txt');
    const terimler = metin.split(',');
    expect(Buffer.byteLength(metin)).toBeLessThanOrEqual(100);
    expect(terimler.every((t) => t === t.trim() && t.length > 0)).toBe(true);
    expect(new Set(terimler.map((t) => t.toLocaleLowerCase('tr'))).size).toBe(terimler.length);
  });

  test('the name is the same in both stores and is the app’s own', () => {
    expect(oku('app-store/tr/name.txt')).toBe(oku('google-play/tr-TR/title.txt'));
    expect(oku('app-store/tr/name.txt')).toMatch(/^Gecevara\b/);
  });
});

describe('store screenshots', () => {
  const png = (yol: string) => {
    const b = readFileSync(yol);
    // PNG signature, then the IHDR chunk: width, height, bit depth, colour type (2 = RGB, no alpha).
    expect(b.subarray(1, 4).toString()).toBe('PNG');
    return { en: b.readUInt32BE(16), boy: b.readUInt32BE(20), renk: b[25] };
  };

  test.each([
    // Google Play: 9:16 phone screenshots, 2 to 8 of them.
    ['google-play', 1080, 1920, 2, 8],
    // App Store: the 6.9-inch iPhone size (1290 × 2796 is one of its accepted sizes), up to 10.
    ['app-store', 1290, 2796, 1, 10],
  ])('%s: %i × %i, opaque, as many as the store takes', (magaza, en, boy, enAz, enCok) => {
    const dizin = join(MAGAZA, 'screenshots', String(magaza));
    expect(existsSync(dizin)).toBe(true);
    const resimler = readdirSync(dizin).filter((d) => d.endsWith('.png'));
    expect(resimler.length).toBeGreaterThanOrEqual(Number(enAz));
    expect(resimler.length).toBeLessThanOrEqual(Number(enCok));
    for (const r of resimler) expect(png(join(dizin, r))).toEqual({ en, boy, renk: 2 });
  });
});
