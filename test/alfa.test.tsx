/*
 * Drives the letter index inside the real navigation and over a real SQLite store, and checks it
 * from both ends: what is drawn, and which LIKE parameters reached the store. Each test starts
 * with a frozen clock, a 360 by 800 screen and a fresh database whose row values are derived from
 * the position of the title, so expected ids and favourites can be computed. Rendering the index
 * sends a first query for its starting prefix, which is why the expected logs begin with "a%". The
 * last groups follow the prefix object that home hands to the index through a route key, and show
 * when typed text survives a reopening.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alfaHedefi, alfaHedefineYaz, alfaHedefiOlustur } from '../src/ortak/hedef';
import { olcuKaydet } from '../src/utils/olcek';
import { reklamDurumu, SAHTE_BIRIMLER } from './fakes/reklam';
import { LIKE_BASLIKLARI } from './fixtures/ruyaVeritabani';
import { depoKaldir, depoKur, kategoriSorgulari } from './helpers/depo';
import { adlar, bekle, geriyeBas, gezintiyiCiz, saatiDondur, yigin } from './helpers/gezinti';
import { konsoluDenetle } from './helpers/konsol';
import type { NodeDepolama } from './nodeStorage';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));

konsoluDenetle();

/**
 * Testing Library trims and collapses white space by default. This normalizer leaves the text as
 * drawn, so a stray blank in a label would be noticed.
 */
const ham = { normalizer: (s: string) => s };

const BASLIKLAR = [
  ...LIKE_BASLIKLARI,
  // The cedilla as a combining mark: the first UTF-16 unit is a plain "S".
  'S\u0327apka',
  // A title starting outside the BMP: the first unit is half of a surrogate pair.
  '\u{1D11E} Nota',
];

let depo: NodeDepolama;

beforeEach(() => {
  saatiDondur();
  olcuKaydet(360, 800);
  // Rows are inserted in array order, so the title at index i gets id i + 1 and favori i % 2.
  // Index 3, for example, has id 4 and favori 1. The expectations on the opened interpretation
  // depend on this.
  depo = depoKur(BASLIKLAR.map((ruya, i) => ({ ruya, aciklama: `<p>${ruya} yorumu</p>`, favori: i % 2 })));
});

afterEach(() => {
  depoKaldir();
  jest.useRealTimers();
});

/**
 * The default value is evaluated on each call, so a test that passes nothing gets its own prefix
 * object and inherits no text typed elsewhere.
 */
async function alfaCiz(hedef = alfaHedefiOlustur('a')) {
  const sonuc = gezintiyiCiz([{ name: 'Ana' }, { name: 'Alfa', params: { hedef } }]);
  await bekle();
  return sonuc;
}

const aramaButonu = () => screen.getByTestId('arama-butonu');

async function yaz(metin: string) {
  fireEvent.changeText(screen.getByTestId('arama-alani'), metin);
  await bekle();
}

/**
 * Reads the titles in drawn order from the accessibility labels, without their " Yorumu" ending.
 */
function listedekiler(): string[] {
  return within(screen.getByTestId('alfa-liste'))
    .queryAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string).replace(/ Yorumu$/, ''));
}

/**
 * The test id has a varying ending, hence the pattern. The style can be a nested array, so it is
 * flattened before the size is read.
 */
function ikonBoyu(): number {
  return StyleSheet.flatten(screen.getByTestId(/^arama-ikonu-/).props.style).fontSize as number;
}

describe('letter grid', () => {
  test('shows the 28 letters in alphabet order, without Ğ, under "RÜYALAR"', async () => {
    await alfaCiz();
    expect(screen.getByRole('header').props.children).toBe('RÜYALAR');
    // The letter is taken from the text inside each button, so the comparison covers order, count
    // and spelling at once.
    const harfler = within(screen.getByTestId('alfa-harfler'))
      .getAllByRole('button')
      .map((b) => within(b).getByText(/./, ham).props.children);
    expect(harfler).toEqual([
      'A',
      'B',
      'C',
      'Ç',
      'D',
      'E',
      'F',
      'G',
      'H',
      'I',
      'İ',
      'J',
      'K',
      'L',
      'M',
      'N',
      'O',
      'Ö',
      'P',
      'R',
      'S',
      'Ş',
      'T',
      'U',
      'Ü',
      'V',
      'Y',
      'Z',
    ]);
  });

  // Letters that a careless case conversion would change: lowercasing "I" by the default rules
  // gives "i", which is the partner of "İ" in Turkish. The stack check also shows that the index
  // itself is gone, so back from the title list leads home.
  test.each(['İ', 'I', 'Ç'])('tapping "%s" replaces the index with its title list', async (harf) => {
    const { ref } = await alfaCiz();
    fireEvent.press(screen.getByRole('button', { name: harf }));
    await bekle();
    expect(yigin(ref)).toEqual([
      { name: 'Ana', params: undefined },
      { name: 'Basliklar', params: { harf } },
    ]);
    // The title list asks for exactly that letter, with no case mapping on the way.
    expect(kategoriSorgulari(depo).at(-1)).toBe(harf + '%');
  });

  // Both taps hit the same button before the navigation has been waited for, as a fast finger
  // would do.
  test('a double tap on a letter replaces the index once', async () => {
    const { ref } = await alfaCiz();
    const a = screen.getByRole('button', { name: 'A' });
    fireEvent.press(a);
    fireEvent.press(a);
    await bekle();
    expect(adlar(ref)).toEqual(['Ana', 'Basliklar']);
  });
});

