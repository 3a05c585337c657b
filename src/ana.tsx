import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useGizlilik } from './ads/gizlilik';
import { useCikisBanner } from './ads/yuva';
import { AnaButon } from './butonlar/anaButon';
import type { Gezgin } from './navigation';
import { DiyalogCercevesi } from './ortak/diyalog';
import { useGeri } from './ortak/geri';
import { alfaHedefiOlustur } from './ortak/hedef';
import { geri } from './platform/geri';
import { dikey, yatay, yazi } from './utils/olcek';
import { Renkler } from './utils/renkler';

export const METIN = {
  rüyalar: ' Rüyalar',
  rüyalarAlt: '  Binlerce Rüya Yorumu.',
  favoriler: ' Favoriler',
  favorilerAlt: '  Sizin  Favori  Rüyalarınız.',
  digerleri: ' Diğerleri',
  digerleriAlt: '  Daha Çok Uygulama.',
  dikkat: 'DİKKAT!!',
  soru: 'Uygulamadan çıkmak istediğinize emin misiniz?',
  hayir: 'Hayır',
  evet: 'Evet',
} as const;

/** The home screen: the bottom page of the stack for the rest of the run. */
export function Ana() {
  const navigation = useNavigation<Gezgin>();
  const [cikisAcik, setCikisAcik] = useState(false);
  // The letter index's object of the last build that counts (see ortak/hedef); a tap opens it.
  const [alfaHedef, setAlfaHedef] = useState(() => alfaHedefiOlustur('a'));
  // The builds of home that count: its exit banner loaded, and each answer of consent or tracking.
  const yeniHedef = () => setAlfaHedef(alfaHedefiOlustur('a'));
  const cikis = useCikisBanner({ acilista: true, yuklendiginde: yeniHedef });
  const gizlilik = useGizlilik(yeniHedef);

  const yalnizEvdeyken = (git: () => void) => () => {
    // A quick double tap must not stack two screens above home.
    if (navigation.isFocused()) git();
  };

  useGeri(() => {
    if (gizlilik.geri()) return true;
    // The back gesture never leaves home: it toggles the exit confirmation.
    setCikisAcik((acik) => !acik);
    return true;
  });

  const evet = () => {
    setCikisAcik(false);
    geri.uygulamadanCik();
  };

  return (
    <View style={stil.ekran} testID="ana">
      <View style={stil.ustResim}>
        <Image source={require('../assets/c.png')} style={stil.resimDoldur} resizeMode="stretch" />
      </View>
      <View style={stil.panel}>
        <View style={stil.menu}>
          <AnaButon
            sayfa={yalnizEvdeyken(() => navigation.push('Alfa', { hedef: alfaHedef }))}
            resim={require('../assets/menubir.png')}
            isim={METIN.rüyalar}
            altIsim={METIN.rüyalarAlt}
            renk={Renkler.menuBir}
          />
          <AnaButon
            sayfa={yalnizEvdeyken(() => navigation.push('Favori'))}
            resim={require('../assets/menuiki.png')}
            isim={METIN.favoriler}
            altIsim={METIN.favorilerAlt}
            renk={Renkler.menuIki}
          />
          <AnaButon
            sayfa={yalnizEvdeyken(() => navigation.push('Diger'))}
            resim={require('../assets/diger.png')}
            isim={METIN.digerleri}
            altIsim={METIN.digerleriAlt}
            renk={Renkler.menuUc}
          />
        </View>
      </View>

      <DiyalogCercevesi
        acik={cikisAcik}
        disaDokununca={() => setCikisAcik(false)}
        kutuStili={{ borderRadius: 10, borderWidth: yatay(5), borderColor: Renkler.anaSayfa }}
        testID="cikis-diyalogu"
      >
        <View style={stil.baslikBandi}>
          <Text style={[stil.baslik, { fontSize: yazi(36) }]} accessibilityRole="header">
            {METIN.dikkat}
          </Text>
        </View>
        <View style={stil.govde}>
          <Image
            source={require('../assets/dikkat.png')}
            style={{ height: dikey(130), width: dikey(130) }}
            resizeMode="contain"
          />
          <Text style={[stil.soru, { fontSize: yazi(36) }]}>{METIN.soru}</Text>
        </View>
        <View style={stil.butonlar}>
          <DiyalogButonu metin={METIN.hayir} onPress={() => setCikisAcik(false)} />
          <DiyalogButonu metin={METIN.evet} onPress={evet} />
        </View>
        {cikis.reklamCikis(cikisAcik)}
      </DiyalogCercevesi>
      {gizlilik.diyalog}
    </View>
  );
}

function DiyalogButonu(props: { metin: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={[stil.buton, { height: dikey(70) }]}
      accessibilityRole="button"
      accessibilityLabel={props.metin}
    >
      <Text style={[stil.butonYazi, { fontSize: yazi(28) }]}>{props.metin}</Text>
    </Pressable>
  );
}

const stil = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: Renkler.anaSayfa },
  ustResim: { flex: 2 },
  resimDoldur: { width: '100%', height: '100%' },
  panel: { flex: 3, backgroundColor: Renkler.anaSayfa },
  menu: {
    flex: 1,
    backgroundColor: Renkler.menuPanel,
    borderWidth: 1,
    borderColor: Renkler.siyah,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 8,
    paddingHorizontal: 2,
    paddingBottom: 4,
  },
  baslikBandi: {
    backgroundColor: Renkler.anaSayfa,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    paddingVertical: 8,
    alignItems: 'center',
  },
  baslik: { color: Renkler.beyaz, textAlign: 'center' },
  govde: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  soru: { flex: 1, color: Renkler.siyah },
  butonlar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 12 },
  buton: {
    backgroundColor: Renkler.anaSayfa,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  butonYazi: { color: Renkler.beyaz },
});
