import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { EN_KUCUK_YAZI, yaziBoyuDegistir } from '../src/aciklama';
import type { AciklamaParametreleri } from '../src/rotalar';
import { paylas } from '../src/platform/paylas';
import { DatabaseHelper } from '../src/utils/databasehelper';
import { olcuKaydet } from '../src/utils/olcek';
import { dosyadakiSatirlar } from './fixtures/ruyaVeritabani';
import { depoKaldir, depoKur } from './helpers/depo';
import { geriBas } from './fakes/geri';
import { bekle, geriyeBas, gezintiyiCiz, saatiDondur, saatiIlerlet, yigin } from './helpers/gezinti';
import { konsoluDenetle, uyarilariAl } from './helpers/konsol';
import type { NodeDepolama } from './nodeStorage';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));
jest.mock('../src/platform/paylas', () => ({ paylas: jest.fn(() => Promise.resolve('paylasildi')) }));

konsoluDenetle();

const paylasSahte = jest.mocked(paylas);

const ACIKLAMA = 'Rüyada <b>şemsiye</b> görmek, <i>korunmaya</i> işarettir.<br>İkinci satır &amp; sonu.';

let depo: NodeDepolama;

beforeEach(() => {
  saatiDondur();
  // 360 wide: yazi(32) is 15.36, so a size that ignored the design units would show.
  olcuKaydet(360, 800);
  paylasSahte.mockClear();
  depo = depoKur(
    [
      { id: 1, ruya: 'Ağaç' },
      { id: 7, ruya: 'Şemsiye', aciklama: ACIKLAMA, favori: 0 },
      { id: 9, ruya: 'Zeytin', favori: 1 },
    ],
    // Every step of the store waits a few turns, so nothing it does can finish within a tap.
    { gecikme: () => 2 },
  );
});

afterEach(async () => {
  // Whatever the taps left in the store's queue finishes before the files go.
  await act(async () => {
    await DatabaseHelper().favoriListesiniGetir();
  });
  depoKaldir();
  jest.useRealTimers();
});

async function aciklamaCiz(ek: Partial<AciklamaParametreleri> = {}) {
  const params: AciklamaParametreleri = {
    gelenid: 7,
    gelenRuya: 'Şemsiye',
    gelenAciklama: ACIKLAMA,
    gelenFavori: 0,
    gelenHarf: 'Ş',
    ...ek,
  };
  const sonuc = gezintiyiCiz([{ name: 'Ana' }, { name: 'Aciklama', params }]);
  await bekle();
  return sonuc;
}

const etiket = (i: number) => screen.getByTestId(`cubuk-etiket-${i}`).props.children as string;
const sec = (i: number) => fireEvent.press(screen.getByTestId(`cubuk-${i}`));
const secililer = () =>
  [0, 1, 2, 3].filter((i) => screen.getByTestId(`cubuk-${i}`).props.accessibilityState?.selected === true);
/** The size of the interpretation's text as drawn. */
const yaziBoyu = () => StyleSheet.flatten(screen.getByText('şemsiye').props.style).fontSize as number;

/** The transient message's text, or null when none shows. */
const mesajMetni = () => {
  const m = screen.queryByTestId('gecici-mesaj');
  return m ? (m.findByType(Text).props.children as string) : null;
};

async function favoriler(): Promise<string[]> {
  return (await DatabaseHelper().favoriListesiniGetir()).map((o) => o.ruya);
}

describe('bar', () => {
  test('the four items carry their exact labels, line breaks and blanks included', async () => {
    await aciklamaCiz();
    expect([0, 1, 2, 3].map(etiket)).toEqual([
      'Yazıları \n Küçült',
      'Favorilere \n Ekle',
      'Paylaş',
      'Yazıları \n Büyüt',
    ]);
  });

  test('item 3 is highlighted at first; every tap moves the highlight to the tapped item', async () => {
    await aciklamaCiz();
    expect(secililer()).toEqual([3]);
    for (const i of [0, 2, 1, 3, 3, 0]) {
      sec(i);
      expect(secililer()).toEqual([i]);
    }
  });
});

