import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';

import { Ogeler } from '../models/ogeler';
import { ayniSatir, useSatirListesi } from './satir';

const oge = (id: number, ruya = `Rüya ${id}`, favori = 0, aciklama = `<p>${ruya}</p>`) =>
  Ogeler.fromMap({ id, ruya, aciklama, favori });

describe('a row is redrawn only when what it shows or passes on changed', () => {
  const dokun = () => undefined;
  const once = { oge: oge(7, 'Kedi'), sira: 3, baslikBoyu: 30, ustBosluk: 56, onPress: dokun };
  test.each<[string, Partial<typeof once>, boolean]>([
    ['the same entry in a new record (a new answer)', { oge: oge(7, 'Kedi') }, true],
    ['another entry at the same place', { oge: oge(8, 'Kedi') }, false],
    ['the title changed', { oge: oge(7, 'Kedi Yavrusu') }, false],
    ['the favourite flag changed', { oge: oge(7, 'Kedi', 1) }, false],
    ['the interpretation changed', { oge: oge(7, 'Kedi', 0, '<p>başka</p>') }, false],
    ['the row moved (the support dialog reads the index)', { sira: 4 }, false],
    ['another text size', { baslikBoyu: 28 }, false],
    ['another height of the header over the list (the insets changed)', { ustBosluk: 80 }, false],
    ['another handler', { onPress: () => undefined }, false],
  ])('%s', (_ad, degisen, ayni) => {
    expect(ayniSatir(once, { ...once, ...degisen })).toBe(ayni);
  });
});

function Liste(props: { data: Ogeler[] }) {
  const satirlar = useSatirListesi(30, () => undefined);
  return <FlatList data={props.data} {...satirlar} testID="liste" />;
}

describe('a long answer is drawn a screenful at a time', () => {
  afterEach(() => {
    act(() => {
      Dimensions.set({
        window: { width: 750, height: 1334, scale: 2, fontScale: 1 },
        screen: { width: 750, height: 1334, scale: 2, fontScale: 1 },
      });
    });
  });

  test.each([
    [360, 800],
    [360, 640],
    [412, 915],
  ])('at %i × %i only the first rows that can fill the window, plus a margin', async (width, height) => {
    act(() => {
      Dimensions.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width, height, scale: 2, fontScale: 1 },
      });
    });
    const uzun = Array.from({ length: 3000 }, (_, i) => oge(i + 1));
    render(<Liste data={uzun} />);
    // The icons' font arrives a turn later; let it, so nothing updates after the test.
    await act(async () => {});
    const cizilen = screen
      .getAllByRole('button')
      .map((b) => (b.props.accessibilityLabel as string).replace(/ Yorumu$/, ''));
    // A row is at least 52 px high (two 24 px icons' row with its padding and margins), so this many
    // cover the window whatever the text size; a few more are a margin, dozens would be waste.
    const dolduran = Math.ceil(height / 52);
    expect(cizilen.length).toBeGreaterThanOrEqual(dolduran);
    expect(cizilen.length).toBeLessThanOrEqual(dolduran + 3);
    expect(cizilen).toEqual(uzun.slice(0, cizilen.length).map((o) => o.ruya));
  });
});
