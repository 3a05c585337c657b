import { useEffect, useState } from 'react';

import { reklam } from '../platform/ads';
import type { GecisReklami } from '../platform/ads/types';

/**
 * The interpretation screen's interstitial. One is loaded when the screen is created and held until
 * the screen asks to show it; its arrival is no redraw, so it shows at the next redraw that asks.
 * After it closes or fails to show, it is let go and the next one loads. A failed load is retried on
 * the next turn, never within the failing call, and retries stop when the screen goes.
 */
export class GecisTutucu {
  private tutulan: GecisReklami | null = null;
  private gosterilen: GecisReklami | null = null;
  private ekranda = false;
  /** Loads started for an earlier life of the screen must not deliver into this one. */
  private nesil = 0;
  private zamanlayici: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly birim: string) {}

  bagla(): void {
    this.ekranda = true;
    this.nesil += 1;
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
        this.tutulan?.birak();
        this.tutulan = ad;
      },
      yuklenemedi: () => {
        if (!gecerli()) return;
        this.zamanlayici = setTimeout(() => {
          this.zamanlayici = null;
          if (gecerli()) this._createInterstitialAd();
        }, 0);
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
