import React, { memo, useCallback, useMemo, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAltBanner } from './ads/yuva';
import type { Ogeler } from './models/ogeler';
import type { EkranProps } from './rotalar';
import { aciklamaParametreleri, ilkHarfi, useOgeAramasi, useTekGecis } from './ortak/arama';
import { AltBosluk } from './ortak/altBosluk';
import { AramaBasligi, useDaralma } from './ortak/baslik';
import { durumluAd, useBelgeBasligi, WEB } from './ortak/erisim';
import { useTekEkranGeri } from './ortak/geri';
import { alfaHedefi, alfaHedefineYaz, alfaHedefiOlustur } from './ortak/hedef';
import { useSatirListesi } from './ortak/satir';
import { YuklemeKatmani } from './ortak/yukleniyor';
import { dikey, yatay, yazi } from './utils/olcek';
import { Renkler } from './utils/renkler';

/** The Turkish alphabet without Ğ, in upper case; "I" and "İ" are two letters. */
export const harfler = [
  'A',
  'B',
  'C',
  'Ç',
  'D',
  'E',
  'F',
  'G',
  'H',
  'I',
  'İ',
  'J',
  'K',
  'L',
  'M',
  'N',
  'O',
  'Ö',
  'P',
  'R',
  'S',
  'Ş',
  'T',
  'U',
  'Ü',
  'V',
  'Y',
  'Z',
] as const;

export const RUYALAR = 'RÜYALAR';
/** The letter index's page title on web. */
export const ALFA_ADI = 'Rüyalar';

const BOS_LISTE: readonly Ogeler[] = [];

/** The letter index: a grid of letters, or the entries of the typed prefix while searching. */
export function Alfa({ navigation, route }: EkranProps<'Alfa'>) {
  // The object the home screen built; typing writes into it, so a reopening starts from it.
  // A letter index opened by its web address has no home build behind it: it makes its own object.
  const [anahtar] = useState(() => route.params?.hedef ?? alfaHedefiOlustur('a'));
  const [ilkHarf] = useState(() => alfaHedefi(anahtar).harf);
  const harfYazildi = useCallback((h: string) => alfaHedefineYaz(anahtar, h), [anahtar]);
  const arama = useOgeAramasi(ilkHarf, 'kapali-sabit', harfYazildi);
  const daralma = useDaralma(350);
  const tekGecis = useTekGecis();
  const alt = useAltBanner('icerik');

  const geriGit = useTekEkranGeri(navigation, tekGecis);
  useBelgeBasligi(navigation, durumluAd(ALFA_ADI, arama));

  const harfeDokun = (harf: string) => tekGecis(() => navigation.replace('Basliklar', { harf }));
  const ogeyeDokun = useCallback(
    (e: Ogeler) => tekGecis(() => navigation.replace('Aciklama', aciklamaParametreleri(e, ilkHarfi(e.ruya)))),
    [tekGecis, navigation],
  );
  // The result list's props stay the same objects while only the field's text changes (see SonucListesi).
  const satirlar = useSatirListesi(28, ogeyeDokun, daralma.dar);
  const listeIcerigi = useMemo(() => ({ paddingTop: daralma.genis + 5, paddingBottom: 5 }), [daralma.genis]);

  const createSilverAppBar = () => (
    <AramaBasligi
      daralma={daralma}
      geri={geriGit}
      arama={arama}
      baslikMetni={RUYALAR}
      baslik={
        <Text style={[stil.baslik, { fontSize: yazi(50) }]} accessibilityRole="header" aria-level={1}>
          {RUYALAR}
        </Text>
      }
    />
  );

  // The banner slot keeps its place in the tree while the overlay is up: its banner is requested and
  // loading from the start, hidden, and a move to another parent would be a new load.
  return (
    <View style={stil.ekran} testID="alfa">
      {arama.isLoading ? (
        <YuklemeKatmani />
      ) : (
        <View style={stil.icerik}>
          {/* On web the header comes first in the page, so Tab reaches back and search before the list. */}
          {WEB ? createSilverAppBar() : null}
          {arama.isSearching ? (
            <SonucListesi
              key="liste"
              data={arama.tumOgeler ?? BOS_LISTE}
              satirlar={satirlar}
              contentContainerStyle={listeIcerigi}
              onScroll={daralma.onScroll}
            />
          ) : (
            <Animated.FlatList
              key="harfler"
              data={harfler}
              numColumns={4}
              keyExtractor={(h) => h}
              renderItem={({ item }) => <HarfHucresi harf={item} onPress={() => harfeDokun(item)} />}
              contentContainerStyle={{ paddingTop: daralma.genis }}
              onScroll={daralma.onScroll}
              scrollEventThrottle={16}
              alwaysBounceVertical
              testID="alfa-harfler"
            />
          )}
          {WEB ? null : createSilverAppBar()}
        </View>
      )}
      {alt.reklam(!arama.isLoading)}
      <AltBosluk />
    </View>
  );
}

/**
 * The search results. Animated.FlatList hands the list a new scroll handler at every render, which
 * makes it redraw every row it holds; kept behind memo, the list renders only when its own props change,
 * i.e. when an answer arrives, not for each keystroke's update of the field.
 */
const SonucListesi = memo(function SonucListesi(props: {
  data: readonly Ogeler[];
  satirlar: ReturnType<typeof useSatirListesi>;
  contentContainerStyle: StyleProp<ViewStyle>;
  onScroll: ReturnType<typeof useDaralma>['onScroll'];
}) {
  return (
    <Animated.FlatList
      data={props.data}
      {...props.satirlar}
      contentContainerStyle={props.contentContainerStyle}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      testID="alfa-liste"
    />
  );
});

function HarfHucresi(props: { harf: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={stil.hucre}
      accessibilityRole="button"
      accessibilityLabel={props.harf}
    >
      <View style={stil.cerceve}>
        <View style={[stil.kart, { width: yatay(120), height: dikey(120) }]}>
          <Text style={[stil.harf, { fontSize: yazi(44) }]}>{props.harf}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: Renkler.beyaz },
  icerik: { flex: 1 },
  baslik: { color: Renkler.beyaz, fontWeight: 'bold', textAlign: 'center' },
  hucre: { flex: 1, aspectRatio: 1, padding: 4 },
  cerceve: {
    flex: 1,
    borderWidth: 1,
    borderColor: Renkler.siyah,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kart: {
    backgroundColor: Renkler.ana,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  harf: { color: Renkler.beyaz },
});
