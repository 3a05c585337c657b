import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAltBanner } from './ads/yuva';
import type { Ogeler } from './models/ogeler';
import type { EkranProps } from './rotalar';
import { aciklamaParametreleri, ilkHarfi, useTekGecis } from './ortak/arama';
import { AltBosluk } from './ortak/altBosluk';
import { DaralanBaslik, useDaralma } from './ortak/baslik';
import { useBelgeBasligi, WEB } from './ortak/erisim';
import { useTekEkranGeri } from './ortak/geri';
import { useSatirListesi } from './ortak/satir';
import { DatabaseHelper } from './utils/databasehelper';
import { hataLog } from './utils/log';
import { yazi } from './utils/olcek';
import { Renkler } from './utils/renkler';

export const FAVORI_BASLIK = 'Favorileriniz';

/** The favourites, read afresh at every opening; no loading indicator, no message when empty. */
export function Favori({ navigation }: EkranProps<'Favori'>) {
  const [databaseHelper] = useState(() => DatabaseHelper());
  const [liste, setListe] = useState<Ogeler[]>([]);
  const daralma = useDaralma(320);
  const tekGecis = useTekGecis();
  const sorgulandi = useRef(false);
  const alt = useAltBanner('icerik');

  useEffect(() => {
    if (sorgulandi.current) return undefined;
    sorgulandi.current = true;
    let canli = true;
    const favorileriGuncelle = () => {
      databaseHelper
        .favoriListesiniGetir()
        .then((sonuc) => {
          if (canli) setListe(sonuc);
        })
        .catch((hata: unknown) => hataLog('favoriListesiniGetir', hata));
    };
    favorileriGuncelle();
    return () => {
      canli = false;
    };
  }, [databaseHelper]);

  const geriGit = useTekEkranGeri(navigation, tekGecis);
  useBelgeBasligi(navigation, FAVORI_BASLIK);

  const ac = useCallback(
    (e: Ogeler) => tekGecis(() => navigation.replace('Aciklama', aciklamaParametreleri(e, ilkHarfi(e.ruya)))),
    [tekGecis, navigation],
  );
  const satirlar = useSatirListesi(30, ac, daralma.dar);

  const baslik = (
    <DaralanBaslik
      daralma={daralma}
      geri={geriGit}
      baslik={
        <Text style={[stil.baslik, { fontSize: yazi(50) }]} accessibilityRole="header" aria-level={1}>
          {FAVORI_BASLIK}
        </Text>
      }
    />
  );

  return (
    <View style={stil.ekran} testID="favori">
      <View style={stil.icerik}>
        {/* On web the header comes first in the page, so Tab reaches back before the list. */}
        {WEB ? baslik : null}
        <Animated.FlatList
          data={liste}
          {...satirlar}
          contentContainerStyle={{ paddingTop: daralma.genis + 5, paddingHorizontal: 5, paddingBottom: 5 }}
          onScroll={daralma.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          testID="favori-liste"
        />
        {WEB ? null : baslik}
      </View>
      {alt.reklam()}
      <AltBosluk />
    </View>
  );
}

const stil = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: Renkler.beyaz },
  icerik: { flex: 1 },
  baslik: { color: Renkler.beyaz, fontWeight: 'bold', textAlign: 'center' },
});
