/**
 * The app draws edge to edge, under the status bar and the navigation bar (notch and home indicator
 * on iOS). With real insets, every screen keeps its header controls below the top one, and ends its
 * column with the bottom one: the bar, the banner slot and the list sit above that strip, in this
 * order. Jest lays nothing out, so the check reads the column's order and the offsets that place each
 * control.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { olcuKaydet } from '../src/utils/olcek';
import { reklamDurumu } from './fakes/reklam';
import { depoKaldir, depoKur } from './helpers/depo';
import { bekle, type Durak, gezintiyiCiz, saatiDondur } from './helpers/gezinti';
import { konsoluDenetle } from './helpers/konsol';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));

konsoluDenetle();

/** A host or component node of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const KENAR = { top: 24, bottom: 34, left: 0, right: 0 };

beforeEach(() => {
  // The lists' batching timers run only when a test moves the clock, inside act.
  saatiDondur();
  olcuKaydet(360, 800);
  depoKur([{ ruya: 'Ağaç' }, { ruya: 'Ayna', favori: 1 }, { ruya: 'Zeytin' }]);
});
afterEach(() => {
  depoKaldir();
  jest.useRealTimers();
});

type Stil = {
  position?: string;
  top?: number;
  bottom?: number;
  paddingTop?: number;
  paddingBottom?: number;
  height?: number;
};
const stil = (d: ReactTestInstance): Stil => (StyleSheet.flatten(d.props.style) ?? {}) as Stil;

/** The host views directly inside a host view, looking through components. */
function hostCocuklari(d: ReactTestInstance): ReactTestInstance[] {
  return d.children.flatMap((c: ReactTestInstance | string): ReactTestInstance[] => {
    if (typeof c === 'string') return [];
    return typeof c.type === 'string' ? [c] : hostCocuklari(c);
  });
}

function hostEbeveyni(d: ReactTestInstance): ReactTestInstance {
  let p = d.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

/** What lies in the column's flow, top to bottom: overlays (dialogs, the header over a list) left out. */
const akis = (d: ReactTestInstance) => hostCocuklari(d).filter((c) => stil(c).position !== 'absolute');

/**
 * How far below the screen's top a header control is placed: the `top` of each absolutely placed view
 * and the top padding of each view on its way up. The controls are the first things in their header,
 * so nothing in the flow above them adds to it.
 */
function ustUzakligi(kontrol: ReactTestInstance, kok: ReactTestInstance): number {
  let toplam = 0;
  for (let d: ReactTestInstance | null = kontrol; d && d !== kok; d = d.parent) {
    if (typeof d.type !== 'string') continue;
    const s = stil(d);
    if (s.position === 'absolute') toplam += s.top ?? 0;
    toplam += s.paddingTop ?? 0;
  }
  return toplam;
}

const ACIKLAMA = {
  gelenid: 3,
  gelenRuya: 'Zeytin',
  gelenAciklama: '<p>yorum</p>',
  gelenFavori: 0,
  gelenHarf: 'Z',
};

test.each<[string, Durak, string, number, (kok: ReactTestInstance) => ReactTestInstance]>([
  [
    'Alfa',
    { name: 'Alfa', params: { hedef: 'x' } },
    'alfa-harfler',
    24,
    (k) => within(k).getByTestId('arama-butonu'),
  ],
  [
    'Basliklar',
    { name: 'Basliklar', params: { harf: 'A' } },
    'basliklar-liste',
    24,
    (k) => within(k).getByTestId('arama-butonu'),
  ],
  [
    'Favori',
    { name: 'Favori' },
    'favori-liste',
    24,
    (k) => within(k).getByRole('button', { name: 'Geri' }),
  ],
  [
    'Aciklama',
    { name: 'Aciklama', params: ACIKLAMA },
    'aciklama-govde',
    24,
    (k) => within(k).getByRole('button', { name: 'Geri' }),
  ],
  // 20 below the header's top edge as seen, i.e. below the status bar.
  ['Diger', { name: 'Diger' }, 'diger-liste', 44, (k) => within(k).getByRole('button', { name: 'Geri' })],
])(
  '%s: header controls below the status bar; list, bar and banner above the bottom strip',
  async (ad, durak, icerikId, ust, baslikKontrolu) => {
    gezintiyiCiz([{ name: 'Ana' }, durak], KENAR);
    await bekle();
    const kok = screen.getByTestId(ad.toLowerCase());

    const geri = within(kok).getByRole('button', { name: 'Geri' });
    expect(ustUzakligi(geri, kok)).toBe(ust);
    expect(ustUzakligi(baslikKontrolu(kok), kok)).toBe(ust);

    // Bottom up: the strip of the inset, the banner slot just above it, then the bar (interpretation)
    // and the content.
    const sira = akis(kok).reverse();
    const [bosluk, yuva, ...yukari] = sira;
    expect(bosluk?.props.testID).toBe('alt-bosluk');
    expect(stil(bosluk!).height).toBe(KENAR.bottom);
    expect(yuva?.props.testID).toBe('banner-yuvasi-icerik');
    if (ad === 'Aciklama') {
      const cubuk = yukari.shift()!;
      expect(cubuk.props.accessibilityRole).toBe('tablist');
      // The inset lies below the banner, not between the bar and the banner.
      expect(stil(cubuk).paddingBottom ?? 0).toBe(0);
    }
    expect(within(yukari[0]!).getByTestId(icerikId)).toBeTruthy();
    // The banner, once loaded, shows in that slot: the content screen's own.
    expect(reklamDurumu.bannerlar.filter((b) => b.birim === 'birim/icerik')).toHaveLength(1);
  },
);

test('home: the last menu entry sits above the bottom strip', async () => {
  gezintiyiCiz([{ name: 'Ana' }], KENAR);
  await bekle();
  const bosluk = screen.getByTestId('alt-bosluk');
  expect(stil(bosluk).height).toBe(KENAR.bottom);
  const [son, onceki] = akis(hostEbeveyni(bosluk)).reverse();
  expect(son).toBe(bosluk);
  expect(within(onceki!).getByRole('button', { name: 'Diğerleri' })).toBeTruthy();
});

test('splash: the banner slot sits on the bottom strip, not under it', async () => {
  gezintiyiCiz(undefined, KENAR);
  await bekle();
  const yer = hostEbeveyni(screen.getByTestId('banner-yuvasi-splash'));
  expect(stil(yer)).toMatchObject({ position: 'absolute', bottom: KENAR.bottom });
});
