/**
 * The banner slot, one mechanism for all eight placements: the splash's foot, the foot of the five
 * browsing screens, and the two exit dialogs.
 *
 * Every banner a slot has created and not yet let go stays MOUNTED at the slot's place from its
 * request on, because a native banner view loads only while mounted and cannot move to another
 * parent without a new load. Until it is the banner drawn, it sits in a box of no size, clipped,
 * transparent, without touches and moved off screen.
 *
 * Why an unseen mounted banner is within the network's policies: the network counts a banner
 * impression when at least one pixel of the creative is on the device's screen, and its policies
 * forbid ads that are placed so users cannot see them while impressions or clicks are counted. A
 * banner loaded ahead of time but never on screen is a preloaded ad, not a hidden one: off screen
 * and of zero size, no pixel of it can render, so no impression is counted and no click can land.
 * Opacity alone would not do (a transparent view still counts as on screen for visibility checks),
 * hence the zero size and the off-screen position together. It becomes visible only in the very
 * place and size it is drawn at.
 */
import React, {
  type ReactNode,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, Keyboard, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { reklam as reklamServisi } from '../platform/ads';
import { SABIT_BANNER } from '../platform/ads/boyut';
import { type BannerBoyutu, BOS_ISTEK, type ReklamRolu } from '../platform/ads/types';
import { TELEFON_GENISLIGI } from '../platform/ekran';
import { log } from '../utils/log';
import { BannerYuvasiModeli, type YuvaBanneri } from './yuvaModeli';

export type AltYer = 'splash' | 'icerik';
type Yer = AltYer | 'cikis';

const BIRIM_ROLU: Record<Yer, ReklamRolu> = {
  splash: 'splashBanner',
  icerik: 'contentBanner',
  cikis: 'exitBanner',
};

export const BOYUT_YOK = 'Unable to get height of anchored banner.';

/** The app's window in whole logical pixels: on a wide browser window, the phone column. */
function pencereGenisligi(): number {
  const { width } = Dimensions.get('window');
  return Math.trunc(TELEFON_GENISLIGI ? Math.min(width, TELEFON_GENISLIGI) : width);
}

/**
 * `ilk` is the size of the banner the slot asks for as the screen is created. Requested in an effect,
 * a banner would reach the tree only in the redraw after the first one, and its load would start
 * after whatever the screen's own effects begin (home's consent reset and form).
 */
function useYuva(yer: Yer, ilk: BannerBoyutu | null, yuklendiginde?: () => void) {
  const [yuklendi, setYuklendi] = useState(false);
  const [, setYukleme] = useState(0);
  const [yuva] = useState(() => new BannerYuvasiModeli(reklamServisi.birim(BIRIM_ROLU[yer]), ilk));
  const ekranaBildir = useEffectEvent(() => yuklendiginde?.());
  useEffect(() => {
    yuva.bagla();
    const birak = yuva.yuklemeDinle(() => {
      // Every accepted load redraws the screen, also the ones after the flag is already set.
      setYuklendi(true);
      setYukleme((n) => n + 1);
      ekranaBildir();
    });
    return () => {
      birak();
      yuva.kaldir();
    };
  }, [yuva]);
  return { yuva, yuklendi };
}

/**
 * A bottom slot. It requests a banner as the screen is created, so that the banner is in its first
 * drawing, and again at every change of the screen's metrics: window size (and with it orientation),
 * font scale, keyboard shown or hidden. `birlikte` runs at each of the later requests, just before
 * it; a slot that goes with the first one asks with its screen's creation too (`acilista`).
 */
export function useAltBanner(yer: AltYer, secenek: { birlikte?: () => void } = {}) {
  const [ilkBoyut] = useState(() => reklamServisi.uyarlanirBoyut(pencereGenisligi()));
  const { yuva, yuklendi } = useYuva(yer, ilkBoyut);
  const { width, height, fontScale } = useWindowDimensions();
  const [klavye, setKlavye] = useState(0);

  useEffect(() => {
    const degisti = () => setKlavye((n) => n + 1);
    const a = Keyboard.addListener('keyboardDidShow', degisti);
    const b = Keyboard.addListener('keyboardDidHide', degisti);
    return () => {
      a.remove();
      b.remove();
    };
  }, []);

  const _createBottomBannerAd = useEffectEvent(() => {
    secenek.birlikte?.();
    const boyut = reklamServisi.uyarlanirBoyut(pencereGenisligi());
    if (!boyut) {
      log(BOYUT_YOK);
      return;
    }
    yuva.iste(boyut);
  });

  // The effect's first run finds the creation's request made. Every later run asks anew: a change
  // of metrics, or a remount of the same screen, whose banners went with the unmount.
  const ilkCalisma = useRef(true);
  useEffect(() => {
    if (ilkCalisma.current) {
      ilkCalisma.current = false;
      if (!ilkBoyut) log(BOYUT_YOK);
      return;
    }
    _createBottomBannerAd();
  }, [width, height, fontScale, klavye, ilkBoyut]);

  /** With `goster` false the slot draws nothing, yet keeps its banners mounted and loading. */
  const reklam = (goster = true): ReactNode => <YuvaGorunumu yuva={yuva} yer={yer} goster={goster} />;
  return { yuklendi, reklam };
}

/**
 * The exit dialog's slot: a fixed 320 × 50 banner. `_exitBottomBannerAd` requests one; with
 * `acilista` the slot does so once when its screen is created. `reklamCikis(acik)` draws it inside
 * the dialog: whether it shows is decided when the dialog opens and holds while it stays open.
 */
export function useCikisBanner(secenek: { acilista?: boolean; yuklendiginde?: () => void } = {}) {
  const [acilista] = useState(secenek.acilista === true);
  const { yuva, yuklendi } = useYuva('cikis', acilista ? SABIT_BANNER : null, secenek.yuklendiginde);

  const _exitBottomBannerAd = useCallback(() => {
    yuva.iste(SABIT_BANNER);
  }, [yuva]);
  // As for the bottom slot: the creation's request is made; only a remount runs this again.
  const ilkCalisma = useRef(true);
  useEffect(() => {
    if (ilkCalisma.current) {
      ilkCalisma.current = false;
      return;
    }
    if (acilista) _exitBottomBannerAd();
  }, [acilista, _exitBottomBannerAd]);

  /** `enGenis`: the room the dialog has; a banner that would not fit whole is not shown. */
  const reklamCikis = (acik: boolean, enGenis?: number): ReactNode => (
    <CikisYuvasi yuva={yuva} acik={acik} enGenis={enGenis} />
  );
  return { yuklendi, reklamCikis, _exitBottomBannerAd };
}

function CikisYuvasi(props: { yuva: BannerYuvasiModeli; acik: boolean; enGenis?: number }) {
  const { yuva, acik } = props;
  const durum = useSyncExternalStore(yuva.abone, yuva.durum);
  // Adjusted while rendering so the opening frame already has the decision.
  const [karar, setKarar] = useState({ acik: false, goster: false });
  let goster = karar.goster;
  if (karar.acik !== acik) {
    goster = acik && durum.yuklendi;
    setKarar({ acik, goster });
  }
  return <YuvaGorunumu yuva={yuva} yer="cikis" goster={acik && goster} enGenis={props.enGenis} />;
}

/** Rounding of the dialog's design-unit frame must not turn a fitting banner away. */
const PAY = 0.01;

function YuvaGorunumu(props: { yuva: BannerYuvasiModeli; yer: Yer; goster: boolean; enGenis?: number }) {
  const { yuva, yer, enGenis } = props;
  const durum = useSyncExternalStore(yuva.abone, yuva.durum);
  const Banner = reklamServisi.BannerGorunumu;
  const aday = props.goster && durum.yuklendi ? durum.banner : null;
  // The network forbids a creative partly hidden: one that does not fit whole stays hidden, loaded.
  const sigar = !aday || enGenis === undefined || yuva.olcusu(aday).width <= enGenis + PAY;
  const cizilen = sigar ? aday : null;
  const olcu = cizilen ? yuva.olcusu(cizilen) : null;
  const kutu: ViewStyle | null = olcu
    ? { width: olcu.width, height: olcu.height, backgroundColor: yer === 'splash' ? undefined : '#FFFFFF' }
    : null;

  const yerlestir = (b: YuvaBanneri) => {
    const bu = b === cizilen && kutu !== null;
    return (
      <View
        key={b.id}
        style={bu ? kutu : stil.gizli}
        pointerEvents={bu ? 'auto' : 'none'}
        accessibilityElementsHidden={!bu}
        importantForAccessibility={bu ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!bu}
        testID={bu ? 'banner-kutusu' : 'banner-bekleyen'}
      >
        <Banner
          birim={b.birim}
          boyut={b.boyut}
          istek={BOS_ISTEK}
          onLoaded={(o) => yuva.yuklendiBildir(b, o)}
          onFailed={() => yuva.basarisizBildir(b)}
        />
      </View>
    );
  };

  // The slot's banner was let go (it failed) but the slot still draws its box, empty.
  const bosKutu =
    cizilen && cizilen.hal === 'birakildi' && kutu ? (
      <View key={`bos-${cizilen.id}`} style={kutu} testID="banner-kutusu" />
    ) : null;

  return (
    <View
      style={[yer === 'splash' ? stil.sol : stil.orta, cizilen ? null : stil.bos]}
      testID={`banner-yuvasi-${yer}`}
    >
      {bosKutu}
      {durum.canli.map(yerlestir)}
    </View>
  );
}

const stil = StyleSheet.create({
  orta: { alignSelf: 'stretch', alignItems: 'center' },
  sol: { alignItems: 'flex-start' },
  bos: { height: 0 },
  gizli: {
    position: 'absolute',
    left: -10000,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
