/**
 * Placeholder ads for the browser: banners of the asked size and a full-screen interstitial with a
 * close button, each arriving after a delay. A test build (EXPO_PUBLIC_TEST_HOOKS=1) lets the page
 * set the delays and make loads fail through `window.__gecevara.reklam`, read afresh at every load.
 */
import React, { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { geri } from '../geri';
import { uyarlanirBoyut } from './boyut';
import type { BannerGorunumuProps, BannerOlcusu, GosterimDinleyicisi, ReklamServisi } from './types';

export interface DemoAyarlari {
  bannerGecikmeMs: number;
  bannerHata: boolean;
  interstitialGecikmeMs: number;
  interstitialHata: boolean;
}

export const DEMO_VARSAYILAN: DemoAyarlari = {
  bannerGecikmeMs: 300,
  bannerHata: false,
  interstitialGecikmeMs: 500,
  interstitialHata: false,
};

/** An adaptive demo banner is as tall as the classic phone banner. */
const UYARLANIR_YUKSEKLIK = 50;

function ayarlar(): DemoAyarlari {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return DEMO_VARSAYILAN;
  const verilen = (window as unknown as { __gecevara?: { reklam?: Partial<DemoAyarlari> } }).__gecevara
    ?.reklam;
  if (!verilen) return DEMO_VARSAYILAN;
  const sure = (v: unknown, yoksa: number) => (typeof v === 'number' && v >= 0 ? v : yoksa);
  return {
    bannerGecikmeMs: sure(verilen.bannerGecikmeMs, DEMO_VARSAYILAN.bannerGecikmeMs),
    bannerHata: verilen.bannerHata === true,
    interstitialGecikmeMs: sure(verilen.interstitialGecikmeMs, DEMO_VARSAYILAN.interstitialGecikmeMs),
    interstitialHata: verilen.interstitialHata === true,
  };
}

function DemoBanner(props: BannerGorunumuProps) {
  const [olcu, setOlcu] = useState<BannerOlcusu | null>(null);
  const { width, height, uyarlanir } = props.boyut;
  const sonuc = useEffectEvent((hata: boolean) => {
    if (hata) {
      props.onFailed(new Error('Demo: no ad to show.'));
      return;
    }
    const yeni = { width, height: uyarlanir ? UYARLANIR_YUKSEKLIK : height };
    setOlcu(yeni);
    props.onLoaded(yeni);
  });
  useEffect(() => {
    const a = ayarlar();
    const z = setTimeout(() => sonuc(a.bannerHata), a.bannerGecikmeMs);
    return () => clearTimeout(z);
  }, []);

  // Like the native view: nothing to see and no size until an ad has arrived.
  if (!olcu) return null;
  const etiket = `Demo reklam ${olcu.width}×${olcu.height}`;
  return (
    <View
      testID="demo-banner"
      accessibilityLabel={etiket}
      style={[stil.banner, { width: olcu.width, height: olcu.height }]}
    >
      <Text style={stil.bannerYazi} numberOfLines={1}>
        {etiket}
      </Text>
    </View>
  );
}

/** The one interstitial on screen, if any; the layer at the root draws it. */
let gosterilen: { kapat: () => void } | null = null;
const dinleyiciler = new Set<() => void>();
let katmanSayisi = 0;

function degisti(): void {
  for (const d of dinleyiciler) d();
}

function DemoKatman() {
  const simdiki = useSyncExternalStore(
    (d) => {
      dinleyiciler.add(d);
      return () => dinleyiciler.delete(d);
    },
    () => gosterilen,
  );
  useEffect(() => {
    katmanSayisi += 1;
    return () => {
      katmanSayisi -= 1;
    };
  }, []);
  useEffect(() => {
    if (!simdiki) return undefined;
    // A full-screen ad covers the app: the back gesture must not reach the screen beneath it.
    return geri.dinle(() => true);
  }, [simdiki]);
  if (!simdiki) return null;
  return (
    <View style={stil.gecis} testID="demo-interstitial" accessibilityViewIsModal>
      <Text style={stil.gecisYazi}>Demo geçiş reklamı</Text>
      <Pressable
        onPress={simdiki.kapat}
        style={stil.kapat}
        accessibilityRole="button"
        accessibilityLabel="Reklamı kapat"
        testID="demo-interstitial-kapat"
      >
        <Text style={stil.kapatYazi}>✕</Text>
      </Pressable>
    </View>
  );
}

export const demoReklam: ReklamServisi = {
  async baslat() {},
  birim: (rol) => rol,
  uyarlanirBoyut,
  BannerGorunumu: DemoBanner,
  gecisYukle(_birim, dinleyici) {
    const a = ayarlar();
    setTimeout(() => {
      if (a.interstitialHata) {
        dinleyici.yuklenemedi(new Error('Demo: no interstitial to show.'));
        return;
      }
      let birakildi = false;
      let gosterim: GosterimDinleyicisi | null = null;
      const kapat = () => {
        if (gosterilen !== kendi) return;
        gosterilen = null;
        degisti();
        const d = gosterim;
        gosterim = null;
        d?.kapandi();
      };
      const kendi = { kapat };
      dinleyici.yuklendi({
        goster(d) {
          gosterim = d;
          const engel = birakildi
            ? 'Demo: the interstitial was disposed.'
            : katmanSayisi === 0
              ? 'Demo: no layer to draw the interstitial in.'
              : gosterilen
                ? 'Demo: another interstitial is on screen.'
                : null;
          if (engel) {
            gosterim = null;
            setTimeout(() => d.gosterilemedi(new Error(engel)), 0);
            return;
          }
          gosterilen = kendi;
          degisti();
        },
        birak() {
          birakildi = true;
          gosterim = null;
          if (gosterilen === kendi) {
            gosterilen = null;
            degisti();
          }
        },
      });
    }, a.interstitialGecikmeMs);
  },
  ReklamKatmani: DemoKatman,
};

const stil = StyleSheet.create({
  banner: {
    backgroundColor: '#FFE082',
    borderWidth: 1,
    borderColor: '#FF8F00',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bannerYazi: { color: '#141728', fontSize: 14 },
  gecis: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gecisYazi: { color: '#fff', fontSize: 22 },
  kapat: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  kapatYazi: { color: '#fff', fontSize: 22 },
});
