/**
 * The advertising network on iOS and Android: react-native-google-mobile-ads 17.5. It cannot be
 * imported in a browser or under Jest, so this file is the only one that names it; the browser has
 * its own adapter and tests install a fake.
 */
import Constants from 'expo-constants';
import React from 'react';
import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { uyarlanirBoyut } from './boyut';
import type {
  BannerGorunumuProps,
  GosterimDinleyicisi,
  ReklamRolu,
  ReklamServisi,
  RizaServisi,
} from './types';

type Birimler = Record<ReklamRolu, string>;

function birim(rol: ReklamRolu): string {
  const extra = Constants.expoConfig?.extra as
    { reklamBirimleri?: Partial<Record<string, Birimler>> } | undefined;
  return extra?.reklamBirimleri?.[Platform.OS]?.[rol] ?? '';
}

function BannerGorunumu(props: BannerGorunumuProps) {
  const { boyut } = props;
  if (!props.birim) {
    // BannerAd throws on an empty unit id; a missing id is a banner that never loads.
    return null;
  }
  // Plain createElement: this file keeps the .ts name that marks the one importer of the SDK.
  return React.createElement(BannerAd, {
    unitId: props.birim,
    // The adaptive size is given by width: ANCHORED_ADAPTIVE_BANNER by name is deprecated in 17.0
    // and its successor, the large anchored size, is the one the network now recommends.
    size: boyut.uyarlanir ? BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER : `${boyut.width}x${boyut.height}`,
    width: boyut.uyarlanir ? boyut.width : undefined,
    requestOptions: props.istek,
    // The event carries the network's size unrounded (often fractional on Android), while the view
    // sizes itself to the nearest whole pixel (17.1 on; 17.0 rounded up). The slot's box is made from
    // what we report, so report the view's own numbers: a box a fraction smaller would crop it.
    onAdLoaded: ({ width, height }: { width: number; height: number }) =>
      props.onLoaded({ width: Math.round(width), height: Math.round(height) }),
    onAdFailedToLoad: (hata: Error) => props.onFailed(hata),
  });
}

export const reklam: ReklamServisi = {
  async baslat() {
    await mobileAds().initialize();
  },
  birim,
  uyarlanirBoyut,
  BannerGorunumu,
  gecisYukle(unitId, dinleyici) {
    let ad: InterstitialAd;
    try {
      ad = InterstitialAd.createForAdRequest(unitId, {});
    } catch (hata) {
      // Reported on a later turn, like a failure from the network.
      setTimeout(() => dinleyici.yuklenemedi(hata), 0);
      return;
    }
    let yuklendi = false;
    let birakildi = false;
    let gosterim: GosterimDinleyicisi | null = null;

    // After loading, an error event can only be a failed show; each show's outcome is told once.
    const gosterimBitti = (): GosterimDinleyicisi | null => {
      const d = gosterim;
      gosterim = null;
      return d;
    };
    const kapandi = () => gosterimBitti()?.kapandi();
    const gosterilemedi = (hata: unknown) => gosterimBitti()?.gosterilemedi(hata);

    const birak = () => {
      if (birakildi) return;
      birakildi = true;
      gosterim = null;
      ad.removeAllListeners();
      ad.destroy();
    };

    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (yuklendi || birakildi) return;
      yuklendi = true;
      dinleyici.yuklendi({
        goster(d) {
          if (birakildi) {
            d.gosterilemedi(new Error('The interstitial was disposed.'));
            return;
          }
          gosterim = d;
          try {
            // Not loaded, or a show already under way, rejects the promise (17.1 on; it threw before).
            ad.show().catch(gosterilemedi);
          } catch (hata) {
            // It still throws at once on a destroyed ad or bad show options.
            gosterilemedi(hata);
          }
        },
        birak,
      });
    });
    ad.addAdEventListener(AdEventType.ERROR, (hata) => {
      if (birakildi) return;
      if (yuklendi) {
        gosterilemedi(hata);
        return;
      }
      birak();
      dinleyici.yuklenemedi(hata);
    });
    ad.addAdEventListener(AdEventType.CLOSED, kapandi);
    ad.load();
  },
  ReklamKatmani: () => null,
};

export const riza: RizaServisi = {
  async sifirla() {
    AdsConsent.reset();
  },
  async formuGoster() {
    try {
      await AdsConsent.requestInfoUpdate({ testDeviceIdentifiers: [] });
      const bilgi = await AdsConsent.loadAndShowConsentFormIfRequired();
      return bilgi.status === AdsConsentStatus.OBTAINED || bilgi.status === AdsConsentStatus.NOT_REQUIRED;
    } catch {
      return false;
    }
  },
};
