import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { dikey, kayitliEkran, kucuk, olcuKaydet, yatay, yazi } from '../src/utils/olcek';
import { depoKaldir, depoKur } from './helpers/depo';
import { adlar, bekle, gezintiyiCiz, saatiDondur, saatiIlerlet } from './helpers/gezinti';
import { konsoluDenetle } from './helpers/konsol';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));

konsoluDenetle();

function ekraniDegistir(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

afterEach(() => {
  depoKaldir();
  jest.useRealTimers();
});

describe('design units on the 750 × 1400 canvas', () => {
  const olcu = { yazi, dikey, yatay, kucuk };
  test.each([
    // A portrait phone: H/1400 > W/750.
    [360, 800, 'yazi', 46, 22.08],
    [360, 800, 'dikey', 130, 74.2857],
    [360, 800, 'yatay', 5, 2.4],
    [360, 800, 'kucuk', 20, 9.6],
    // H/1400 < W/750: fonts keep the horizontal ratio, only `kucuk` takes the smaller one.
    [800, 700, 'yazi', 46, 49.0667],
    [800, 700, 'dikey', 130, 65],
    [800, 700, 'yatay', 5, 5.3333],
    [800, 700, 'kucuk', 20, 10],
  ] as const)('on %i × %i, %s(%d) = %d', (W, H, ad, n, beklenen) => {
    olcuKaydet(W, H);
    expect(olcu[ad](n)).toBeCloseTo(beklenen, 4);
  });

  test.each([
    [0, 800],
    [360, 0],
    [-1, 800],
    [Number.NaN, 800],
  ])('a screen of %d × %d is not recorded', (W, H) => {
    olcuKaydet(360, 800);
    olcuKaydet(W, H);
    expect(kayitliEkran()).toEqual({ W: 360, H: 800 });
  });
});

describe('who records the screen', () => {
  test('the splash records every size it is built with; the screens after it never do', async () => {
    saatiDondur();
    depoKur([{ ruya: 'Ağaç' }]);
    olcuKaydet(750, 1400);
    ekraniDegistir(360, 800);

    const { ref } = gezintiyiCiz();
    expect(kayitliEkran()).toEqual({ W: 360, H: 800 });
    // A rotation while the splash is showing is recorded too.
    ekraniDegistir(800, 360);
    expect(kayitliEkran()).toEqual({ W: 800, H: 360 });
    ekraniDegistir(360, 800);
    expect(kayitliEkran()).toEqual({ W: 360, H: 800 });

    saatiIlerlet(3500);
    expect(adlar(ref)).toEqual(['Ana']);

    // From here on the ratios recorded when the splash left stay, whatever the screen does.
    ekraniDegistir(1000, 500);
    fireEvent.press(screen.getByText(' Rüyalar'));
    await bekle();
    expect(adlar(ref)).toEqual(['Ana', 'Alfa']);
    expect(kayitliEkran()).toEqual({ W: 360, H: 800 });
    // And the letter index is drawn with them: its first search icon is 55 units of 800 / 1400.
    const ikon = screen.getByTestId(/^arama-ikonu-/);
    expect(StyleSheet.flatten(ikon.props.style).fontSize).toBeCloseTo((55 * 800) / 1400, 6);

    fireEvent.press(screen.getByText('K'));
    await bekle();
    expect(adlar(ref)).toEqual(['Ana', 'Basliklar']);
    expect(kayitliEkran()).toEqual({ W: 360, H: 800 });
  });
});
