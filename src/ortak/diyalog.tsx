import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A dialog over the dimmed current screen. It is an overlay in the screen's own tree rather than a
 * `Modal`: a Modal unmounts its children while hidden and swallows back events, and a banner that
 * loaded before the dialog opened must already be mounted where the dialog will show it. While
 * hidden the overlay keeps its children mounted but takes no space and no touches.
 */
export function DiyalogCercevesi(props: {
  acik: boolean;
  disaDokununca: () => void;
  kutuStili?: ViewStyle;
  children: ReactNode;
  testID?: string;
}) {
  const { acik } = props;
  return (
    <View
      style={[StyleSheet.absoluteFill, acik ? stil.acik : stil.gizli]}
      pointerEvents={acik ? 'auto' : 'none'}
      accessibilityElementsHidden={!acik}
      importantForAccessibility={acik ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!acik}
      testID={props.testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, stil.karartma]}
        onPress={props.disaDokununca}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        disabled={!acik}
      />
      <View style={[stil.kutu, props.kutuStili]}>{props.children}</View>
    </View>
  );
}

const stil = StyleSheet.create({
  acik: { justifyContent: 'center', alignItems: 'center', zIndex: 10, opacity: 1 },
  gizli: { justifyContent: 'center', alignItems: 'center', opacity: 0, zIndex: -1 },
  karartma: { backgroundColor: 'rgba(0,0,0,0.54)' },
  kutu: { width: '86%', maxWidth: 420, backgroundColor: '#fff' },
});
