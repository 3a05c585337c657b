import { fireEvent, screen, within } from '@testing-library/react-native';

import { olcuKaydet } from '../src/utils/olcek';
import { depoKaldir, depoKur, favoriSorgusuSayisi } from './helpers/depo';
import { adlar, bekle, geriyeBas, gezintiyiCiz, saatiDondur, saatiIlerlet, yigin } from './helpers/gezinti';
import { konsoluDenetle } from './helpers/konsol';
import type { NodeDepolama } from './nodeStorage';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));

konsoluDenetle();

const ham = { normalizer: (s: string) => s };

// Favourites in stored order are deliberately not alphabetical.
const SATIRLAR = [
  { id: 3, ruya: 'Zeytin', favori: 1 },
  { id: 4, ruya: 'Ağaç', favori: 0 },
  { id: 5, ruya: 'Şemsiye', aciklama: '<b>Şemsiye</b> görmek', favori: 1 },
  { id: 8, ruya: 'Muz', favori: 0 },
  { id: 11, ruya: '\u{1F319} Hilal', favori: 1 },
  { id: 12, ruya: 'Çiçek', favori: 1 },
];

let depo: NodeDepolama;

beforeEach(() => {
  saatiDondur();
  olcuKaydet(360, 800);
});

afterEach(() => {
  depoKaldir();
  jest.useRealTimers();
});

async function favoriCiz() {
  const sonuc = gezintiyiCiz([{ name: 'Ana' }, { name: 'Favori' }]);
  await bekle();
  return sonuc;
}

function satirlar(): string[] {
  return within(screen.getByTestId('favori-liste'))
    .queryAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string).replace(/ Yorumu$/, ''));
}

describe('list', () => {
  test('shows the favourites in stored order, after one query', async () => {
    depo = depoKur(SATIRLAR);
    await favoriCiz();
    expect(satirlar()).toEqual(['Zeytin', 'Şemsiye', '\u{1F319} Hilal', 'Çiçek']);
    await bekle();
    expect(favoriSorgusuSayisi(depo)).toBe(1);
  });

  test('each opening from home reads the favourites afresh, once', async () => {
    depo = depoKur(SATIRLAR);
    const { ref } = gezintiyiCiz([{ name: 'Ana' }]);
    fireEvent.press(screen.getByRole('button', { name: /^Favoriler / }));
    await bekle();
    expect(favoriSorgusuSayisi(depo)).toBe(1);
    geriyeBas();
    await bekle();
    expect(adlar(ref)).toEqual(['Ana']);
    fireEvent.press(screen.getByRole('button', { name: /^Favoriler / }));
    await bekle();
    expect(favoriSorgusuSayisi(depo)).toBe(2);
    expect(satirlar()).toEqual(['Zeytin', 'Şemsiye', '\u{1F319} Hilal', 'Çiçek']);
  });

  test('with no favourites: no rows, no message, only the header', async () => {
    depo = depoKur(SATIRLAR.map((s) => ({ ...s, favori: 0 })));
    await favoriCiz();
    expect(favoriSorgusuSayisi(depo)).toBe(1);
    expect(satirlar()).toEqual([]);
    const yazilar = within(screen.getByTestId('favori'))
      .queryAllByText(/\p{L}/u, ham)
      .map((t) => t.props.children);
    expect(yazilar).toEqual(['Favorileriniz']);
    expect(screen.queryByTestId('yukleniyor')).toBeNull();
  });
});

describe('opening an entry', () => {
  test.each([
    ['Şemsiye', 5, '<b>Şemsiye</b> görmek', 'Ş'],
    ['Çiçek', 12, 'Çiçek görmek', 'Ç'],
    ['\u{1F319} Hilal', 11, '\u{1F319} Hilal görmek', '\uD83C'],
  ])('a tap on %j replaces the list with its interpretation', async (ruya, id, aciklama, harf) => {
    depo = depoKur(SATIRLAR);
    const { ref } = await favoriCiz();
    fireEvent.press(screen.getByRole('button', { name: ruya }));
    await bekle();
    expect(yigin(ref)).toEqual([
      { name: 'Ana', params: undefined },
      {
        name: 'Aciklama',
        params: { gelenid: id, gelenRuya: ruya, gelenAciklama: aciklama, gelenFavori: 1, gelenHarf: harf },
      },
    ]);
  });

  test('a double tap opens one interpretation', async () => {
    depo = depoKur(SATIRLAR);
    const { ref } = await favoriCiz();
    const satir = screen.getByRole('button', { name: 'Zeytin' });
    fireEvent.press(satir);
    fireEvent.press(satir);
    await bekle();
    expect(adlar(ref)).toEqual(['Ana', 'Aciklama']);
  });
});

describe('back', () => {
  test.each([
    ['the back gesture', () => expect(geriyeBas()).toBe(true)],
    [
      'the header arrow',
      () => {
        fireEvent.press(screen.getByLabelText('Geri'));
        saatiIlerlet(50);
      },
    ],
  ])('%s pops the list', async (_ad, geri) => {
    depo = depoKur(SATIRLAR);
    const { ref } = await favoriCiz();
    geri();
    await bekle();
    expect(adlar(ref)).toEqual(['Ana']);
  });
});
