import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { HeaderBackButton } from '@react-navigation/elements';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInterstitial } from './ads/gecis';
import { useAltBanner } from './ads/yuva';
import type { AciklamaParametreleri, EkranProps } from './rotalar';
import { aciklamaParametreleri, ilkHarfi, useTekGecis } from './ortak/arama';
import { AltBosluk } from './ortak/altBosluk';
import { useBelgeBasligi, WEB } from './ortak/erisim';
import { HTML_SISTEM_YAZI_TIPLERI, HtmlGorunumu } from './ortak/html';
import { GERI_ETIKETI, useGeri, useTarayiciGeri } from './ortak/geri';
import { useGeciciMesaj } from './ortak/mesaj';
import { YuklemeKatmani } from './ortak/yukleniyor';
import { donulecekSatir } from './ortak/ekranOdagi';
import { satirEtiketi } from './ortak/satir';
import { paylas } from './platform/paylas';
import { DatabaseHelper } from './utils/databasehelper';
import { hataLog } from './utils/log';
import { dikey, yazi } from './utils/olcek';
import { Renkler } from './utils/renkler';

export const ETIKET = {
  kucult: 'Yazıları \n Küçült',
  favoridenCikar: 'Favorilerden \n Çıkar',
  favoriyeEkle: 'Favorilere \n Ekle',
  paylas: 'Paylaş',
  buyut: 'Yazıları \n Büyüt',
} as const;

/**
 * What the foot of the text says after a share where nothing else would show: a browser without a
 * share sheet copies the text instead, and a share that could go nowhere must not pass in silence.
 */
export const PAYLASIM_MESAJI = {
  kopyalandi: 'Yorum panoya kopyalandı',
  olmadi: 'Paylaşılamadı',
} as const;
export const PAYLASIM_MESAJI_SURESI_MS = 4000;

/** Text size steps are fixed logical pixels, not design units. */
export const YAZI_ADIMI = 2;
/** Below this the text is unreadable; a tap on "smaller" that would pass it leaves the size alone. */
export const EN_KUCUK_YAZI = 8;

export function yaziBoyuDegistir(boyut: number, yon: 1 | -1): number {
  const yeni = boyut + yon * YAZI_ADIMI;
  return yeni < EN_KUCUK_YAZI ? boyut : yeni;
}

