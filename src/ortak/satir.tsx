import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { yazi } from '../utils/olcek';
import { Renkler } from '../utils/renkler';

export const YORUMU = 'Yorumu';

/** One entry of a list: plus sign, title with "Yorumu" beneath it, arrow. */
export const OgeSatiri = memo(function OgeSatiri(props: {
  ruya: string;
  baslikBoyu: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={stil.kart}
      accessibilityRole="button"
      accessibilityLabel={props.ruya}
    >
      <MaterialIcons name="add" size={24} color={Renkler.beyaz} />
      <View style={stil.yazilar}>
        <Text style={[stil.baslik, { fontSize: yazi(props.baslikBoyu) }]}>{props.ruya}</Text>
        <Text style={[stil.alt, { fontSize: yazi(22) }]}>{YORUMU}</Text>
      </View>
      <MaterialIcons name="arrow-forward" size={24} color={Renkler.beyaz} />
    </Pressable>
  );
});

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
