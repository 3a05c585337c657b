import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { HeaderBackButton } from '@react-navigation/elements';
import React, { type ReactNode, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dikey, yatay } from '../utils/olcek';
import { GizliBaslik, GizliDuyuru } from './erisim';
import { RESIMLER } from './resimler';
import { GERI_ETIKETI } from './geri';
import { Renkler } from '../utils/renkler';

/** The pinned bar the header collapses to, in logical pixels. */
export const BAR_YUKSEKLIGI = 56;

/**
 * The header's scroll link: the list scrolls under a header that shrinks from its expanded height to
 * the pinned bar and grows again at the top.
 */
export function useDaralma(genisBirim: number) {
  const [kaydirma] = useState(() => new Animated.Value(0));
  const ust = useSafeAreaInsets().top;
  const genis = dikey(genisBirim);
  const dar = BAR_YUKSEKLIGI + ust;
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: kaydirma } } }], { useNativeDriver: false }),
    [kaydirma],
  );
  return { kaydirma, genis: Math.max(genis, dar), dar, ust, onScroll };
}

export function DaralanBaslik(props: {
  daralma: ReturnType<typeof useDaralma>;
  baslik: ReactNode;
  sag?: ReactNode;
  geri: () => void;
  resim?: boolean;
}) {
  const { kaydirma, genis, dar, ust } = props.daralma;
  const fark = Math.max(genis - dar, 1);
  const yukseklik = kaydirma.interpolate({
    inputRange: [0, fark],
    outputRange: [genis, dar],
    extrapolate: 'clamp',
  });
  const resimOpakligi = kaydirma.interpolate({
    inputRange: [0, fark],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[stil.baslik, { height: yukseklik }]} testID="daralan-baslik">
      {props.resim !== false ? (
        <Animated.Image
          source={RESIMLER.liste}
          style={[StyleSheet.absoluteFill, { opacity: resimOpakligi, width: '100%', height: '100%' }]}
          resizeMode="stretch"
        />
      ) : null}
      <View style={[stil.ortala, { top: ust }]} pointerEvents="box-none">
        {props.baslik}
      </View>
      <View style={[stil.bar, { top: ust }]} pointerEvents="box-none">
        <HeaderBackButton
          onPress={props.geri}
          tintColor={Renkler.beyaz}
          displayMode="minimal"
          accessibilityLabel={GERI_ETIKETI}
        />
        <View style={stil.bosluk} pointerEvents="none" />
        {props.sag}
      </View>
    </Animated.View>
  );
}

const WEB = Platform.OS === 'web';

/**
 * The focus cue of the search field on web, drawn as the field's own edge so that it stays inside the
 * field: dark orange is over 4:1 against the white it borders.
 */
export const ODAK_RENGI = '#C75B00';

export type AramaIkonu = 'ilk' | 'carpi' | 'kapali-sabit' | 'kapali-varsayilan';

/** The toolkit's default icon size. */
const VARSAYILAN_IKON = 24;

function ikonBoyutu(ikon: AramaIkonu): number {
  switch (ikon) {
    case 'ilk':
      return dikey(55);
    case 'kapali-sabit':
      return 30;
    default:
      return VARSAYILAN_IKON;
  }
}

export function AramaButonu(props: { ikon: AramaIkonu; onPress: () => void }) {
  const aramada = props.ikon === 'carpi';
  return (
    <Pressable
      onPress={props.onPress}
      style={[
        stil.aramaButonu,
        { width: yatay(75), height: dikey(75), borderRadius: Math.max(yatay(75), dikey(75)) / 2 },
      ]}
      accessibilityRole="button"
      accessibilityLabel={aramada ? 'Aramayı kapat' : 'Ara'}
      testID="arama-butonu"
    >
      <MaterialIcons
        name={aramada ? 'close' : 'search'}
        size={ikonBoyutu(props.ikon)}
        color={Renkler.beyaz}
        testID={`arama-ikonu-${props.ikon}`}
      />
    </Pressable>
  );
}

