/*
 * Draws one tappable card with a picture and an app name, and hands both store identifiers to
 * magazaAc when it is tapped. It keeps no state, and the outcome of the call never reaches the
 * screen.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { magazaAc } from '../platform/magaza';
import { hataLog } from '../utils/log';
import { yazi } from '../utils/olcek';

export interface DigerButonProps {
  kartRengi: string;
  yaziRengi: string;
  isim: string;
  resim: 'assets/diger.png';
  pathi: string;
  iosid: string;
}

const RESIM = require('../../assets/diger.png');

/** One other app: a tap opens its store page, once per tap, never awaited. */
export function DigerButon(props: DigerButonProps) {
  const dokun = () => {
    // A rejected call ends in the log; without the catch it would surface as an unhandled promise
    // rejection.
    magazaAc(props.pathi, props.iosid).catch((hata: unknown) => hataLog('magazaAc', hata));
  };
  return (
    <Pressable
      onPress={dokun}
      style={({ pressed }) => [stil.kart, { backgroundColor: props.kartRengi, opacity: pressed ? 0.7 : 1 }]}
      accessibilityRole="link"
      accessibilityLabel={props.isim}
      android_ripple={{ color: 'rgba(0,0,0,0.1)' }}
    >
      <Image source={RESIM} style={stil.resim} />
      <Text
        style={[stil.isim, { color: props.yaziRengi, fontSize: yazi(40) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {props.isim}
      </Text>
    </Pressable>
  );
}

/**
 * The name takes the width left beside the 70-wide picture, which is what makes a long one wrap;
 * past two lines it ends in an ellipsis, while the accessibility label keeps the full text.
 */
const stil = StyleSheet.create({
  kart: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 15,
    marginRight: 15,
    marginTop: 7,
    marginBottom: 3,
    padding: 8,
    borderRadius: 6,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  resim: { width: 70, height: 70 },
  isim: { flex: 1, marginLeft: 12 },
});
