/*
 * Tests the title list of one letter, from its query to the opened interpretation. A tap on a row
 * either opens the entry or shows a support dialog, depending on the row number and a random draw;
 * the tests replace the draw source, which makes the choice predictable. The dialog tests then
 * follow its ways out and the message that "Tamam" leaves for a few seconds, measured on the
 * frozen clock. Rows come from a real SQLite file, so ids and stored order follow from the array
 * of titles.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { destekDiyalogu, zarKaynagiKur } from '../src/ortak/zar';
import { olcuKaydet } from '../src/utils/olcek';
import { depoKaldir, depoKur, kategoriSorgulari } from './helpers/depo';
import { adlar, bekle, geriyeBas, gezintiyiCiz, saatiDondur, saatiIlerlet, yigin } from './helpers/gezinti';
import { konsoluDenetle } from './helpers/konsol';
import type { NodeDepolama } from './nodeStorage';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));

konsoluDenetle();

const ham = { normalizer: (s: string) => s };

/** Ten titles of "K" (rows 0…9 of its list), among others the list must not show. */
const K = ['Kalem', 'Kapı', 'Kar', 'Kedi', 'Kelebek', 'Kitap', 'Köpek', 'Kuş', 'Kum', 'Kutu'];
/**
 * "Ağaç" comes first, so row i of the "K" list is the title at index i + 1 and has id i + 2.
 * "kale" is last, so it extends the list without moving the numbered rows.
 */
const BASLIKLAR = ['Ağaç', ...K, 'Zeytin', 'kale'];

let depo: NodeDepolama;

beforeEach(() => {
  saatiDondur();
  olcuKaydet(360, 800);
  depo = depoKur(BASLIKLAR.map((ruya) => ({ ruya, aciklama: `${ruya}: <b>yorum</b>` })));
});

afterEach(() => {
  // The draw source is module state set by the tests. Calling this without a source drops the
  // test's own, so a fixed draw does not leak into the next test.
  zarKaynagiKur();
  depoKaldir();
  jest.useRealTimers();
});

async function basliklarCiz(harf = 'K') {
  const sonuc = gezintiyiCiz([{ name: 'Ana' }, { name: 'Basliklar', params: { harf } }]);
  await bekle();
  return sonuc;
}

function satirlar(): string[] {
  return within(screen.getByTestId('basliklar-liste'))
    .queryAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string).replace(/ Yorumu$/, ''));
}

const destekAcikMi = () => screen.queryByText('Bu Bölüm için', ham) !== null;
/**
 * Gives back the element or null, so the same helper serves for reading the text and for checking
 * that it is gone.
 */
const mesaj = () => screen.queryByText('Reklam yüklenemedi', ham);

async function yaz(metin: string) {
  fireEvent.changeText(screen.getByTestId('arama-alani'), metin);
  await bekle();
}

describe('title list', () => {
  test('lists the prefix\'s entries in stored order under "Rüya Başlıkları " + letter', async () => {
    await basliklarCiz('K');
    // The header is expected as one string, not as a label and a letter side by side.
    expect(screen.getByTestId('basliklar-baslik').props.children).toBe('Rüya Başlıkları K');
    expect(kategoriSorgulari(depo)).toEqual(['K%']);
    // SQLite folds ASCII case, so "kale" is a "K" entry too.
    expect(satirlar()).toEqual([...K, 'kale']);
  });

  test('the header follows the text typed last, blanks included, also after emptying the field', async () => {
    await basliklarCiz('K');
    fireEvent.press(screen.getByTestId('arama-butonu'));
    await yaz('Ke');
    fireEvent.press(screen.getByTestId('arama-butonu'));
    expect(screen.getByTestId('basliklar-baslik').props.children).toBe('Rüya Başlıkları Ke');
    // The search is closed here, and the list still shows the rows for "Ke": header and rows both
    // keep to the last typed text.
    expect(satirlar()).toEqual(['Kedi', 'Kelebek']);

    fireEvent.press(screen.getByTestId('arama-butonu'));
    // Emptying the field is typing too. It asks for "%", which matches every title, and leaves the
    // header with its trailing blank.
    await yaz('');
    fireEvent.press(screen.getByTestId('arama-butonu'));
    expect(screen.getByTestId('basliklar-baslik').props.children).toBe('Rüya Başlıkları ');
    expect(kategoriSorgulari(depo)).toEqual(['K%', 'Ke%', '%']);
  });
});

