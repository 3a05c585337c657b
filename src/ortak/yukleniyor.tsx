import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The loading overlay: the whole screen dimmed, a small white box with a spinner in its centre. */
export function YuklemeKatmani() {
  return (
    <View
      style={stil.katman}
      testID="yukleniyor"
      accessibilityLabel="Yükleniyor"
      accessibilityRole="progressbar"
    >
      <View style={stil.kutu}>
        <ActivityIndicator color="#3F51B5" />
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  katman: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  kutu: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
