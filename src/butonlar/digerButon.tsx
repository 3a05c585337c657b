import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { magazaAc, magazaAdresi } from '../platform/magaza';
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

const YENI_SEKME = { target: '_blank', rel: 'noopener' } as const;

/**
 * One other app: a tap opens its store page, once per tap, never awaited. Where the store page has a
 * web address (the browser) the entry is a real link to it instead, opening in a new tab, and the
 * browser does the rest: Enter, a middle click, the link's context menu.
 */
export function DigerButon(props: DigerButonProps) {
  const adres = magazaAdresi?.(props.pathi, props.iosid);
  const dokun = () => {
    magazaAc(props.pathi, props.iosid).catch((hata: unknown) => hataLog('magazaAc', hata));
  };
  // react-native-web writes a view with an href as an <a>; React Native's own types know no href.
  const baglanti = adres ? ({ href: adres, hrefAttrs: YENI_SEKME } as object) : null;
  return (
    <Pressable
      onPress={adres ? undefined : dokun}
      {...baglanti}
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
