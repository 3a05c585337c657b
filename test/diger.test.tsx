import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DIGER_UYGULAMALAR } from '../src/digerUygulamalar';
import { magazaAc } from '../src/platform/magaza';
import { olcuKaydet } from '../src/utils/olcek';
import { depoKaldir, depoKur } from './helpers/depo';
import { adlar, bekle, geriyeBas, gezintiyiCiz, saatiDondur } from './helpers/gezinti';
import { konsoluDenetle, uyarilariAl } from './helpers/konsol';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));
jest.mock('../src/platform/magaza', () => ({ magazaAc: jest.fn(() => Promise.resolve()) }));

konsoluDenetle();

const magaza = jest.mocked(magazaAc);
const ham = { normalizer: (s: string) => s };

beforeEach(() => {
  saatiDondur();
  olcuKaydet(360, 800);
  magaza.mockClear();
});

afterEach(() => {
  depoKaldir();
  jest.useRealTimers();
});

async function digerCiz() {
  const sonuc = gezintiyiCiz([{ name: 'Ana' }, { name: 'Diger' }]);
  // Lets the icon font's loading settle inside act.
  await bekle();
  return sonuc;
}

test('the list of other apps: 16 entries, each a package with "&hl=tr" and a ten-digit App Store id', () => {
  expect(DIGER_UYGULAMALAR).toHaveLength(16);
  for (const u of DIGER_UYGULAMALAR) {
    expect(u.pathi).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+&hl=tr$/);
    expect(u.iosid).toMatch(/^\d{10}$/);
    expect(u.isim.trim()).not.toBe('');
  }
  // Entries are keyed by package on screen, so no two may share one.
  expect(new Set(DIGER_UYGULAMALAR.map((u) => u.pathi)).size).toBe(16);
});

test('shows the heading, the notice and every app in order', async () => {
  await digerCiz();
  const ekran = screen.getByTestId('diger');
  expect(within(ekran).getByRole('header').props.children).toBe('Diğerleri');
  expect(
    within(ekran).getByText('AŞAĞIDAKİ UYGULAMALARIMIZI, TIKLAYARAK MARKETTEN İNDİREBİLİRSİNİZ.', ham),
  ).toBeTruthy();
  expect(
    within(ekran)
      .getAllByRole('link')
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(DIGER_UYGULAMALAR.map((u) => u.isim));
});

describe('store launcher', () => {
  test.each([0, 3, 15])('a tap on entry %i opens its store page once, with its package and id', async (i) => {
    await digerCiz();
    const u = DIGER_UYGULAMALAR[i]!;
    fireEvent.press(screen.getByRole('link', { name: u.isim }));
    expect(magaza.mock.calls).toEqual([[u.pathi, u.iosid]]);
  });

  test('two taps open it twice; the screen stays', async () => {
    const { ref } = await digerCiz();
    const u = DIGER_UYGULAMALAR[1]!;
    const giris = screen.getByRole('link', { name: u.isim });
    fireEvent.press(giris);
    fireEvent.press(giris);
    expect(magaza.mock.calls).toEqual([
      [u.pathi, u.iosid],
      [u.pathi, u.iosid],
    ]);
    expect(adlar(ref)).toEqual(['Ana', 'Diger']);
  });

  test('a store that cannot open is reported, not thrown', async () => {
    magaza.mockImplementationOnce(() => Promise.reject(new Error('no store app')));
    const { ref } = await digerCiz();
    fireEvent.press(screen.getByRole('link', { name: DIGER_UYGULAMALAR[0]!.isim }));
    await bekle();
    expect(uyarilariAl().map((c) => c[0])).toEqual(['[magazaAc]']);
    expect(adlar(ref)).toEqual(['Ana', 'Diger']);
  });
});

describe('back', () => {
  test.each([
    ['the back gesture', () => expect(geriyeBas()).toBe(true)],
    ['the on-screen arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Geri' }))],
  ])('%s pops one screen', async (_ad, geri) => {
    const { ref } = await digerCiz();
    geri();
    await bekle();
    expect(adlar(ref)).toEqual(['Ana']);
  });

  test('a double back pops only this screen', async () => {
    depoKur([{ ruya: 'Zeytin', favori: 1 }]);
    const { ref } = gezintiyiCiz([{ name: 'Ana' }, { name: 'Favori' }, { name: 'Diger' }]);
    await bekle();
    const ok = screen.getByRole('button', { name: 'Geri' });
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await bekle();
    expect(adlar(ref)).toEqual(['Ana', 'Favori']);
  });
});
