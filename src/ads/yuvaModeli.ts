import type { BannerBoyutu, BannerOlcusu } from '../platform/ads/types';

/**
 * One banner slot: its banners, which of them is "the slot's banner", and the flag that says a banner
 * of this slot has loaded at least once. No React and no SDK here, so the rules can be driven by hand.
 *
 * A native banner loads only while mounted and a mount is a load, so every banner that is neither
 * disposed nor superseded stays in `canli` and the view keeps it mounted (hidden unless drawn).
 */
export type BannerHali = 'bekliyor' | 'yuklendi' | 'birakildi';

export interface YuvaBanneri {
  readonly id: number;
  readonly birim: string;
  readonly boyut: BannerBoyutu;
  hal: BannerHali;
  /** The size the banner reported when it loaded. */
  olcu: BannerOlcusu | null;
}

export interface YuvaDurumu {
  /** False until a banner of the slot loads; never false again. */
  readonly yuklendi: boolean;
  readonly banner: YuvaBanneri | null;
  /** Banners to keep mounted, oldest first, so a banner never changes place among its siblings. */
  readonly canli: readonly YuvaBanneri[];
}

export class BannerYuvasiModeli {
  private sayac = 0;
  private ekranda = true;
  private durumu: YuvaDurumu = { yuklendi: false, banner: null, canli: [] };
  private readonly dinleyiciler = new Set<() => void>();
  private readonly yuklemeDinleyicileri = new Set<() => void>();
  /** Height of the banner that loaded last here: the best guess for an adaptive banner still on its way. */
  private sonYukseklik = 0;

  /**
   * With `ilk` the slot starts with its first banner already requested, so that the view draws it
   * (hidden, loading) in the screen's very first drawing rather than in a redraw after it.
   */
  constructor(
    readonly birim: string,
    ilk?: BannerBoyutu | null,
  ) {
    if (ilk) {
      this.sayac = 1;
      const b: YuvaBanneri = { id: 1, birim, boyut: ilk, hal: 'bekliyor', olcu: null };
      this.durumu = { yuklendi: false, banner: b, canli: [b] };
    }
  }

  readonly durum = (): YuvaDurumu => this.durumu;

  /** Any change of what the view draws or keeps mounted. */
  readonly abone = (dinleyici: () => void): (() => void) => {
    this.dinleyiciler.add(dinleyici);
    return () => {
      this.dinleyiciler.delete(dinleyici);
    };
  };

  /** Each load the slot accepts; the screen redraws there. */
  yuklemeDinle(dinleyici: () => void): () => void {
    this.yuklemeDinleyicileri.add(dinleyici);
    return () => {
      this.yuklemeDinleyicileri.delete(dinleyici);
    };
  }

  /** The slot is on screen again (a remount of the same component). */
  bagla(): void {
    this.ekranda = true;
  }

  /** A new banner becomes the slot's banner at once; it starts loading when the view mounts it. */
  iste(boyut: BannerBoyutu): YuvaBanneri | null {
    if (!this.ekranda) return null;
    this.sayac += 1;
    const yeni: YuvaBanneri = { id: this.sayac, birim: this.birim, boyut, hal: 'bekliyor', olcu: null };
    const onceki = this.durumu.banner;
    // A loaded banner that stops being the slot's can never be drawn again: let it go now rather
    // than keep a hidden native view refreshing ads nobody sees. One still loading may yet win.
    if (onceki && onceki.hal === 'yuklendi') this.birak(onceki, false);
    this.degistir({ ...this.durumu, banner: yeni, canli: [...this.durumu.canli, yeni] });
    return yeni;
  }

  /** Last to load wins: whichever banner reports last is the slot's banner. */
  yuklendiBildir(b: YuvaBanneri, olcu: BannerOlcusu): void {
    if (b.hal === 'birakildi') return;
    if (!this.ekranda) {
      this.birak(b);
      return;
    }
    b.hal = 'yuklendi';
    b.olcu = { width: olcu.width, height: olcu.height };
    if (olcu.height > 0) this.sonYukseklik = olcu.height;
    const onceki = this.durumu.banner;
    if (onceki && onceki !== b && onceki.hal === 'yuklendi') this.birak(onceki, false);
    this.degistir({ ...this.durumu, yuklendi: true, banner: b, canli: [...this.durumu.canli] });
    for (const d of this.yuklemeDinleyicileri) d();
  }

  /** A failed banner is disposed and nothing else changes: the slot keeps its banner and flag. */
  basarisizBildir(b: YuvaBanneri): void {
    this.birak(b);
  }

  /** The screen has gone: every banner it made goes with it. */
  kaldir(): void {
    this.ekranda = false;
    for (const b of this.durumu.canli) b.hal = 'birakildi';
    this.degistir({ ...this.durumu, canli: [] });
  }

  /** Where the slot's banner is drawn: what it reported, or what was asked with the best height guess. */
  olcusu(b: YuvaBanneri): BannerOlcusu {
    if (b.olcu) return b.olcu;
    const { width, height, uyarlanir } = b.boyut;
    return { width, height: uyarlanir ? this.sonYukseklik : height };
  }

  private birak(b: YuvaBanneri, bildir = true): void {
    if (b.hal === 'birakildi') return;
    b.hal = 'birakildi';
    const canli = this.durumu.canli.filter((x) => x !== b);
    if (bildir) this.degistir({ ...this.durumu, canli });
    else this.durumu = { ...this.durumu, canli };
  }

  private degistir(yeni: YuvaDurumu): void {
    this.durumu = yeni;
    for (const d of this.dinleyiciler) d();
  }
}