export interface KenarBosluklari {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** An edge-inset quadruple as the renderer's margins, value for value. */
export function convertToMargins(insets: KenarBosluklari) {
  return {
    marginLeft: insets.left,
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
  };
}

const SISTEM_YAZI_TIPLERI = [...HTML_SISTEM_YAZI_TIPLERI, 'Arial', 'Brutal'];
// Links in an interpretation are never followed.
const RENDERER_PROPS = { a: { onPress: () => undefined } };
/**
 * Markup nested deeper than this is left out. The renderer recurses once per level and runs out of stack
 * somewhere under a thousand levels, which would take the whole screen down; real content nests a few.
 */
export const EN_DERIN = 100;
function cokDerin(_dugum: unknown, ust: { parent: unknown } | null): boolean {
  let derinlik = 0;
  for (let u = ust; u; u = u.parent as { parent: unknown } | null) {
    if (++derinlik > EN_DERIN) return true;
  }
  return false;
}

/** The page title while an entry named only by its web address is read from the store. */
export const YUKLENEN_BASLIK = 'Rüya Yorumu (Yükleniyor)';

/**
 * One entry's interpretation. Every road inside the app opens it with the entry's fields; a web
 * address names the entry by its key alone, and then the entry is read from the store first.
 */
export function Aciklama(props: EkranProps<'Aciklama'>) {
  const p = props.route.params;
  if (p.gelenRuya === undefined) return <AdrestenAciklama {...props} />;
  return <AciklamaEkrani {...props} parametreler={p} />;
}

/**
 * An interpretation opened by its address: the loading overlay until the entry arrives, then the
 * entry's fields become the route's, as an opener would have given them (`gelenHarf` from the title,
 * the flag as stored). A key that names no entry goes home; a failed read leaves the overlay up, as a
 * failed first query does on the lists.
 */
function AdrestenAciklama({ navigation, route }: EkranProps<'Aciklama'>) {
  const { gelenid } = route.params;
  useBelgeBasligi(navigation, YUKLENEN_BASLIK);
  useEffect(() => {
    let canli = true;
    DatabaseHelper()
      .ogeGetir(gelenid)
      .then((oge) => {
        if (!canli) return;
        if (oge) navigation.setParams(aciklamaParametreleri(oge, ilkHarfi(oge.ruya)));
        else navigation.goBack();
      })
      .catch((hata: unknown) => hataLog('ogeGetir', hata));
    return () => {
      canli = false;
    };
  }, [navigation, gelenid]);
  return (
    <View style={stil.ekran} testID="aciklama-yukleniyor">
      <YuklemeKatmani />
    </View>
  );
}

function AciklamaEkrani({
  navigation,
  parametreler,
}: EkranProps<'Aciklama'> & { parametreler: AciklamaParametreleri }) {
  const { gelenid, gelenRuya, gelenAciklama, gelenFavori, gelenHarf } = parametreler;
  const [databaseHelper] = useState(() => DatabaseHelper());
  const [yaziBoyu, setYaziBoyu] = useState(() => yazi(32));
  const [seciliOge, setSeciliOge] = useState(3);
  const [favori, setFavori] = useState(gelenFavori !== 0);
  const [, setFavoriKontrol] = useState<number | undefined>(undefined);
  const { width } = useWindowDimensions();
  const kenar = useSafeAreaInsets();
  const tekGecis = useTekGecis();
  const { _showInterstitialAd } = useInterstitial(gelenid);
  const alt = useAltBanner('icerik');
  const { goster, mesaj } = useGeciciMesaj(PAYLASIM_MESAJI_SURESI_MS);

  // The interstitial rule runs after every redraw's commit, never during render.
  useEffect(() => {
    if (gelenid % 7 === 0) _showInterstitialAd();
  });

  const geriGit = () => {
    tekGecis(() => {
      if (WEB) donulecekSatir(satirEtiketi(gelenRuya));
      navigation.replace('Basliklar', { harf: gelenHarf });
    });
    return true;
  };
  useGeri(geriGit);
  // The browser's Back, too, opens the letter's list in place of this screen.
  useTarayiciGeri(navigation, geriGit);
  useBelgeBasligi(navigation, gelenRuya);

  const favoriDegistir = () => {
    const yeni = !favori;
    const favoriKontrol = yeni ? 1 : 0;
    setFavoriKontrol(favoriKontrol);
    databaseHelper
      .favoriGuncelle(favoriKontrol, gelenid)
      .catch((hata: unknown) => hataLog('favoriGuncelle', hata));
    setFavori(yeni);
  };

  const _onItemTapped = (index: number) => {
    setSeciliOge(index);
    switch (index) {
      case 0:
        setYaziBoyu((b) => yaziBoyuDegistir(b, -1));
        break;
      case 1:
        favoriDegistir();
        break;
      case 2:
        paylas(gelenAciklama)
          .then((sonuc) => {
            if (sonuc === 'kopyalandi') goster(PAYLASIM_MESAJI.kopyalandi);
          })
          .catch((hata: unknown) => {
            hataLog('paylas', hata);
            goster(PAYLASIM_MESAJI.olmadi);
          });
        break;
      case 3:
        setYaziBoyu((b) => yaziBoyuDegistir(b, 1));
        break;
    }
  };

  // A new style object rebuilds the renderer's engine, so it changes only with the size.
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      div: {
        fontSize: yaziBoyu,
        textAlign: 'justify',
        alignSelf: 'center',
        ...convertToMargins({ left: 0, top: 0, right: 10, bottom: 0 }),
      },
    }),
    [yaziBoyu],
  );

  const ogeler = [
    { ikon: 'zoom-out' as const, etiket: ETIKET.kucult },
    {
      ikon: favori ? ('favorite' as const) : ('favorite-border' as const),
      etiket: favori ? ETIKET.favoridenCikar : ETIKET.favoriyeEkle,
    },
    { ikon: 'share' as const, etiket: ETIKET.paylas },
    { ikon: 'zoom-in' as const, etiket: ETIKET.buyut },
  ];

  return (
    <View style={stil.ekran} testID="aciklama">
      <View style={[stil.baslikCubugu, { paddingTop: kenar.top }]}>
        <HeaderBackButton
          onPress={geriGit}
          tintColor={Renkler.beyaz}
          displayMode="minimal"
          accessibilityLabel={GERI_ETIKETI}
        />
        <Text
          style={[stil.baslik, { fontSize: yazi(45) }]}
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={2}
        >
          {gelenRuya}
        </Text>
        <View style={stil.baslikDengesi} />
      </View>
      <ScrollView style={stil.govde} contentContainerStyle={stil.govdeIcerik} testID="aciklama-govde">
        <View style={stil.kart}>
          <HtmlGorunumu
            source={{ html: '<div>' + gelenAciklama + '</div>' }}
            contentWidth={Math.max(width - 30 - 24, 100)}
            tagsStyles={tagsStyles}
            enableUserAgentStyles
            enableCSSInlineProcessing
            systemFonts={SISTEM_YAZI_TIPLERI}
            renderersProps={RENDERER_PROPS}
            ignoreDomNode={cokDerin}
          />
        </View>
      </ScrollView>
      {/* Bar, then banner, then the system's bottom strip: the banner never sits in the gesture area.
          On web its items are plain buttons, which a tab list may not hold. */}
      <View style={stil.cubuk} accessibilityRole={WEB ? undefined : 'tablist'} testID="aciklama-cubugu">
        {/* The message's foot rests on the bar's top edge, over the end of the text. */}
        <View style={stil.mesajYeri}>{mesaj}</View>
        {ogeler.map((o, i) => {
          const secili = i === seciliOge;
          const renk = secili ? Renkler.vurgu : Renkler.beyaz;
          return (
            <Pressable
              key={i}
              onPress={() => _onItemTapped(i)}
              style={stil.oge}
              // Actions, not views to switch between: buttons, named by the words they show.
              accessibilityRole="button"
              accessibilityLabel={o.etiket.replace(/\s*\n\s*/g, ' ').trim()}
              // A button may not carry aria-selected on web; phones announce the highlight as before.
              accessibilityState={Platform.OS === 'web' ? undefined : { selected: secili }}
              testID={`cubuk-${i}`}
            >
              <MaterialIcons name={o.ikon} size={dikey(40)} color={renk} />
              <Text style={[stil.etiket, { color: renk }]} testID={`cubuk-etiket-${i}`}>
                {o.etiket}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {alt.reklam()}
      <AltBosluk />
    </View>
  );
}

const stil = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: Renkler.beyaz },
  baslikCubugu: { backgroundColor: Renkler.ana, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  baslik: { flex: 1, color: Renkler.beyaz, textAlign: 'center', fontWeight: 'bold' },
  baslikDengesi: { width: 48 },
  govde: { flex: 1, backgroundColor: '#FAFAFA' },
  mesajYeri: { position: 'absolute', left: 0, right: 0, top: 0, height: 0, zIndex: 20 },
  govdeIcerik: { padding: 0 },
  kart: {
    margin: 15,
    padding: 12,
    backgroundColor: Renkler.beyaz,
    borderRadius: 4,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cubuk: { flexDirection: 'row', backgroundColor: Renkler.ana, paddingTop: 6 },
  oge: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  etiket: { fontSize: 12, textAlign: 'center' },
});