describe('support gate', () => {
  // (row, draw, dialog?) – row 0 always opens; another row shows the dialog iff (i + r) % 8 === 0.
  const KAPI = [
    [0, 0, false],
    [0, 7, false],
    [0, 8, false],
    [1, 7, true],
    [1, 0, false],
    [2, 6, true],
    [2, 7, false],
    [3, 5, true],
    [4, 4, true],
    [5, 3, true],
    [6, 2, true],
    [7, 1, true],
    [7, 0, false],
    [8, 0, true],
    [8, 1, false],
    [9, 7, true],
    [9, 0, false],
    [16, 0, true],
    [15, 1, true],
    [12, 3, false],
  ] as const;

  // Draws 0 and 8 on row 0 give sums of 0 and 8, both divisible by 8, so they prove that the first
  // row is exempt. Rows 15 and 16 reach a sum of 16, which shows that the rule repeats, while 12 +
  // 3 = 15 does not stop.
  test.each(KAPI)('destekDiyalogu(%i, %i) is %s', (i, r, diyalog) => {
    expect(destekDiyalogu(i, r)).toBe(diyalog);
  });

  // Cases for rows 12, 15 and 16 are left out, because K has titles for rows 0 to 9 only.
  test.each(KAPI.filter(([i]) => i < K.length))(
    'on screen, row %i with draw %i: dialog %s, otherwise the interpretation opens',
    async (i, r, diyalog) => {
      const zar = jest.fn(() => r);
      zarKaynagiKur(zar);
      const { ref } = await basliklarCiz('K');
      fireEvent.press(screen.getByRole('button', { name: K[i] }));
      await bekle();
      expect(destekAcikMi()).toBe(diyalog);
      if (diyalog) {
        // Behind the dialog the stack has not moved: the list is still on top.
        expect(adlar(ref)).toEqual(['Ana', 'Basliklar']);
      } else {
        // The interpretation takes the place of the list. Row 3, "Kedi", is expected with gelenid
        // 5, because "Ağaç" holds id 1 and the ids count from 1.
        expect(yigin(ref)).toEqual([
          { name: 'Ana', params: undefined },
          {
            name: 'Aciklama',
            params: {
              gelenid: i + 2,
              gelenRuya: K[i],
              gelenAciklama: `${K[i]}: <b>yorum</b>`,
              gelenFavori: 0,
              gelenHarf: 'K',
            },
          },
        ]);
      }
      // A fresh draw per tap on rows other than the first.
      expect(zar).toHaveBeenCalledTimes(i === 0 ? 0 : 1);
    },
  );

  test('each tap draws afresh: the same row is stopped, then opens', async () => {
    // Row 1 with draw 7 gives 8 and is stopped; the same row with draw 0 gives 1 and opens. A draw
    // remembered from the first tap would stop it again.
    const zarlar = [7, 0];
    zarKaynagiKur(() => zarlar.shift() ?? 0);
    const { ref } = await basliklarCiz('K');
    fireEvent.press(screen.getByRole('button', { name: 'Kapı' }));
    expect(destekAcikMi()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kapı' }));
    await bekle();
    expect(adlar(ref)).toEqual(['Ana', 'Aciklama']);
  });
});

describe('support dialog', () => {
  // "Kapı" is row 1 and the draw is fixed at 7, so the sum is 8 and the dialog is certain. The
  // source stays in place, so a later tap on the same row opens the dialog again.
  async function diyalogAc() {
    zarKaynagiKur(() => 7);
    const sonuc = await basliklarCiz('K');
    fireEvent.press(screen.getByRole('button', { name: 'Kapı' }));
    expect(destekAcikMi()).toBe(true);
    return sonuc;
  }

  test('shows its exact texts', async () => {
    await diyalogAc();
    expect(
      within(screen.getByTestId('destek-diyalogu'))
        .getAllByText(/./, ham)
        .map((t) => t.props.children),
    ).toEqual([
      'Bu Bölüm için',
      'Desteğiniz için Teşekkürler. Lütfen bu bölüm için ödüllü reklamı izleyin. Reklamdan sonra bölüm açılacaktır.',
      'İptal',
      'Tamam',
    ]);
  });

  // The gesture must be consumed by the dialog: the first back closes it with the list still
  // there. None of these ways out may show the advertisement message, which belongs to "Tamam".
  test.each([
    ['"İptal"', () => fireEvent.press(screen.getByRole('button', { name: 'İptal' }))],
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Kapat' }))],
    ['back', () => expect(geriyeBas()).toBe(true)],
  ])('%s closes only the dialog', async (_ad, kapat) => {
    const { ref } = await diyalogAc();
    // The iOS edge swipe would pop the list, so it is off while the dialog is open.
    expect(ref.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    kapat();
    await bekle();
    expect(destekAcikMi()).toBe(false);
    // The swipe has to come back with the closing, or the list could no longer be left by it.
    expect(ref.getCurrentOptions()).toMatchObject({ gestureEnabled: true });
    expect(mesaj()).toBeNull();
    expect(adlar(ref)).toEqual(['Ana', 'Basliklar']);
    expect(satirlar()).toEqual([...K, 'kale']);
    // The next back leaves the list.
    geriyeBas();
    await bekle();
    expect(adlar(ref)).toEqual(['Ana']);
  });

  test('"Tamam" closes it and shows "Reklam yüklenemedi" for 4 seconds', async () => {
    const { ref } = await diyalogAc();
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(destekAcikMi()).toBe(false);
    expect(mesaj()?.props.children).toBe('Reklam yüklenemedi');
    // The checks at 3900 and 4100 ms lie on either side of the 4000 ms limit and leave a little
    // room for timing.
    saatiIlerlet(3900);
    expect(mesaj()).not.toBeNull();
    saatiIlerlet(200);
    expect(mesaj()).toBeNull();
    expect(adlar(ref)).toEqual(['Ana', 'Basliklar']);
  });

  test('a second "Tamam" restarts the 4 seconds', async () => {
    await diyalogAc();
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    // At the later check 6900 ms have passed since the first "Tamam" but 3900 since the second. If
    // the first timer were still running, it would have removed the message at 4000.
    saatiIlerlet(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Kapı' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    saatiIlerlet(3900);
    expect(mesaj()).not.toBeNull();
    saatiIlerlet(200);
    expect(mesaj()).toBeNull();
  });

  test("the message's timer goes with its screen", async () => {
    const { ref } = await diyalogAc();
    // The spies are set after the dialog has opened and before "Tamam", so the message's timer is
    // among the recorded calls. They wrap the fake clock's functions.
    const kur = jest.spyOn(globalThis, 'setTimeout');
    const sil = jest.spyOn(globalThis, 'clearTimeout');
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(mesaj()).not.toBeNull();
    const i = kur.mock.calls.findIndex((c) => c[1] === 4000);
    // Without this check an index of -1 would make zamanlayici undefined, and a
    // clearTimeout(undefined) from elsewhere could satisfy the expectation below.
    expect(i).toBeGreaterThanOrEqual(0);
    const zamanlayici = kur.mock.results[i]?.value;

    geriyeBas();
    await bekle();
    expect(adlar(ref)).toEqual(['Ana']);
    // The stack looks the same whether or not the timer was cleared, so the cancelling itself is
    // checked by its handle.
    expect(sil).toHaveBeenCalledWith(zamanlayici);
    saatiIlerlet(5000);
    expect(adlar(ref)).toEqual(['Ana']);
    // Restored before afterEach returns to the real timers, so that the spies do not put the fake
    // functions back afterwards.
    kur.mockRestore();
    sil.mockRestore();
  });
});

describe('opening an entry', () => {
  // Columns are a description, the text to type or null for no search, the row to tap and the
  // expected gelenHarf. "ku" finds "Kum" because SQLite ignores ASCII case, and it is handed on in
  // lower case, as typed, not as the start of the title.
  test.each([
    ['the letter it was opened with', null, 'Kapı', 'K'],
    ['the text typed last', 'Ku', 'Kuş', 'Ku'],
    ['the text typed last, even in another case', 'ku', 'Kum', 'ku'],
  ])('gelenHarf is %s', async (_ad, yazilan, baslik, harf) => {
    // With draw 0 the gate stops rows 8, 16 and so on. The rows tapped here are 0 or 1 in their
    // lists, so the interpretation opens.
    zarKaynagiKur(() => 0);
    const { ref } = await basliklarCiz('K');
    if (yazilan !== null) {
      fireEvent.press(screen.getByTestId('arama-butonu'));
      await yaz(yazilan);
    }
    fireEvent.press(screen.getByRole('button', { name: baslik }));
    await bekle();
    // Skips home and takes the route above it.
    const [, ust] = yigin(ref);
    expect(ust).toEqual({
      name: 'Aciklama',
      params: expect.objectContaining({ gelenRuya: baslik, gelenHarf: harf }),
    });
  });

  test('a double tap on a row opens one interpretation', async () => {
    zarKaynagiKur(() => 0);
    const { ref } = await basliklarCiz('K');
    // "Kalem" is row 0, which the gate lets through without a draw, so both taps would be free to
    // open it.
    const satir = screen.getByRole('button', { name: 'Kalem' });
    fireEvent.press(satir);
    fireEvent.press(satir);
    await bekle();
    expect(adlar(ref)).toEqual(['Ana', 'Aciklama']);
  });
});
