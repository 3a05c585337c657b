/**
 * The browser has no advertising SDK. As shipped it answers as a phone without network would: every
 * banner and interstitial load fails and the consent form is never obtained. A build made with
 * EXPO_PUBLIC_ADS=demo draws placeholder ads instead, which is how the browser tests see the ad rules
 * work. Expo inlines the variable at build time, so the shipped bundle never takes the demo branch.
 */
import { useEffect, useEffectEvent } from 'react';

import { uyarlanirBoyut } from './boyut';
import { demoReklam } from './demo';
import type { BannerGorunumuProps, ReklamServisi, RizaServisi } from './types';

/** An offline phone learns of a failed interstitial only after trying, not within the same turn. */
const YOKSA_GECIS_HATASI_MS = 1000;

function CevapsizBanner(props: BannerGorunumuProps) {
  const basarisiz = useEffectEvent(() => props.onFailed(new Error('No advertising on this platform.')));
  useEffect(() => {
    const z = setTimeout(basarisiz, 0);
    return () => clearTimeout(z);
  }, []);
  return null;
}

const yokReklam: ReklamServisi = {
  async baslat() {},
  birim: (rol) => rol,
  uyarlanirBoyut,
  BannerGorunumu: CevapsizBanner,
  gecisYukle(_birim, dinleyici) {
    setTimeout(
      () => dinleyici.yuklenemedi(new Error('No advertising on this platform.')),
      YOKSA_GECIS_HATASI_MS,
    );
  },
  ReklamKatmani: () => null,
};

export const reklam: ReklamServisi = process.env.EXPO_PUBLIC_ADS === 'demo' ? demoReklam : yokReklam;

export const riza: RizaServisi = {
  async sifirla() {},
  async formuGoster() {
    return false;
  },
};
