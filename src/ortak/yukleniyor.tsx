import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WEB } from './erisim';

/**
 * The loading overlay: the whole screen dimmed, a small white box with a spinner in its centre. On
 * web it lies over the whole screen, the strip under the system's bottom bar included, and the
 * spinner, a progress bar of its own there, is left out of the accessibility tree: the overlay is
 * the one "Yükleniyor" a screen reader meets.
 */
export function YuklemeKatmani() {
  return (
    <View
      style={[stil.katman, WEB ? stil.tumEkran : null]}
      testID="yukleniyor"
      accessibilityLabel="Yükleniyor"
      accessibilityRole="progressbar"
    >
      <View style={stil.kutu}>
        <ActivityIndicator color="#3F51B5" aria-hidden={WEB ? true : undefined} />
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  katman: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  tumEkran: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  kutu: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
