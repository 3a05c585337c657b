import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { yazi } from '../utils/olcek';
import { Renkler } from '../utils/renkler';

export interface AnaButonProps {
  /** Opens the entry's screen; the home screen decides what that is at its last build. */
  sayfa: () => void;
  resim: ImageSourcePropType;
  isim: string;
  altIsim: string;
  renk: string;
}

/** A menu card's accessible name: title and subtitle without the blanks that lay them out. */
export function anaButonEtiketi(isim: string, altIsim: string): string {
  return (isim.trim() + ' ' + altIsim.trim()).replace(/\s+/g, ' ');
}

/** One home menu entry: picture on its backdrop, a thin line, title and subtitle. */
export function AnaButon({ sayfa, resim, isim, altIsim, renk }: AnaButonProps) {
  return (
    <Pressable
      onPress={sayfa}
      style={stil.kart}
      accessibilityRole="button"
      // Both lines of the card, so the name contains every word it shows (WCAG 2.5.3).
      accessibilityLabel={anaButonEtiketi(isim, altIsim)}
      testID={`ana-buton-${isim.trim()}`}
    >
      <View style={[stil.resimAlani, { backgroundColor: renk }]}>
        <Image source={resim} style={stil.resim} resizeMode="contain" />
      </View>
      <View style={stil.cizgi} />
      <View style={stil.yazilar}>
        <Text style={[stil.isim, { fontSize: yazi(46) }]}>{isim}</Text>
        <Text style={[stil.altIsim, { fontSize: yazi(28) }]}>{altIsim}</Text>
      </View>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  kart: {
    flex: 1,
    flexDirection: 'row',
    margin: 6,
    backgroundColor: Renkler.kart,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    borderRadius: 4,
    overflow: 'hidden',
  },
  resimAlani: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resim: { width: '100%', height: '100%' },
  cizgi: { width: 1, backgroundColor: Renkler.siyah },
  yazilar: { flex: 2, justifyContent: 'center', alignItems: 'flex-start', paddingLeft: 4 },
  isim: { fontFamily: 'Arial', fontWeight: '700', color: Renkler.siyah },
  altIsim: { fontFamily: 'Arial', fontWeight: '400', color: Renkler.siyah, marginTop: 10 },
});
