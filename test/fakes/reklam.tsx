/**
 * The advertising contract (src/platform/ads) for tests. Nothing loads by itself: a test drives each
 * banner and interstitial by hand and reads what the app asked for. test/setup.ts installs it for
 * every test file, since the real adapter cannot run under Jest; `reklamSifirla` runs before each test.
 *
 *   reklamDurumu.bannerlar[i].yukle({ width: 360, height: 56 })   a mounted banner loads
 *   reklamDurumu.bannerlar[i].basarisiz()                          ... or fails
 *   reklamDurumu.gecisler[i].yuklendi() / .yuklenemedi()           an interstitial load ends
 *   reklamDurumu.gecisler[i].kapat() / .gosterilemedi()            its current show ends
 */
import React, { act, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { uyarlanirBoyut } from '../../src/platform/ads/boyut';
import type {
  BannerBoyutu,
  BannerGorunumuProps,
  BannerOlcusu,
  BosIstek,
  GecisYuklemeDinleyicisi,
  GosterimDinleyicisi,
  ReklamRolu,
  ReklamServisi,
  RizaServisi,
} from '../../src/platform/ads/types';

/** One mount of a banner view, which is one load. */
export interface SahteBanner {
  readonly birim: string;
  readonly boyut: BannerBoyutu;
  readonly istek: BosIstek;
  /** Still mounted: neither let go by the slot nor gone with its screen. */
  takili: boolean;
  yukle(olcu?: BannerOlcusu): void;
  basarisiz(hata?: unknown): void;
}

export interface SahteGecis {
  readonly birim: string;
  yuklendi(): void;
  yuklenemedi(hata?: unknown): void;
  gosterimSayisi: number;
  birakmaSayisi: number;
  /** The user closes the ad on screen; the callbacks of the latest show answer. */
  kapat(): void;
  gosterilemedi(hata?: unknown): void;
}

interface Durum {
  baslatmaSayisi: number;
  baslatmaHatasi: unknown;
  /** When true the size query has no answer, as for a width the network cannot use. */
  boyutYok: boolean;
  sorulanGenislikler: number[];
  bannerlar: SahteBanner[];
  gecisler: SahteGecis[];
  /** Consent calls in the order made: 'sifirla', 'formuGoster'. */
  rizaCagrilari: string[];
  /** Every banner load started (`banner <unit>`) and consent call, in the order they reached the service. */
  olaylar: string[];
  bekleyenFormlar: ((evet: boolean) => void)[];
}

function bosDurum(): Durum {
  return {
    baslatmaSayisi: 0,
    baslatmaHatasi: null,
    boyutYok: false,
    sorulanGenislikler: [],
    bannerlar: [],
    gecisler: [],
    rizaCagrilari: [],
    olaylar: [],
    bekleyenFormlar: [],
  };
}

export const reklamDurumu: Durum = bosDurum();

export function reklamSifirla(): void {
  Object.assign(reklamDurumu, bosDurum());
}

/** Ids that look like the configuration's, so a test sees which unit each slot used. */
export const SAHTE_BIRIMLER: Record<ReklamRolu, string> = {
  splashBanner: 'birim/splash',
  contentBanner: 'birim/icerik',
  exitBanner: 'birim/cikis',
  interstitial: 'birim/gecis',
};

function SahteBannerGorunumu(props: BannerGorunumuProps) {
  const son = useRef(props);
  useEffect(() => {
    son.current = props;
  });
  useEffect(() => {
    const { birim, boyut, istek } = son.current;
    const kayit: SahteBanner = {
      birim,
      boyut,
      istek,
      takili: true,
      yukle(olcu) {
        const o = olcu ?? { width: boyut.width, height: boyut.uyarlanir ? 50 : boyut.height };
        act(() => son.current.onLoaded(o));
      },
      basarisiz(hata) {
        act(() => son.current.onFailed(hata ?? new Error('no fill')));
      },
    };
    reklamDurumu.bannerlar.push(kayit);
    reklamDurumu.olaylar.push(`banner ${birim}`);
    return () => {
      kayit.takili = false;
    };
  }, []);
  return <View testID="sahte-banner" />;
}

function sahteGecisYukle(birim: string, dinleyici: GecisYuklemeDinleyicisi): void {
  let gosterim: GosterimDinleyicisi | null = null;
  let birakildi = false;
  const bitir = (): GosterimDinleyicisi | null => {
    const d = birakildi ? null : gosterim;
    gosterim = null;
    return d;
  };
  const kayit: SahteGecis = {
    birim,
    gosterimSayisi: 0,
    birakmaSayisi: 0,
    yuklendi() {
      act(() =>
        dinleyici.yuklendi({
          goster(d) {
            kayit.gosterimSayisi += 1;
            gosterim = d;
          },
          birak() {
            kayit.birakmaSayisi += 1;
            birakildi = true;
          },
        }),
      );
    },
    yuklenemedi(hata) {
      act(() => dinleyici.yuklenemedi(hata ?? new Error('no fill')));
    },
    kapat() {
      act(() => bitir()?.kapandi());
    },
    gosterilemedi(hata) {
      act(() => bitir()?.gosterilemedi(hata ?? new Error('not ready')));
    },
  };
  reklamDurumu.gecisler.push(kayit);
}

export const reklam: ReklamServisi = {
  async baslat() {
    reklamDurumu.baslatmaSayisi += 1;
    if (reklamDurumu.baslatmaHatasi) throw reklamDurumu.baslatmaHatasi;
  },
  birim: (rol) => SAHTE_BIRIMLER[rol],
  uyarlanirBoyut(genislik) {
    reklamDurumu.sorulanGenislikler.push(genislik);
    return reklamDurumu.boyutYok ? null : uyarlanirBoyut(genislik);
  },
  BannerGorunumu: SahteBannerGorunumu,
  gecisYukle: sahteGecisYukle,
  ReklamKatmani: () => null,
};

export const riza: RizaServisi = {
  async sifirla() {
    reklamDurumu.rizaCagrilari.push('sifirla');
    reklamDurumu.olaylar.push('sifirla');
  },
  formuGoster() {
    reklamDurumu.rizaCagrilari.push('formuGoster');
    reklamDurumu.olaylar.push('formuGoster');
    return new Promise<boolean>((coz) => reklamDurumu.bekleyenFormlar.push(coz));
  },
};

/** Answers the consent forms still open. */
export function rizaCevapla(evet: boolean): void {
  for (const coz of reklamDurumu.bekleyenFormlar.splice(0)) coz(evet);
}
