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

/** The smallest a row can be: its icons, padding and margins, whatever the text size. */
const EN_KISA_SATIR = 24 + 2 * 10 + 2 * 4;

export const ogeAnahtari = (o: Ogeler) => String(o.id);

/**
 * What the three entry lists share: a stable row renderer and a first drawing of one screenful plus a
 * small margin. Rows further down are built as they scroll into view, so an answer of thousands of
 * entries costs the same first commit as one of twenty.
 */
export function useSatirListesi(baslikBoyu: number, onPress: (oge: Ogeler, sira: number) => void) {
  const { height } = useWindowDimensions();
  const renderItem: ListRenderItem<Ogeler> = useCallback(
    ({ item, index }) => <OgeSatiri oge={item} sira={index} baslikBoyu={baslikBoyu} onPress={onPress} />,
    [baslikBoyu, onPress],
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
