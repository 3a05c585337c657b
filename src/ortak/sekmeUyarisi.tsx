import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sekme } from '../platform/sekme';
import { Renkler } from '../utils/renkler';

export const SEKME_UYARISI =
  'Rüya sözlüğü başka bir sekmede açık. O sekmeyi kapatınca burada kendiliğinden açılacak.';

const abone = (f: () => void) => sekme.dinle(f);
const oku = () => sekme.bekleniyor();

/**
 * In a browser a second tab of the app waits for the first one to let the store go (platform/sekme);
 * while a screen waits on it, this says why. Phones never wait, so nothing is ever drawn there.
 */
export function SekmeUyarisi() {
  const bekliyor = useSyncExternalStore(abone, oku, oku);
  if (!bekliyor) return null;
  return (
    <View style={stil.katman} pointerEvents="box-none">
      <View style={stil.kart} role="status" aria-live="polite" testID="sekme-uyarisi">
        <Text style={stil.yazi}>{SEKME_UYARISI}</Text>
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  // Below the loading overlay's box in the middle of the screen, which stays in sight above it.
  katman: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 160,
    paddingHorizontal: 24,
  },
  kart: { backgroundColor: Renkler.beyaz, borderRadius: 8, padding: 16, maxWidth: 320 },
  yazi: { color: Renkler.anaSayfa, fontSize: 16, textAlign: 'center' },
});
