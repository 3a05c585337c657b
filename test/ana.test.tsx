import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { geri } from './fakes/geri';
import { adlar, bekle, geriyeBas, gezintiyiCiz, saatiDondur, saatiIlerlet } from './helpers/gezinti';
import { depoKaldir, depoKur } from './helpers/depo';
import { konsoluDenetle } from './helpers/konsol';
import { olcuKaydet } from '../src/utils/olcek';
import yapilandir from '../app.config';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));
jest.mock('../src/platform/magaza', () => ({ magazaAc: jest.fn(() => Promise.resolve()) }));

konsoluDenetle();

const ham = { normalizer: (s: string) => s };

beforeEach(() => {
  saatiDondur();
  olcuKaydet(360, 800);
  geri.uygulamadanCik.mockClear();
  depoKur([{ ruya: 'Ağaç' }, { ruya: 'Zeytin', favori: 1 }]);
});

afterEach(() => {
  depoKaldir();
  jest.useRealTimers();
});

function anaCiz() {
  return gezintiyiCiz([{ name: 'Ana' }]);
}

function cikisAcikMi(): boolean {
  return screen.queryByText('DİKKAT!!', ham) !== null;
}

describe('menu entries', () => {
  test.each([
    ['Rüyalar', ' Rüyalar', '  Binlerce Rüya Yorumu.', 'Alfa'],
    ['Favoriler', ' Favoriler', '  Sizin  Favori  Rüyalarınız.', 'Favori'],
    ['Diğerleri', ' Diğerleri', '  Daha Çok Uygulama.', 'Diger'],
  ])('"%s" reads %j / %j, blanks included, and opens %s above home', async (etiket, isim, alt, rota) => {
    const { ref } = anaCiz();
    const giris = screen.getByRole('button', { name: etiket });
    const yazilar = within(giris)
      .getAllByText(/./, ham)
      .map((t) => t.props.children);
    expect(yazilar).toEqual([isim, alt]);

    fireEvent.press(giris);
    await bekle();
    expect(adlar(ref)).toEqual(['Ana', rota]);
  });

  test.each([
    ['in one go', true],
    ['one after the other', false],
  ])('a quick double tap (%s) pushes only one screen', async (_ad, birArada) => {
    const { ref } = anaCiz();
    const giris = screen.getByRole('button', { name: /^Favoriler / });
    if (birArada) {
      act(() => {
        fireEvent.press(giris);
        fireEvent.press(giris);
      });
    } else {
      fireEvent.press(giris);
      fireEvent.press(giris);
    }
    await bekle();
    expect(adlar(ref)).toEqual(['Ana', 'Favori']);
  });
});

describe('exit confirmation', () => {
  test('back opens it with its exact texts and never leaves home', () => {
    const { ref } = anaCiz();
    expect(cikisAcikMi()).toBe(false);
    expect(geriyeBas()).toBe(true);
    const kutu = screen.getByTestId('cikis-diyalogu');
    expect(
      within(kutu)
        .getAllByText(/./, ham)
        .map((t) => t.props.children),
    ).toEqual(['DİKKAT!!', 'Uygulamadan çıkmak istediğinize emin misiniz?', 'Hayır', 'Evet']);
    expect(adlar(ref)).toEqual(['Ana']);
    expect(geri.uygulamadanCik).not.toHaveBeenCalled();
  });

  test.each([
    ['"Hayır"', () => fireEvent.press(screen.getByRole('button', { name: 'Hayır' }))],
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Kapat' }))],
    ['a second back', () => expect(geriyeBas()).toBe(true)],
  ])('%s closes it without exiting; back opens it again', (_ad, kapat) => {
    const { ref } = anaCiz();
    geriyeBas();
    expect(cikisAcikMi()).toBe(true);
    kapat();
    expect(cikisAcikMi()).toBe(false);
    expect(geri.uygulamadanCik).not.toHaveBeenCalled();
    expect(adlar(ref)).toEqual(['Ana']);
    geriyeBas();
    expect(cikisAcikMi()).toBe(true);
  });

  test('"Evet" asks the platform to close the app, once', () => {
    anaCiz();
    geriyeBas();
    fireEvent.press(screen.getByRole('button', { name: 'Evet' }));
    expect(geri.uygulamadanCik).toHaveBeenCalledTimes(1);
    expect(cikisAcikMi()).toBe(false);
  });

  test('while closed, its buttons take no taps', () => {
    anaCiz();
    expect(screen.queryByRole('button', { name: 'Evet' })).toBeNull();
    const evet = screen.getByLabelText('Evet', { includeHiddenElements: true });
    fireEvent.press(evet);
    expect(geri.uygulamadanCik).not.toHaveBeenCalled();
  });

  test('the back gesture belongs to the screen in front: above home it does not open the dialog', async () => {
    const { ref } = anaCiz();
    fireEvent.press(screen.getByRole('button', { name: /^Diğerleri / }));
    await bekle();
    geriyeBas();
    await bekle();
    expect(adlar(ref)).toEqual(['Ana']);
    expect(cikisAcikMi()).toBe(false);
  });
});

describe('splash', () => {
  test('after 3500 ms it replaces itself with home: the stack is then home alone', async () => {
    const { ref } = gezintiyiCiz();
    expect(adlar(ref)).toEqual(['MyApp']);
    expect(screen.getByTestId('splash')).toBeTruthy();
    saatiIlerlet(3499);
    expect(adlar(ref)).toEqual(['MyApp']);
    saatiIlerlet(1);
    expect(adlar(ref)).toEqual(['Ana']);
    expect(screen.getByRole('button', { name: /^Rüyalar / })).toBeTruthy();
    // Back on home now asks to exit instead of returning to the splash.
    geriyeBas();
    expect(cikisAcikMi()).toBe(true);
    expect(adlar(ref)).toEqual(['Ana']);
  });

  test('until its picture is drawn the splash shows the system launch screen’s own colour', () => {
    const cfg = yapilandir({ config: {} } as never);
    const acilis = cfg.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as
      [string, { backgroundColor: string }] | undefined;
    gezintiyiCiz();
    expect(acilis?.[1].backgroundColor).toBe('#141728');
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: acilis?.[1].backgroundColor });
  });

  test('a splash that is gone when its time comes changes nothing, and takes its timer with it', () => {
    const kur = jest.spyOn(globalThis, 'setTimeout');
    const iptal = jest.spyOn(globalThis, 'clearTimeout');
    const { ref } = gezintiyiCiz();
    const sira = kur.mock.calls.findIndex((c) => c[1] === 3500);
    const splashZamanlayicisi = kur.mock.results[sira]?.value as unknown;
    expect(splashZamanlayicisi).toBeDefined();
    act(() => {
      ref.reset({ index: 0, routes: [{ name: 'Diger' }] });
    });
    // A timer left behind would keep a Jest worker (or a phone's JS thread) busy for nothing.
    expect(iptal.mock.calls.map((c) => c[0])).toContain(splashZamanlayicisi);
    saatiIlerlet(5000);
    expect(adlar(ref)).toEqual(['Diger']);
  });
});
