import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

export const WEB = Platform.OS === 'web';

/**
 * A level-1 heading that only assistive technology meets, for the web screens that show no title of
 * their own (the splash, home): a page without one leaves a screen-reader user no place to start.
 * The level is written out: axe counts an <h1> that carries role="heading" as level 1 only with it.
 * Phones announce screens their own way, so nothing is drawn there.
 */
export function GizliBaslik(props: { metin: string }) {
  if (!WEB) return null;
  return (
    <Text style={stil.gizli} accessibilityRole="header" aria-level={1}>
      {props.metin}
    </Text>
  );
}

const stil = StyleSheet.create({
  gizli: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
