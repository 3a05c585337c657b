import React, { type ReactNode, useRef } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { SABIT_BANNER } from '../platform/ads/boyut';
import { TELEFON_GENISLIGI } from '../platform/ekran';
import { dikey, yatay, yazi } from '../utils/olcek';
import { useDiyalogOdagi } from './odak';

/**
 * A dialog over the dimmed current screen. It is an overlay in the screen's own tree rather than a
 * `Modal`: a Modal unmounts its children while hidden and swallows back events, and a banner that
 * loaded before the dialog opened must already be mounted where the dialog will show it. While
 * hidden the overlay keeps its children mounted but takes no space and no touches.
 */
export function DiyalogCercevesi(props: {
  acik: boolean;
  disaDokununca: () => void;
  kutuStili?: ViewStyle;
  children: ReactNode;
  testID?: string;
  /** The dialog's name for screen readers: its visible title. */
  ad?: string;
}) {
  const { acik } = props;
  const kok = useRef<View>(null);
  useDiyalogOdagi(kok, acik);
  return (
    <View
      ref={kok}
      style={[StyleSheet.absoluteFill, acik ? stil.acik : stil.gizli]}
      pointerEvents={acik ? 'auto' : 'none'}
      accessibilityElementsHidden={!acik}
      importantForAccessibility={acik ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!acik}
      testID={props.testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, stil.karartma]}
        onPress={props.disaDokununca}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        disabled={!acik}
        // Clicking the dim layer closes the dialog; the keyboard has the dialog's own buttons and Escape.
        tabIndex={Platform.OS === 'web' ? -1 : undefined}
      />
      <View
        style={[stil.kutu, props.kutuStili]}
        {...(Platform.OS === 'web'
          ? { role: 'dialog' as const, 'aria-modal': acik, 'aria-label': props.ad }
          : null)}
      >
        {props.children}
      </View>
    </View>
  );
}

const stil = StyleSheet.create({
  acik: { justifyContent: 'center', alignItems: 'center', zIndex: 10, opacity: 1 },
  gizli: { justifyContent: 'center', alignItems: 'center', opacity: 0, zIndex: -1 },
  karartma: { backgroundColor: 'rgba(0,0,0,0.54)' },
  kutu: { width: '86%', maxWidth: 420, backgroundColor: '#fff' },
});

/** A dialog's usual width: 86 % of the screen, at most 420. */
const ORAN = 0.86;
const EN_GENIS = 420;

/**
 * The warning dialogs' width on a screen `ekran` wide, with a frame `cerceve` wide on each side. The
 * exit banner inside is a fixed 320 wide and the ad network forbids a creative partly hidden, while
 * 86 % of a 360-wide phone leaves 310 inside the frame: so the dialog is never narrower than the
 * banner plus its frame, as far as the screen allows.
 */
export function diyalogGenisligi(ekran: number, cerceve: number, banner = SABIT_BANNER.width): number {
  return Math.min(ekran, Math.max(Math.min(ORAN * ekran, EN_GENIS), banner + 2 * cerceve));
}

/**
 * The two warning dialogs (exit confirmation, support): a coloured title band, the warning picture
 * beside a question, two buttons spread across the width, and the exit banner slot beneath them.
 */
export function DikkatDiyalogu(props: {
  acik: boolean;
  kapat: () => void;
  renk: string;
  /** The frame's width, in horizontal design units. */
  kenar: number;
  baslik: string;
  metin: string;
  /** The question's font size, in text design units. */
  metinBoyu: number;
  butonlar: readonly [DiyalogButonuProps, DiyalogButonuProps];
  /** The exit banner slot, given the width inside the frame: a banner wider than that is not shown. */
  reklam: (icGenislik: number) => ReactNode;
  testID: string;
}) {
  const { renk } = props;
  const pencere = useWindowDimensions().width;
  const ekran = TELEFON_GENISLIGI ? Math.min(pencere, TELEFON_GENISLIGI) : pencere;
  const cerceve = yatay(props.kenar);
  const genislik = diyalogGenisligi(ekran, cerceve);
  return (
    <DiyalogCercevesi
      acik={props.acik}
      disaDokununca={props.kapat}
      ad={props.baslik}
      kutuStili={{
        width: genislik,
        borderRadius: 10,
        borderWidth: cerceve,
        borderColor: renk,
        overflow: 'hidden',
      }}
      testID={props.testID}
    >
      <View style={[dikkat.bant, { backgroundColor: renk }]}>
        <Text
          style={[dikkat.bantYazi, { fontSize: yazi(36) }]}
          accessibilityRole="header"
          // Below the screen's own title, which is the page's one level-1 heading.
          aria-level={2}
        >
          {props.baslik}
        </Text>
      </View>
      <View style={dikkat.govde}>
        <Image
          source={require('../../assets/dikkat.png')}
          style={{ height: dikey(130), width: dikey(130) }}
          resizeMode="contain"
        />
        <Text style={[dikkat.metin, { fontSize: yazi(props.metinBoyu) }]}>{props.metin}</Text>
      </View>
      <View style={dikkat.butonlar}>
        {props.butonlar.map((b) => (
          <DiyalogButonu key={b.metin} {...b} renk={renk} />
        ))}
      </View>
      {props.reklam(genislik - 2 * cerceve)}
    </DiyalogCercevesi>
  );
}

interface DiyalogButonuProps {
  metin: string;
  onPress: () => void;
}

function DiyalogButonu(props: DiyalogButonuProps & { renk: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={[dikkat.buton, { height: dikey(70), backgroundColor: props.renk }]}
      accessibilityRole="button"
      accessibilityLabel={props.metin}
    >
      <Text style={[dikkat.butonYazi, { fontSize: yazi(28) }]}>{props.metin}</Text>
    </Pressable>
  );
}

const dikkat = StyleSheet.create({
  bant: { paddingVertical: 8, alignItems: 'center' },
  bantYazi: { color: '#fff', textAlign: 'center' },
  govde: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  metin: { flex: 1, color: '#000' },
  butonlar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 12 },
  buton: {
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  butonYazi: { color: '#fff' },
});