describe('text size', () => {
  test('starts at 32 design units and moves by exactly 2 px per tap', async () => {
    await aciklamaCiz();
    expect(yaziBoyu()).toBeCloseTo(15.36, 6);
    sec(3);
    expect(yaziBoyu()).toBeCloseTo(17.36, 6);
    sec(0);
    sec(0);
    expect(yaziBoyu()).toBeCloseTo(13.36, 6);
  });

  test('four taps on "Büyüt" add 8 px', async () => {
    await aciklamaCiz();
    for (let i = 0; i < 4; i++) sec(3);
    expect(yaziBoyu()).toBeCloseTo(15.36 + 8, 6);
  });

  test('"Küçült" never takes the text below the floor; "Büyüt" still works from there', async () => {
    await aciklamaCiz();
    for (let i = 0; i < 10; i++) sec(0);
    // 15.36 → 13.36 → 11.36 → 9.36; one more would be 7.36, under the floor of 8.
    expect(EN_KUCUK_YAZI).toBe(8);
    expect(yaziBoyu()).toBeCloseTo(9.36, 6);
    sec(3);
    expect(yaziBoyu()).toBeCloseTo(11.36, 6);
  });

  test.each([
    [20, 1, 22],
    [20, -1, 18],
    [10, -1, 8],
    [9.36, -1, 9.36],
    [9, -1, 9],
    [8, -1, 8],
    [8, 1, 10],
    [7, 1, 9],
  ] as const)('yaziBoyuDegistir(%d, %d) = %d', (boyut, yon, beklenen) => {
    expect(yaziBoyuDegistir(boyut, yon)).toBeCloseTo(beklenen, 10);
  });
});

describe('favourite', () => {
  test('a tap flips the label at once, writes without waiting, and the store holds the flag', async () => {
    await aciklamaCiz();
    const guncelle = jest.spyOn(DatabaseHelper(), 'favoriGuncelle');
    sec(1);
    // Nothing of the store has run yet (each step waits), and the label has already flipped.
    expect(etiket(1)).toBe('Favorilerden \n Çıkar');
    expect(guncelle.mock.calls).toEqual([[1, 7]]);
    expect(depo.sorgular).toEqual([]);

    expect(await favoriler()).toEqual(['Şemsiye', 'Zeytin']);
    expect(dosyadakiSatirlar(depo.veritabaniYolu).find((s) => s.id === 7)?.favori).toBe(1);
  });

  test('two taps restore the entry as it was', async () => {
    await aciklamaCiz();
    const guncelle = jest.spyOn(DatabaseHelper(), 'favoriGuncelle');
    sec(1);
    sec(1);
    expect(etiket(1)).toBe('Favorilere \n Ekle');
    expect(guncelle.mock.calls).toEqual([
      [1, 7],
      [0, 7],
    ]);
    expect(await favoriler()).toEqual(['Zeytin']);
    expect(dosyadakiSatirlar(depo.veritabaniYolu).find((s) => s.id === 7)?.favori).toBe(0);
  });

  test('opened as a favourite it offers "Çıkar", and the first tap writes 0', async () => {
    await aciklamaCiz({
      gelenid: 9,
      gelenRuya: 'Zeytin',
      gelenAciklama: 'Zeytin görmek',
      gelenFavori: 1,
      gelenHarf: 'Z',
    });
    expect(etiket(1)).toBe('Favorilerden \n Çıkar');
    const guncelle = jest.spyOn(DatabaseHelper(), 'favoriGuncelle');
    sec(1);
    expect(etiket(1)).toBe('Favorilere \n Ekle');
    expect(guncelle.mock.calls).toEqual([[0, 9]]);
    expect(await favoriler()).toEqual([]);
  });
});