/** The search field. Only the user's own edits reach `onChangeText`; clearing it in code does not. */
export function AramaAlani(props: { deger: string; onChangeText: (metin: string) => void }) {
  const [odakta, setOdakta] = useState(false);
  return (
    <View
      style={[stil.alan, { width: yatay(320) }, WEB ? (odakta ? stil.alanOdakWeb : stil.alanWeb) : null]}
      testID="arama-kutusu"
    >
      <MaterialIcons name="search" size={20} color="#9E9E9E" />
      <TextInput
        value={props.deger}
        onChangeText={props.onChangeText}
        placeholder="Ara.."
        placeholderTextColor="#BDBDBD"
        style={[stil.girdi, WEB ? stil.girdiWeb : null]}
        onFocus={WEB ? () => setOdakta(true) : undefined}
        onBlur={WEB ? () => setOdakta(false) : undefined}
        returnKeyType="search"
        autoFocus
        autoCorrect={false}
        // Every title starts with a capital and the store's match folds no Turkish letter, so a phone
        // keyboard that proposes one at the start turns "çiçek" into "Çiçek", which finds the Ç entries.
        autoCapitalize="sentences"
        multiline={false}
        accessibilityLabel="Ara.."
        testID="arama-alani"
      />
    </View>
  );
}

const stil = StyleSheet.create({
  baslik: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Renkler.ana,
    overflow: 'hidden',
    zIndex: 5,
    elevation: 4,
  },
  ortala: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 4,
    height: BAR_YUKSEKLIGI,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bosluk: { flex: 1 },
  aramaButonu: { backgroundColor: Renkler.acikIndigo, alignItems: 'center', justifyContent: 'center' },
  alan: {
    height: 40,
    backgroundColor: Renkler.beyaz,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  girdi: {
    flex: 1,
    height: 40,
    fontSize: 14,
    fontFamily: 'Brutal',
    color: '#212121',
    paddingHorizontal: 6,
    // The rounded white field is its own focus cue; the browser's square outline would spill out of it.
    outlineWidth: 0,
  },
  // A browser input is as wide as its default size even in a flex row; without a zero minimum it
  // overflows the white field, and its text runs on past it over the dark header.
  // The width alone does not remove the browser's ring, which `outline-style: auto` draws at any
  // width; React Native's types know only the native styles, the browser takes 'none'.
  girdiWeb: { minWidth: 0, width: 0, ...({ outlineStyle: 'none' } as unknown as TextStyle) },
  // The edge is always there (white on white while unfocused), so focusing moves nothing.
  alanWeb: { borderWidth: 2, borderColor: Renkler.beyaz, paddingHorizontal: 8 },
  alanOdakWeb: { borderWidth: 2, borderColor: ODAK_RENGI, paddingHorizontal: 8 },
});

/** The header of the letter index and the title list: its title, or the search field while searching. */
export function AramaBasligi(props: {
  daralma: ReturnType<typeof useDaralma>;
  geri: () => void;
  arama: {
    isSearching: boolean;
    searchController: string;
    searchIcon: AramaIkonu;
    aramaYazildi: (metin: string) => void;
    _searchPressed: () => void;
    tumOgeler?: readonly unknown[];
    sonucOneki?: string;
  };
  baslik: ReactNode;
  /** The title's text, kept as the screen's heading for screen readers while the field replaces it. */
  baslikMetni: string;
}) {
  const { arama } = props;
  return (
    <>
      <DaralanBaslik
        daralma={props.daralma}
        geri={props.geri}
        baslik={
          arama.isSearching ? (
            <>
              <GizliBaslik metin={props.baslikMetni} />
              <AramaAlani deger={arama.searchController} onChangeText={arama.aramaYazildi} />
            </>
          ) : (
            props.baslik
          )
        }
        sag={<AramaButonu ikon={arama.searchIcon} onPress={arama._searchPressed} />}
      />
      <GizliDuyuru
        metin={
          arama.isSearching && arama.tumOgeler
            ? aramaDuyurusu(arama.sonucOneki ?? '', arama.tumOgeler.length)
            : ''
        }
        testID="arama-duyurusu"
      />
    </>
  );
}

/**
 * What a screen reader hears when a search's answer arrives; the list itself stays silent and, when
 * empty, shows nothing.
 */
export function aramaDuyurusu(onek: string, sayi: number): string {
  const neyin = onek === '' ? '' : `"${onek}" için `;
  return sayi === 0 ? `${neyin}sonuç bulunamadı.` : `${neyin}${sayi} sonuç bulundu.`;
}
