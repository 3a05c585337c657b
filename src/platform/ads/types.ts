import type { ComponentType } from 'react';

/**
 * The advertising network and its consent form. The ad rules in src/ads/ see only this contract, so
 * they run unchanged on phones, in the browser and against the Jest fake.
 */

/** Which of the app's ad units; the ids themselves live in the build's configuration only. */
export type ReklamRolu = 'splashBanner' | 'contentBanner' | 'exitBanner' | 'interstitial';

/**
 * A banner size as asked for. An adaptive size fixes only the width: the network chooses the height
 * and reports it when the banner loads, so `height` is 0 until then.
 */
export interface BannerBoyutu {
  width: number;
  height: number;
  uyarlanir: boolean;
}

/** The size a banner reports once it has loaded, in logical pixels. */
export interface BannerOlcusu {
  width: number;
  height: number;
}

/** Every request this app makes is the default one: no keywords, no targeting flags. */
export type BosIstek = Record<string, never>;
export const BOS_ISTEK: BosIstek = Object.freeze({}) as BosIstek;

/**
 * A banner is a view that starts loading when it is mounted and reports the outcome once; a
 * mounted banner that is unmounted is gone, and a new mount is a new load.
 */
export interface BannerGorunumuProps {
  birim: string;
  boyut: BannerBoyutu;
  istek: BosIstek;
  onLoaded: (olcu: BannerOlcusu) => void;
  onFailed: (hata: unknown) => void;
}

/** The callbacks of one show; a new show replaces those of the earlier one. */
export interface GosterimDinleyicisi {
  kapandi: () => void;
  gosterilemedi: (hata: unknown) => void;
}

/** A loaded interstitial. After `birak` it reports nothing more. */
export interface GecisReklami {
  goster(dinleyici: GosterimDinleyicisi): void;
  birak(): void;
}

export interface GecisYuklemeDinleyicisi {
  yuklendi: (reklam: GecisReklami) => void;
  yuklenemedi: (hata: unknown) => void;
}

export interface ReklamServisi {
  /** Starts the network's SDK; nobody waits for it. */
  baslat(): Promise<void>;
  birim(rol: ReklamRolu): string;
  /** The adaptive banner size for a width in whole logical pixels; null where the width is unusable. */
  uyarlanirBoyut(genislik: number): BannerBoyutu | null;
  BannerGorunumu: ComponentType<BannerGorunumuProps>;
  /** Creates an interstitial and loads it; exactly one of the two callbacks follows. */
  gecisYukle(birim: string, dinleyici: GecisYuklemeDinleyicisi): void;
  /** Whatever full-screen layer the platform needs, mounted once at the application's root. */
  ReklamKatmani: ComponentType;
}

export interface RizaServisi {
  /** Forgets the consent given earlier, so the form is asked for afresh. */
  sifirla(): Promise<void>;
  /** Shows the consent form where one is required; true when consent is obtained or not required. */
  formuGoster(): Promise<boolean>;
}
