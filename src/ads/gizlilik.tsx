import React, { type ReactNode, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DiyalogCercevesi } from '../ortak/diyalog';
import { riza } from '../platform/ads';
import { izleme } from '../platform/izleme';
import { hataLog, log } from '../utils/log';
import { yazi } from '../utils/olcek';

export const IZIN = {
  baslik: 'Kullanıcı',
  govde:
    'Gizliliğinize ve veri güvenliğinize önem veriyoruz. Reklam göstererek bu uygulamayı ücretsiz tutuyoruz. İzin sayfasına yönlendiriliyorsunuz.',
  tamam: 'Tamam',
} as const;

/** The system prompt follows our own dialog only after it has had time to close. */
export const IZIN_ISTEGI_GECIKMESI_MS = 200;

/**
 * The home screen's consent and tracking steps, begun when home is created: the consent form at
 * once, after a reset so it is asked afresh; the tracking steps after the first frame, since the
 * explanation dialog needs a screen to open over. `yenidenCiz` runs at each answer of the platform
 * (and at a platform error) — the builds of home that these steps cause.
 *
 * The advertising identifier is personal data: it goes only to the development log line, which
 * release builds never print, and is kept nowhere.
 */
export function useGizlilik(yenidenCiz: () => void) {
  const [izinAcik, setIzinAcik] = useState(false);
  const cozucu = useRef<((evet: boolean) => void) | null>(null);
  const ciz = useEffectEvent(() => yenidenCiz());

  const izinKapat = useCallback((evet: boolean) => {
    const coz = cozucu.current;
    cozucu.current = null;
    setIzinAcik(false);
    coz?.(evet);
  }, []);

  useEffect(() => {
    let canli = true;
    const yenile = () => {
      if (canli) ciz();
    };

    /** Resolves true on "Tamam", false on a tap outside or the back gesture. */
    const showCustomTrackingDialog = () =>
      new Promise<boolean>((coz) => {
        cozucu.current = coz;
        setIzinAcik(true);
      });

    const bekle = (ms: number) => new Promise<void>((coz) => setTimeout(coz, ms));

    async function initPlugin(): Promise<void> {
      try {
        const durum = await izleme.durum();
        yenile();
        if (durum === 'not-determined' && canli && (await showCustomTrackingDialog())) {
          await bekle(IZIN_ISTEGI_GECIKMESI_MS);
          if (!canli) return;
          await izleme.iste();
          yenile();
        }
      } catch (hata) {
        hataLog('initPlugin', hata);
        yenile();
      }
      if (!canli) return;
      const kimlik = await izleme.reklamKimligi();
      log('UUID: ' + kimlik);
    }

    const kare = requestAnimationFrame(() => {
      initPlugin().catch((hata: unknown) => hataLog('initPlugin', hata));
    });
    riza.sifirla().catch((hata: unknown) => hataLog('riza.sifirla', hata));
    riza
      .formuGoster()
      .then(() => yenile())
      .catch((hata: unknown) => hataLog('riza.formuGoster', hata));

    return () => {
      canli = false;
      cancelAnimationFrame(kare);
    };
  }, []);

  /** The back gesture closes the explanation dialog first; false when it is not open. */
  const geri = (): boolean => {
    if (cozucu.current === null) return false;
    izinKapat(false);
    return true;
  };

  const diyalog: ReactNode = (
    <DiyalogCercevesi
      acik={izinAcik}
      disaDokununca={() => izinKapat(false)}
      kutuStili={stil.kutu}
      testID="izin-diyalogu"
      ad={IZIN.baslik}
    >
      <Text style={stil.baslik} accessibilityRole="header" aria-level={2}>
        {IZIN.baslik}
      </Text>
      <Text style={stil.govde}>{IZIN.govde}</Text>
      <View style={stil.butonlar}>
        <Pressable
          onPress={() => izinKapat(true)}
          style={stil.buton}
          accessibilityRole="button"
          accessibilityLabel={IZIN.tamam}
        >
          <Text style={[stil.butonYazi, { fontSize: yazi(28) }]}>{IZIN.tamam}</Text>
        </Pressable>
      </View>
    </DiyalogCercevesi>
  );

  return { diyalog, geri };
}

const stil = StyleSheet.create({
  kutu: { borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  baslik: { fontSize: 20, fontWeight: '500', color: '#000', marginBottom: 16 },
  govde: { fontSize: 16, color: 'rgba(0,0,0,0.6)', marginBottom: 16 },
  butonlar: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  buton: {
    backgroundColor: '#FF9800',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minWidth: 88,
    alignItems: 'center',
    borderRadius: 2,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  butonYazi: { color: '#141728' },
});