describe('search', () => {
  // Columns are the typed text, the bound parameter and the titles found. "ı" is not ASCII, so it
  // matches only itself, while "i" also finds "Irmak" but not a title in "İ". In "A_" the
  // underscore stands for one character, so it accepts any second letter and gives the same six
  // titles as "a". The blank in " a" is not trimmed, so nothing is found.
  test.each([
    ['Ç', 'Ç%', ['Çiçek']],
    ['ı', 'ı%', ['ıhlamur']],
    // No Turkish case mapping in the screen: SQLite folds only ASCII, so "i" finds "Irmak" too.
    ['i', 'i%', ['Irmak', 'inci']],
    ["anne'", "anne'%", ["Anne'nin Evi"]],
    ['A_', 'A_%', ['Ağaç', 'ayna', 'A_b', 'A%c', "Anne'nin Evi", 'Abc']],
    // "%" stays a wildcard: every entry, in stored order (the list draws the first ten at once).
    ['%', '%%', BASLIKLAR],
    [' a', ' a%', []],
  ] as const)('typed %j reaches the store as %j', async (metin, parametre, beklenen) => {
    await alfaCiz();
    expect(kategoriSorgulari(depo)).toEqual(['a%']);
    fireEvent.press(aramaButonu());
    await yaz(metin);
    // Two entries in total: opening the search sends nothing, and the typed text is sent once.
    expect(kategoriSorgulari(depo)).toEqual(['a%', parametre]);
    expect(listedekiler()).toEqual(beklenen);
  });

  test.each([
    ['Alfa', { name: 'Alfa', params: { hedef: alfaHedefiOlustur('a') } }],
    ['Basliklar', { name: 'Basliklar', params: { harf: 'A' } }],
  ] as const)(
    '%s: the field asks the keyboard for a capital first letter; what arrives goes to the store as typed',
    async (_ad, durak) => {
      gezintiyiCiz([{ name: 'Ana' }, durak]);
      await bekle();
      fireEvent.press(aramaButonu());
      await bekle();
      const alan = screen.getByTestId('arama-alani');
      expect(alan.props.autoCapitalize).toBe('sentences');
      expect(alan.props.autoCorrect).toBe(false);
      // The proposal taken, and the proposal undone: neither is changed on its way to the store.
      await yaz('Çiçek');
      await yaz('çiçek');
      // The two screens open with different first queries, "a%" and "A%", so only the last two
      // entries are compared.
      expect(kategoriSorgulari(depo).slice(-2)).toEqual(['Çiçek%', 'çiçek%']);
    },
  );

  test('opening the search lists the entries of the current prefix; each keystroke asks again', async () => {
    await alfaCiz();
    fireEvent.press(aramaButonu());
    // Checked without waiting: the rows were already fetched by the index's first query, and
    // opening the search just shows them.
    expect(listedekiler()).toEqual(['Ağaç', 'ayna', 'A_b', 'A%c', "Anne'nin Evi", 'Abc']);
    await yaz('Ç');
    await yaz('Çi');
    await yaz('Ç');
    // "Ç%" appears twice, since returning to an earlier text is asked again and not answered from
    // memory.
    expect(kategoriSorgulari(depo)).toEqual(['a%', 'Ç%', 'Çi%', 'Ç%']);
    expect(listedekiler()).toEqual(['Çiçek']);
  });

  test('closing the search clears the field without a query and keeps the list', async () => {
    await alfaCiz();
    fireEvent.press(aramaButonu());
    await yaz('Ç');
    // Counted after the typed query, so an extra query on closing or on reopening would change the
    // length.
    const sorgular = kategoriSorgulari(depo).length;

    fireEvent.press(aramaButonu());
    await bekle();
    expect(screen.queryByTestId('arama-alani')).toBeNull();
    expect(screen.getByTestId('alfa-harfler')).toBeTruthy();

    fireEvent.press(aramaButonu());
    await bekle();
    expect(screen.getByTestId('arama-alani').props.value).toBe('');
    // The field is empty but the rows are still those of "Ç": clearing on close does not count as
    // typing.
    expect(listedekiler()).toEqual(['Çiçek']);
    expect(kategoriSorgulari(depo)).toHaveLength(sorgular);
  });

  // From the index, gelenHarf is the first UTF-16 unit of the tapped title and not the typed text.
  // "S" followed by a combining cedilla gives "S", and U+1D11E gives its high surrogate D834
  // alone.
  test.each([
    ['Ş', 'Şemsiye', 'Ş'],
    ['S', 'S\u0327apka', 'S'],
    ['\u{1D11E}', '\u{1D11E} Nota', '\uD834'],
    ['ç', 'çorap', 'ç'],
  ])(
    'while searching %j, tapping %j opens its interpretation with gelenHarf %j',
    async (metin, baslik, harf) => {
      const { ref } = await alfaCiz();
      fireEvent.press(aramaButonu());
      await yaz(metin);
      fireEvent.press(screen.getByRole('button', { name: baslik }));
      await bekle();
      // indexOf counts from 0 and the row ids from 1.
      const id = BASLIKLAR.indexOf(baslik) + 1;
      expect(yigin(ref)).toEqual([
        { name: 'Ana', params: undefined },
        {
          name: 'Aciklama',
          params: {
            gelenid: id,
            gelenRuya: baslik,
            gelenAciklama: `<p>${baslik} yorumu</p>`,
            gelenFavori: (id - 1) % 2,
            gelenHarf: harf,
          },
        },
      ]);
    },
  );

  test.each([
    ['Alfa', 30],
    ['Basliklar', 24],
  ] as const)(
    '%s: search icon of 55 vertical units at first, %d after a closed search',
    async (ekran, kapali) => {
      if (ekran === 'Alfa') await alfaCiz();
      else {
        gezintiyiCiz([{ name: 'Ana' }, { name: 'Basliklar', params: { harf: 'A' } }]);
        await bekle();
      }
      // 55 × 800 / 1400 is about 31.43, a size that follows the screen height. Once a search has
      // been closed the size is a plain 30 or 24, which is why the later check is exact.
      expect(ikonBoyu()).toBeCloseTo((55 * 800) / 1400, 6);
      fireEvent.press(aramaButonu());
      await bekle();
      fireEvent.press(aramaButonu());
      await bekle();
      expect(ikonBoyu()).toBe(kapali);
    },
  );
});

