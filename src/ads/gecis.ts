import { useEffect, useState } from 'react';

import { reklam } from '../platform/ads';
import type { GecisReklami } from '../platform/ads/types';

/** The longest wait between two failed loads. */
export const EN_UZUN_BEKLEME_MS = 60_000;

/** The wait before the next load after `ardisik` failures in a row (1 for the first). */
export function yenidenDenemeGecikmesi(ardisik: number): number {
  if (!(ardisik > 1)) return 0;
  return Math.min(1000 * 2 ** Math.min(ardisik - 2, 16), EN_UZUN_BEKLEME_MS);
}

/**
 * The interpretation screen's interstitial. One is loaded when the screen is created and held until
 * the screen asks to show it; its arrival is no redraw, so it shows at the next redraw that asks.
 * After it closes or fails to show, it is let go and the next one loads. A failed load is retried on
 * the next turn, never within the failing call, and retries stop when the screen goes.
 *
 * Retries back off. Without network every load fails within moments, and asking again at once for as
 * long as an entry stays open is a request loop that drains battery and data, which the ad network's
 * guidance also warns against. The first retry still goes at once (one miss is often only an empty
 * fill); further failures in a row wait 1 s, 2 s, 4 s ... up to a minute, and a load that succeeds
 * starts the count afresh.
 */
export class GecisTutucu {
  private tutulan: GecisReklami | null = null;
  private gosterilen: GecisReklami | null = null;
  private ekranda = false;
  /** Loads started for an earlier life of the screen must not deliver into this one. */
  private nesil = 0;
  private zamanlayici: ReturnType<typeof setTimeout> | null = null;
  /** Failed loads since the last one that succeeded. */
  private ardisikHata = 0;

  constructor(private readonly birim: string) {}

  bagla(): void {
    this.ekranda = true;
    this.nesil += 1;
    this.ardisikHata = 0;
    this._createInterstitialAd();
  }

  kaldir(): void {
    this.ekranda = false;
    this.nesil += 1;
    if (this.zamanlayici !== null) clearTimeout(this.zamanlayici);
    this.zamanlayici = null;
    this.tutulan?.birak();
    this.tutulan = null;
    this.gosterilen?.birak();
    this.gosterilen = null;
  }

  readonly _createInterstitialAd = (): void => {
    if (!this.ekranda) return;
    const nesil = this.nesil;
    const gecerli = () => this.ekranda && nesil === this.nesil;
    reklam.gecisYukle(this.birim, {
      yuklendi: (ad) => {
        if (!gecerli()) {
          ad.birak();
          return;
        }
        this.ardisikHata = 0;
        this.tutulan?.birak();
        this.tutulan = ad;
      },
      yuklenemedi: () => {
        if (!gecerli()) return;
        this.ardisikHata += 1;
        this.zamanlayici = setTimeout(() => {
          this.zamanlayici = null;
          if (gecerli()) this._createInterstitialAd();
        }, yenidenDenemeGecikmesi(this.ardisikHata));
      },
    });
  };

  /** Shows the held interstitial, if any. Once shown it is no longer held, so it never shows twice. */
  readonly _showInterstitialAd = (): void => {
    const ad = this.tutulan;
    if (!ad || !this.ekranda) return;
    this.tutulan = null;
    this.gosterilen = ad;
    let bitti = false;
    const bitir = () => {
      if (bitti) return;
      bitti = true;
      ad.birak();
      if (this.gosterilen === ad) this.gosterilen = null;
      this._createInterstitialAd();
    };
    try {
      ad.goster({ kapandi: bitir, gosterilemedi: bitir });
    } catch {
      bitir();
    }
  };
}

export function useInterstitial(_gelenid: number) {
  const [tutucu] = useState(() => new GecisTutucu(reklam.birim('interstitial')));
  useEffect(() => {
    tutucu.bagla();
    return () => tutucu.kaldir();
  }, [tutucu]);
  return { _showInterstitialAd: tutucu._showInterstitialAd };
}
