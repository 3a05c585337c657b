import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useGizlilik } from './ads/gizlilik';
import { useCikisBanner } from './ads/yuva';
import { AnaButon } from './butonlar/anaButon';
import type { Gezgin } from './rotalar';
import { AltBosluk } from './ortak/altBosluk';
import { DikkatDiyalogu } from './ortak/diyalog';
import { GizliBaslik, useBelgeBasligi } from './ortak/erisim';
import { RESIMLER } from './ortak/resimler';
import { useGeri } from './ortak/geri';
import { alfaHedefiOlustur } from './ortak/hedef';
import { geri } from './platform/geri';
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

/** The page titles of home and of its exit confirmation, on web. */
export const SAYFA_ADI = { ana: 'Ana Sayfa', cikis: 'Çıkış Onayı' } as const;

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

  useBelgeBasligi(navigation, cikisAcik ? SAYFA_ADI.cikis : SAYFA_ADI.ana);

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
      <GizliBaslik metin="Gecevara" />
      <View style={stil.ustResim}>
        <Image source={RESIMLER.ana} style={stil.resimDoldur} resizeMode="stretch" testID="ana-resmi" />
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
        <AltBosluk />
      </View>

      <DikkatDiyalogu
        acik={cikisAcik}
        kapat={() => setCikisAcik(false)}
        renk={Renkler.anaSayfa}
        kenar={5}
        baslik={METIN.dikkat}
        metin={METIN.soru}
        metinBoyu={36}
        butonlar={[
          { metin: METIN.hayir, onPress: () => setCikisAcik(false) },
          { metin: METIN.evet, onPress: evet },
        ]}
        reklam={(icGenislik) => cikis.reklamCikis(cikisAcik, icGenislik)}
        testID="cikis-diyalogu"
      />
      {gizlilik.diyalog}
    </View>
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
});