describe('leaving and reopening', () => {
  test('the back gesture closes the index', async () => {
    const { ref } = await alfaCiz();
    expect(geriyeBas()).toBe(true);
    await bekle();
    expect(adlar(ref)).toEqual(['Ana']);
  });

  // Home keeps one prefix object for as long as it is not rebuilt. Typing "Çi" writes into it, so
  // the next index asks for "Çi%" first. A rebuild that counts replaces the object, and the index
  // is back at "a%".
  test('reopened from the same home, the index starts with the text typed last; after a build of home that counts, at "a"', async () => {
    const { ref } = gezintiyiCiz([{ name: 'Ana' }]);
    await bekle();
    fireEvent.press(screen.getByRole('button', { name: /^Rüyalar / }));
    await bekle();
    fireEvent.press(aramaButonu());
    await yaz('Ç');
    await yaz('Çi');
    geriyeBas();
    await bekle();
    expect(adlar(ref)).toEqual(['Ana']);

    // The log grows through the whole test, so its length is noted before reopening and the slice
    // shows just the queries of the new index.
    const once = kategoriSorgulari(depo).length;
    fireEvent.press(screen.getByRole('button', { name: /^Rüyalar / }));
    await bekle();
    expect(kategoriSorgulari(depo).slice(once)).toEqual(['Çi%']);
    // The search starts closed; opening it lists that prefix's entries and the field is empty.
    fireEvent.press(aramaButonu());
    expect(screen.getByTestId('arama-alani').props.value).toBe('');
    expect(listedekiler()).toEqual(['Çiçek']);
    geriyeBas();
    await bekle();

    // Home's exit banner loads: a build of home that counts, with a fresh object starting at "a".
    const [cikis] = reklamDurumu.bannerlar.filter((b) => b.birim === SAHTE_BIRIMLER.exitBanner);
    // The banner's load has to be triggered by hand, since the fake ads do not report one by
    // themselves here.
    cikis!.yukle({ width: 320, height: 50 });
    await bekle();
    const sonra = kategoriSorgulari(depo).length;
    fireEvent.press(screen.getByRole('button', { name: /^Rüyalar / }));
    await bekle();
    expect(kategoriSorgulari(depo).slice(sonra)).toEqual(['a%']);
  });
});

// What travels in the route is a key, and alfaHedefi looks the object up by it. Writing through
// one key must leave the others untouched, or an index opened from an older home would change a
// newer one.
describe("home's letter-index objects", () => {
  test('each build has its own object; typing writes into the one it was opened with', () => {
    const eski = alfaHedefiOlustur('a');
    alfaHedefineYaz(eski, 'Ş');
    const yeni = alfaHedefiOlustur('a');
    expect(yeni).not.toBe(eski);
    expect(alfaHedefi(yeni).harf).toBe('a');
    expect(alfaHedefi(eski).harf).toBe('Ş');
    // An emptied field is a real value: "" is kept and must not be mistaken for a missing letter
    // and turned into "a".
    alfaHedefineYaz(yeni, '');
    expect(alfaHedefi(yeni).harf).toBe('');
    expect(alfaHedefi(eski).harf).toBe('Ş');
  });

  // Navigation state can outlive the objects its keys refer to, so an unknown key needs a usable
  // default instead of an error.
  test('a key no build knows (a restored route) still opens an index at "a"', () => {
    expect(alfaHedefi('alfa-bilinmeyen').harf).toBe('a');
  });
});
