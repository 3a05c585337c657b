import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAltBanner, useCikisBanner } from './ads/yuva';
import type { Ogeler } from './models/ogeler';
import type { EkranProps } from './rotalar';
import { aciklamaParametreleri, useOgeAramasi, useTekGecis } from './ortak/arama';
import { AltBosluk } from './ortak/altBosluk';
import { AramaBasligi, useDaralma } from './ortak/baslik';
import { DikkatDiyalogu } from './ortak/diyalog';
import { durumluAd, useBelgeBasligi, WEB } from './ortak/erisim';
import { useTekEkranGeri } from './ortak/geri';
import { useGeciciMesaj } from './ortak/mesaj';
import { useSatirListesi } from './ortak/satir';
import { YuklemeKatmani } from './ortak/yukleniyor';
import { destekDiyalogu, zarAt } from './ortak/zar';
import { yazi } from './utils/olcek';
import { Renkler } from './utils/renkler';

export const BASLIK_ONEKI = 'Rüya Başlıkları ';
export const DESTEK = {
  baslik: 'Bu Bölüm için',
  govde:
    'Desteğiniz için Teşekkürler. Lütfen bu bölüm için ödüllü reklamı izleyin. Reklamdan sonra bölüm açılacaktır.',
  iptal: 'İptal',
  tamam: 'Tamam',
  mesaj: 'Reklam yüklenemedi',
} as const;
export const MESAJ_SURESI_MS = 4000;
const BOS_LISTE: readonly Ogeler[] = [];

/** The title list of one prefix, with the support dialog standing in the way of some taps. */
export function Basliklar({ navigation, route }: EkranProps<'Basliklar'>) {
  const arama = useOgeAramasi(route.params.harf, 'kapali-varsayilan');
  const daralma = useDaralma(330);
  const tekGecis = useTekGecis();
  const [destekAcik, setDestekAcik] = useState(false);
  const { goster, mesaj } = useGeciciMesaj(MESAJ_SURESI_MS);
  // The support dialog's banner goes with every request of the bottom one, the first at creation.
  const cikis = useCikisBanner({ acilista: true });
  const alt = useAltBanner('icerik', { birlikte: cikis._exitBottomBannerAd });

  // While the support dialog is open, back closes only the dialog.
  const geriGit = useTekEkranGeri(navigation, tekGecis, () => {
    if (!destekAcik) return false;
    setDestekAcik(false);
    return true;
  });

  // iOS has no back button but an edge swipe that pops the list; with the dialog open that would take
  // the list away instead of closing only the dialog, so the swipe is off while it is open.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !destekAcik });
  }, [navigation, destekAcik]);

  useBelgeBasligi(
    navigation,
    destekAcik ? DESTEK.baslik : durumluAd((BASLIK_ONEKI + arama.harf).trim(), arama),
  );

  const _showRewardedAd = useCallback(() => setDestekAcik(true), []);

  // The rows keep one handler while the prefix changes under the search, so a new answer redraws only
  // the rows it changed; the handler reads the prefix the screen last drew.
  const harfRef = useRef(arama.harf);
  useEffect(() => {
    harfRef.current = arama.harf;
  }, [arama.harf]);
  const satiraDokun = useCallback(
    (e: Ogeler, i: number) => {
      if (i !== 0 && destekDiyalogu(i, zarAt())) {
        _showRewardedAd();
        return;
      }
      tekGecis(() => navigation.replace('Aciklama', aciklamaParametreleri(e, harfRef.current)));
    },
    [tekGecis, navigation, _showRewardedAd],
  );
  const satirlar = useSatirListesi(30, satiraDokun, daralma.dar);

  const tamam = () => {
    setDestekAcik(false);
    goster(DESTEK.mesaj);
  };

  const createSilverAppBar = () => (
    <AramaBasligi
      daralma={daralma}
      geri={geriGit}
      arama={arama}
      baslikMetni={BASLIK_ONEKI + arama.harf}
      baslik={
        <Text
          style={[stil.baslik, { fontSize: yazi(40) }]}
          accessibilityRole="header"
          aria-level={1}
          testID="basliklar-baslik"
        >
          {BASLIK_ONEKI + arama.harf}
        </Text>
      }
    />
  );

  return (
    // While the overlay is up the banner slots are in the tree already, hidden (see Alfa).
    <View style={stil.ekran} testID="basliklar">
      {arama.isLoading ? (
        <YuklemeKatmani />
      ) : (
        <View style={stil.icerik}>
          {/* On web the header comes first in the page, so Tab reaches back and search before the list. */}
          {WEB ? createSilverAppBar() : null}
          <Animated.FlatList
            data={arama.tumOgeler ?? BOS_LISTE}
            {...satirlar}
            contentContainerStyle={{ paddingTop: daralma.genis + 5, paddingBottom: 5 }}
            onScroll={daralma.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            alwaysBounceVertical
            testID="basliklar-liste"
          />
          {WEB ? null : createSilverAppBar()}
          {mesaj}
        </View>
      )}
      {alt.reklam(!arama.isLoading)}
      <AltBosluk />
      <DikkatDiyalogu
        acik={destekAcik}
        kapat={() => setDestekAcik(false)}
        renk={Renkler.ana}
        kenar={3}
        baslik={DESTEK.baslik}
        metin={DESTEK.govde}
        metinBoyu={30}
        butonlar={[
          { metin: DESTEK.iptal, onPress: () => setDestekAcik(false) },
          { metin: DESTEK.tamam, onPress: tamam },
        ]}
        reklam={(icGenislik) => cikis.reklamCikis(destekAcik, icGenislik)}
        testID="destek-diyalogu"
      />
    </View>
  );
}

const stil = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: Renkler.beyaz },
  icerik: { flex: 1 },
  baslik: { color: Renkler.beyaz, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 60 },
});
