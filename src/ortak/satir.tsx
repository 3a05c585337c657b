import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Ogeler } from '../models/ogeler';
import { WEB } from './erisim';
import { yazi } from '../utils/olcek';
import { Renkler } from '../utils/renkler';

export const YORUMU = 'Yorumu';

/** A row's accessible name: its title and the line beneath it, as shown. */
export const satirEtiketi = (ruya: string): string => ruya + ' ' + YORUMU;

type SatirProps = {
  oge: Ogeler;
  sira: number;
  baslikBoyu: number;
  /** The height of the pinned bar that covers the list's top edge, in logical pixels. */
  ustBosluk: number;
  onPress: (oge: Ogeler, sira: number) => void;
};

/**
 * A keystroke hands the list a new array of new records; most of them are the same entries as before.
 * Comparing the fields the row shows or passes on (not the record's identity) lets React skip every row
 * whose entry did not change.
 */
export function ayniSatir(a: SatirProps, b: SatirProps): boolean {
  return (
    a.sira === b.sira &&
    a.baslikBoyu === b.baslikBoyu &&
    a.ustBosluk === b.ustBosluk &&
    a.onPress === b.onPress &&
    a.oge.id === b.oge.id &&
    a.oge.ruya === b.oge.ruya &&
    a.oge.favori === b.oge.favori &&
    a.oge.aciklama === b.oge.aciklama
  );
}

/** One entry of a list: plus sign, title with "Yorumu" beneath it, arrow. */
export const OgeSatiri = memo(function OgeSatiri(props: SatirProps) {
  const { oge, sira, onPress } = props;
  return (
    <Pressable
      onPress={() => onPress(oge, sira)}
      onFocus={WEB ? (e) => tamGorunsun(e.target as unknown as HTMLElement, props.ustBosluk) : undefined}
      style={stil.kart}
      accessibilityRole="button"
      // The name holds both lines the row shows, so a spoken "Kaban Yorumu" finds it (WCAG 2.5.3).
      accessibilityLabel={satirEtiketi(oge.ruya)}
    >
      <MaterialIcons name="add" size={24} color={Renkler.beyaz} />
      <View style={stil.yazilar}>
        <Text style={[stil.baslik, { fontSize: yazi(props.baslikBoyu) }]}>
          {oge.ruya}
          {/* The two lines are two blocks whose texts a browser joins without a gap ("KabanYorumu"),
              which then differs from the row's name; a trailing blank keeps them two words and
              is not drawn. */}
          {WEB ? ' ' : null}
        </Text>
        <Text style={[stil.alt, { fontSize: yazi(22) }]}>{YORUMU}</Text>
      </View>
      <MaterialIcons name="arrow-forward" size={24} color={Renkler.beyaz} />
    </Pressable>
  );
}, ayniSatir);

/** The gap kept between a focused row and the edges it must clear: the rows' own margin. */
const ODAK_PAYI = 4;

function kaydirici(e: HTMLElement): HTMLElement | null {
  for (let u = e.parentElement; u; u = u.parentElement) {
    const y = getComputedStyle(u).overflowY;
    if ((y === 'auto' || y === 'scroll') && u.scrollHeight > u.clientHeight) return u;
  }
  return null;
}

/**
 * A row that takes keyboard focus is scrolled wholly into view. The browser scrolls only rows outside
 * the list's box, and the pinned header lies over the box's top: a row under it (Shift+Tab up a
 * scrolled list) would keep its focus ring out of sight. Checked in the next frame, after the
 * browser's own scrolling.
 */
function tamGorunsun(satir: HTMLElement, ustBosluk: number): void {
  requestAnimationFrame(() => {
    const kutu = kaydirici(satir);
    if (!kutu || !satir.isConnected) return;
    const k = kutu.getBoundingClientRect();
    const r = satir.getBoundingClientRect();
    const ust = k.top + ustBosluk + ODAK_PAYI;
    const alt = k.bottom - ODAK_PAYI;
    if (r.top < ust) kutu.scrollTop -= ust - r.top;
    else if (r.bottom > alt) kutu.scrollTop += r.bottom - alt;
  });
}

/** The smallest a row can be: its icons, padding and margins, whatever the text size. */
const EN_KISA_SATIR = 24 + 2 * 10 + 2 * 4;

export const ogeAnahtari = (o: Ogeler) => String(o.id);

/**
 * What the three entry lists share: a stable row renderer and a first drawing of one screenful plus a
 * small margin. Rows further down are built as they scroll into view, so an answer of thousands of
 * entries costs the same first commit as one of twenty.
 */
export function useSatirListesi(
  baslikBoyu: number,
  onPress: (oge: Ogeler, sira: number) => void,
  ustBosluk = 0,
) {
  const { height } = useWindowDimensions();
  const renderItem: ListRenderItem<Ogeler> = useCallback(
    ({ item, index }) => (
      <OgeSatiri oge={item} sira={index} baslikBoyu={baslikBoyu} ustBosluk={ustBosluk} onPress={onPress} />
    ),
    [baslikBoyu, onPress, ustBosluk],
  );
  const ilk = Math.ceil(height / EN_KISA_SATIR) + 2;
  return {
    renderItem,
    keyExtractor: ogeAnahtari,
    initialNumToRender: ilk,
    maxToRenderPerBatch: ilk,
    windowSize: 3,
  } as const;
}

const stil = StyleSheet.create({
  kart: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Renkler.ana,
    borderRadius: 4,
    marginHorizontal: 5,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  yazilar: { flex: 1, marginHorizontal: 14 },
  baslik: { color: Renkler.beyaz, fontWeight: 'bold' },
  alt: { color: Renkler.beyaz },
});
