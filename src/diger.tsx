import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAltBanner } from './ads/yuva';
import { DigerButon } from './butonlar/digerButon';
import { DIGER_UYGULAMALAR } from './digerUygulamalar';
import type { EkranProps } from './rotalar';
import { useTekGecis } from './ortak/arama';
import { AltBosluk } from './ortak/altBosluk';
import { useBelgeBasligi } from './ortak/erisim';
import { GERI_ETIKETI, useTekEkranGeri } from './ortak/geri';
import { dikey, yazi } from './utils/olcek';
import { Renkler } from './utils/renkler';

export const DIGER_BASLIK = 'Diğerleri';
export const DIGER_DUYURU = 'AŞAĞIDAKİ UYGULAMALARIMIZI, TIKLAYARAK MARKETTEN İNDİREBİLİRSİNİZ.';

/** The other apps of ours, each opening its store page. */
export function Diger({ navigation }: EkranProps<'Diger'>) {
  const tekGecis = useTekGecis();
  const alt = useAltBanner('icerik');
  const geriGit = useTekEkranGeri(navigation, tekGecis);
  useBelgeBasligi(navigation, DIGER_BASLIK);
  const ust = useSafeAreaInsets().top;

  return (
    <View style={stil.ekran} testID="diger">
      <View style={stil.ust}>
        <View style={stil.baslik}>
          <Image
            source={require('../assets/diger.png')}
            style={[StyleSheet.absoluteFill, stil.soluk]}
            resizeMode="cover"
          />
          <View style={stil.satir}>
            <Text style={[stil.baslikYazi, { fontSize: yazi(60) }]} accessibilityRole="header" aria-level={1}>
              {DIGER_BASLIK}
            </Text>
            <Image source={require('../assets/diger.png')} style={stil.resim} />
          </View>
          <Pressable
            onPress={geriGit}
            // 20 below the header's top as the eye sees it: below the status bar, which the header's
            // picture runs under.
            style={[stil.geri, { top: ust + 20 }]}
            accessibilityRole="button"
            accessibilityLabel={GERI_ETIKETI}
          >
            <MaterialIcons name="arrow-back" size={dikey(50)} color={Renkler.kart} />
          </Pressable>
        </View>
        <View style={stil.panelCevresi}>
          <ScrollView style={stil.panel} contentContainerStyle={stil.panelIcerik} testID="diger-liste">
            <View style={stil.duyuru}>
              <Text style={[stil.duyuruYazi, { fontSize: yazi(40) }]}>{DIGER_DUYURU}</Text>
            </View>
            <View style={stil.ayrac} />
            {DIGER_UYGULAMALAR.map((u) => (
              <DigerButon
                key={u.pathi}
                kartRengi={Renkler.kart}
                yaziRengi={Renkler.siyah}
                isim={u.isim}
                resim="assets/diger.png"
                pathi={u.pathi}
                iosid={u.iosid}
              />
            ))}
          </ScrollView>
        </View>
      </View>
      {alt.reklam()}
      <AltBosluk />
    </View>
  );
}

const stil = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: Renkler.kart },
  ust: { flex: 1 },
  baslik: { flex: 2, backgroundColor: Renkler.kart, justifyContent: 'flex-end', overflow: 'hidden' },
  soluk: { opacity: 0.1, width: '100%', height: '100%' },
  satir: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12 },
  baslikYazi: { flex: 1, color: Renkler.siyah, fontWeight: 'bold' },
  resim: { width: 64, height: 64 },
  geri: {
    position: 'absolute',
    left: 12,
    backgroundColor: Renkler.krem,
    borderRadius: 999,
    padding: 6,
  },
  panelCevresi: { flex: 6, backgroundColor: Renkler.kart, paddingTop: 2, paddingHorizontal: 2 },
  panel: { flex: 1, backgroundColor: Renkler.krem, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  panelIcerik: { paddingTop: 12, paddingBottom: 12 },
  duyuru: {
    backgroundColor: Renkler.kart,
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  duyuruYazi: { color: Renkler.siyah, fontWeight: 'bold', textAlign: 'center' },
  ayrac: { height: 10, backgroundColor: Renkler.kart, marginVertical: 8 },
});