describe('share', () => {
  test('hands over the interpretation exactly as stored: markup kept, no wrapper, no title', async () => {
    await aciklamaCiz();
    sec(2);
    expect(paylasSahte.mock.calls).toEqual([[ACIKLAMA]]);
    sec(2);
    expect(paylasSahte).toHaveBeenCalledTimes(2);
    expect(paylasSahte.mock.calls[1]?.[0]).toBe(ACIKLAMA);
    await bekle();
  });

  test.each([
    ['handed to the share sheet: nothing more to say', () => Promise.resolve('paylasildi' as const), null],
    ['closed by the user: nothing to say', () => Promise.resolve('vazgecildi' as const), null],
    // A browser without a share sheet copies instead: nothing else would show that it happened.
    ['copied instead', () => Promise.resolve('kopyalandi' as const), 'Yorum panoya kopyalandı'],
    ['impossible (a refused clipboard)', () => Promise.reject(new Error('NotAllowedError')), 'Paylaşılamadı'],
  ])('a share %s', async (_ad, sonuc, mesaj) => {
    paylasSahte.mockImplementationOnce(sonuc);
    await aciklamaCiz();
    sec(2);
    await bekle();
    expect(mesajMetni()).toBe(mesaj);
    // A failure is logged as well, and never thrown at the user.
    expect(uyarilariAl().map((c) => c[0])).toEqual(mesaj === 'Paylaşılamadı' ? ['[paylas]'] : []);
    // The message is transient.
    saatiIlerlet(3999);
    expect(mesajMetni()).toBe(mesaj);
    saatiIlerlet(1);
    expect(screen.queryByTestId('gecici-mesaj')).toBeNull();
  });

  test('a share that ends after the screen has gone shows nothing and leaves no timer', async () => {
    let bitir: (e: Error) => void = () => undefined;
    paylasSahte.mockImplementationOnce(() => new Promise((_, red) => (bitir = red)));
    const { ref } = await aciklamaCiz();
    sec(2);
    geriyeBas();
    await bekle(20);
    expect(yigin(ref).map((r) => r.name)).toEqual(['Ana', 'Basliklar']);
    const zamanlayicilar = jest.getTimerCount();
    bitir(new Error('late'));
    await bekle();
    expect(uyarilariAl().map((c) => c[0])).toEqual(['[paylas]']);
    expect(screen.queryByTestId('gecici-mesaj')).toBeNull();
    // The message's timer was never started for a screen that is gone.
    expect(jest.getTimerCount()).toBe(zamanlayicilar);
  });
});

test('a link pressed inside an interpretation goes nowhere: no address opened, the screen stays', async () => {
  const ac = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  ac.mockClear();
  const { ref } = await aciklamaCiz({
    gelenAciklama: 'Önce <a href="https://ornek.example/yol">bir bağlantı</a>, sonra metin.',
  });
  fireEvent.press(screen.getByText('bir bağlantı'));
  await bekle();
  expect(ac).not.toHaveBeenCalled();
  expect(yigin(ref).map((r) => r.name)).toEqual(['Ana', 'Aciklama']);
  ac.mockRestore();
});

describe('back', () => {
  test.each([
    ['the back gesture', () => expect(geriyeBas()).toBe(true)],
    [
      'the header arrow',
      () => {
        fireEvent.press(screen.getByLabelText('Geri'));
        // The arrow answers on the next animation frame.
        saatiIlerlet(50);
      },
    ],
  ])('%s opens the title list of gelenHarf in its place', async (_ad, geri) => {
    const { ref } = await aciklamaCiz({ gelenHarf: 'Şe' });
    geri();
    await bekle(20);
    expect(yigin(ref)).toEqual([
      { name: 'Ana', params: undefined },
      { name: 'Basliklar', params: { harf: 'Şe' } },
    ]);
  });

  test('a double back opens one title list', async () => {
    const { ref } = await aciklamaCiz();
    const ok = screen.getByLabelText('Geri');
    act(() => {
      geriBas();
      fireEvent.press(ok);
    });
    saatiIlerlet(50);
    await bekle(20);
    expect(yigin(ref).map((r) => r.name)).toEqual(['Ana', 'Basliklar']);
  });
});
