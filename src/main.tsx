import { useFont } from './ortak/yazitipi';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { useEffect, useRef } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAltBanner } from './ads/yuva';
import { adresHedefineGit, Gezinti } from './navigation';
import { reklam } from './platform/ads';
import { cevrimdisi } from './platform/cevrimdisi';
import { ekranBoyutu, TELEFON_GENISLIGI } from './platform/ekran';
import type { Gezgin, Rotalar } from './rotalar';
import { GizliBaslik } from './ortak/erisim';
import { RESIMLER } from './ortak/resimler';
import { SekmeUyarisi } from './ortak/sekmeUyarisi';
import { hataLog } from './utils/log';
import { Renkler } from './utils/renkler';
import { olcuKaydet } from './utils/olcek';

export const SPLASH_SURESI_MS = 3500;

/** The application object: theme, title and the navigation stack whose first page is the splash. */
export function Uygulama() {
  useFont();
  return (
    <SafeAreaProvider>
      <View style={kok.dis}>
        <View
          style={[kok.sutun, TELEFON_GENISLIGI ? { maxWidth: TELEFON_GENISLIGI } : null]}
          // The phone-sized column is the page's one main landmark on web; each screen fills it.
          role={Platform.OS === 'web' ? 'main' : undefined}
        >
          <Gezinti splash={MyApp} />
          <reklam.ReklamKatmani />
          <SekmeUyarisi />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const kok = StyleSheet.create({
  dis: { flex: 1, alignItems: 'center', backgroundColor: '#000' },
  sutun: { flex: 1, width: '100%', overflow: 'hidden' },
});

/** The splash screen, the root page: it records the screen metrics on which every size rests. */
export function MyApp() {
  const navigation = useNavigation<Gezgin>();
  const yol = useRoute<RouteProp<Rotalar, 'MyApp'>>().params?.yol;
  const ekrandaMi = useRef(true);
  const alt = useAltBanner('splash');
  const kenar = useSafeAreaInsets();
  // Re-render on every change of the window so that each build records the screen afresh.
  useWindowDimensions();
  const ekran = ekranBoyutu();
  olcuKaydet(ekran.width, ekran.height);

  useEffect(() => {
    ekrandaMi.current = true;
    return () => {
      ekrandaMi.current = false;
    };
  }, []);

  useEffect(() => {
    // Cancelled on removal: a splash that has gone leaves no timer behind to keep the process alive.
    const zamanlayici = setTimeout(() => {
      if (!ekrandaMi.current) return;
      navigation.replace('Ana');
      // On web the page may have been opened at another screen's address: it follows, above home.
      adresHedefineGit(yol);
    }, SPLASH_SURESI_MS);
    return () => clearTimeout(zamanlayici);
  }, [navigation, yol]);

  return (
    <View style={stil.ekran} testID="splash">
      <GizliBaslik metin="Gecevara" />
      <Image
        source={RESIMLER.gecis}
        style={[StyleSheet.absoluteFill, stil.resim]}
        testID="splash-resmi"
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      {/* The picture runs under the system bars; the banner sits in the corner the bars leave free. */}
      <View style={[stil.yuva, { left: kenar.left, bottom: kenar.bottom }]}>{alt.reklam()}</View>
    </View>
  );
}

const stil = StyleSheet.create({
  // The system launch screen hides at the first frame, often before the picture is decoded: the frames
  // in between show the launch screen's own colour (app.config.ts), not the black behind the column.
  ekran: { flex: 1, backgroundColor: Renkler.anaSayfa },
  // Stretched over the whole screen: width and height scale independently.
  resim: { width: '100%', height: '100%' },
  yuva: { position: 'absolute', alignItems: 'flex-start' },
});

/** The entry point: starts the platform services nobody waits for, then runs the application. */
export function main(): void {
  reklam.baslat().catch((hata: unknown) => hataLog('reklam.baslat', hata));
  cevrimdisi.baslat(SPLASH_SURESI_MS).catch((hata: unknown) => hataLog('cevrimdisi', hata));
  if (Platform.OS === 'web') {
    require('./platform/geri').geriKur?.();
  }
  registerRootComponent(Uygulama);
}
