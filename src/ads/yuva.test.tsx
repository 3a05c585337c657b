/*
 * Exercises the bottom and exit banner slots through small host screens, checking which banners
 * they request, keep mounted, draw and let go. A test changes the window or keyboard, or makes a
 * fake banner report success or failure; the hooks pass that to their slot model, and the test
 * reads the outcome from the rendered tree and from `reklamDurumu`. Banners are addressed by index
 * in request order, so 0 is the one asked for at creation and 1 the next. Each test depends on the
 * 360.7-wide window and the fresh log capture set up before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceEventEmitter, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { reklamDurumu, SAHTE_BIRIMLER, type SahteBanner } from '../../test/fakes/reklam';
import { logYakala } from '../utils/log';
import { type AltYer, BOYUT_YOK, useAltBanner, useCikisBanner } from './yuva';

/**
 * Read at module load, before `beforeEach` changes the window, so that `afterEach` can put the
 * original metrics back.
 */
const BASTAKI = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/**
 * Setting the dimensions notifies mounted screens, whose effects then request a banner; `act`
 * flushes that redraw and request before the test goes on.
 */
function pencere(width: number, height: number, fontScale = 1) {
  const w = { width, height, scale: 2, fontScale };
  act(() => Dimensions.set({ window: w, screen: w }));
}

/**
 * `Keyboard` listeners hear events sent through the device emitter. The slot only counts these
 * events and never reads the coordinates, so their values have no bearing on the results.
 */
function klavye(olay: 'keyboardDidShow' | 'keyboardDidHide') {
  act(() => {
    DeviceEventEmitter.emit(olay, { endCoordinates: { screenX: 0, screenY: 500, width: 360, height: 300 } });
  });
}

let yakala: ReturnType<typeof logYakala>;
beforeEach(() => {
  pencere(360.7, 800);
  yakala = logYakala();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  yakala.birak();
  jest.restoreAllMocks();
  act(() => Dimensions.set(BASTAKI));
});

/** A screen with a bottom slot; `cizim` counts its renders, i.e. the screen's redraws. */
function AltEkran(props: { yer?: AltYer; cizim?: () => void }) {
  // The loaded flag is exposed through the accessibility hint, apart from the drawn box, because
  // the two can differ: a flag may be set while the box holds no banner.
  const alt = useAltBanner(props.yer ?? 'icerik');
  props.cizim?.();
  return (
    <View testID="ekran" accessibilityHint={alt.yuklendi ? 'yuklendi' : 'bos'}>
      {alt.reklam()}
    </View>
  );
}

/**
 * Reads the drawn box only, as waiting banners carry another test id; null means nothing is drawn.
 * The query throws on two matches, so each call also checks that there is at most one box.
 */
function kutu() {
  const k = screen.queryByTestId('banner-kutusu');
  if (!k) return null;
  const s = StyleSheet.flatten(k.props.style) as { width: number; height: number; backgroundColor?: string };
  return { width: s.width, height: s.height, zemin: s.backgroundColor };
}

function yuklendiMi(): boolean {
  return screen.getByTestId('ekran').props.accessibilityHint === 'yuklendi';
}

/** Which fake banner (by index) sits in the drawn box, found by its unit and size. */
function takililar(): number[] {
  // Gives the indexes of all banners still mounted, hidden ones included: two requests that are
  // both still loading give [0, 1].
  return reklamDurumu.bannerlar.flatMap((b, i) => (b.takili ? [i] : []));
}

function banner(i: number): SahteBanner {
  const b = reklamDurumu.bannerlar[i];
  if (!b) throw new Error(`no banner ${i}`);
  return b;
}

describe('a bottom slot', () => {
  test('empty at creation: one banner mounted, hidden, for the whole window width; no box, no space', () => {
    render(<AltEkran />);
    expect(yuklendiMi()).toBe(false);
    expect(kutu()).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('banner-yuvasi-icerik').props.style).height).toBe(0);
    // One entry proves that the size is asked while the screen is created and that the effect's
    // first run does not ask again. The window's 360.7 is truncated to 360.
    expect(reklamDurumu.sorulanGenislikler).toEqual([360]);
    expect(reklamDurumu.bannerlar.map((b) => [b.birim, b.boyut, b.istek])).toEqual([
      [SAHTE_BIRIMLER.contentBanner, { width: 360, height: 0, uyarlanir: true }, {}],
    ]);
    // The waiting box is hidden from accessibility, so the query has to include hidden elements to
    // find it.
    const bekleyen = screen.getByTestId('banner-bekleyen', { includeHiddenElements: true });
    expect(StyleSheet.flatten(bekleyen.props.style)).toMatchObject({
      width: 0,
      height: 0,
      opacity: 0,
      overflow: 'hidden',
      position: 'absolute',
    });
    expect(bekleyen.props.pointerEvents).toBe('none');
    expect(bekleyen.props.accessibilityElementsHidden).toBe(true);
  });

  test.each<[AltYer, string, string | undefined]>([
    ['icerik', SAHTE_BIRIMLER.contentBanner, '#FFFFFF'],
    ['splash', SAHTE_BIRIMLER.splashBanner, undefined],
  ])(
    '%s: once loaded, a box of exactly the reported size, in place, without a remount',
    (yer, birim, zemin) => {
      const cizim = jest.fn();
      render(<AltEkran yer={yer} cizim={cizim} />);
      // A baseline taken after mounting. The load sets several states, so the test asks only for
      // more renders than this, not for an exact number.
      const once = cizim.mock.calls.length;
      expect(banner(0).birim).toBe(birim);

      banner(0).yukle({ width: 360, height: 56 });
      expect(yuklendiMi()).toBe(true);
      expect(kutu()).toEqual({ width: 360, height: 56, zemin });
      expect(cizim.mock.calls.length).toBeGreaterThan(once);
      // The view that loaded is the one on screen: still the first and only mount.
      expect(reklamDurumu.bannerlar).toHaveLength(1);
      expect(takililar()).toEqual([0]);
    },
  );

  test('a failed banner is disposed once and nothing else changes: no redraw, no new request', () => {
    const cizim = jest.fn();
    render(<AltEkran cizim={cizim} />);
    const once = cizim.mock.calls.length;
    banner(0).basarisiz();
    expect(takililar()).toEqual([]);
    // The second report ends at the model's check for an already released banner. The first
    // redraws only the slot's view, which subscribes to the model; the screen itself does not.
    banner(0).basarisiz();
    expect(cizim.mock.calls.length).toBe(once);
    expect(yuklendiMi()).toBe(false);
    expect(kutu()).toBeNull();
    expect(reklamDurumu.bannerlar).toHaveLength(1);
  });

  test('after a banner has loaded, a failed later one leaves the flag set and its box empty', () => {
    render(<AltEkran />);
    banner(0).yukle({ width: 360, height: 56 });
    // This request releases loaded banner 0 and makes banner 1 the slot's. When 1 fails without
    // having reported a size, its box takes the requested width 360 and the last loaded height,
    // 56.
    klavye('keyboardDidShow');
    banner(1).basarisiz();
    expect(yuklendiMi()).toBe(true);
    expect(takililar()).toEqual([]);
    // The slot's banner is the failed one: its box stays, with nothing in it.
    expect(kutu()).toEqual({ width: 360, height: 56, zemin: '#FFFFFF' });
  });

  describe('overlapping requests: the last banner to load wins', () => {
    // Banner 0 from the first showing, banner 1 from a keyboard change; events in the given order.
    type Olay = ['yukle', number, number] | ['basarisiz', number];
    // Columns: the events in order, the index of the banner drawn at the end (null for none), and
    // the indexes still mounted. In 'newer loads, then older loads', banner 1 is drawn first, then
    // 0 reports, releases 1 and takes its place with height 56.
    test.each<[string, Olay[], number | null, number[]]>([
      [
        'newer loads, older fails',
        [
          ['yukle', 1, 60],
          ['basarisiz', 0],
        ],
        1,
        [1],
      ],
      [
        'newer loads, then older loads',
        [
          ['yukle', 1, 60],
          ['yukle', 0, 56],
        ],
        0,
        [0],
      ],
      [
        'older loads, then newer loads',
        [
          ['yukle', 0, 56],
          ['yukle', 1, 60],
        ],
        1,
        [1],
      ],
      [
        'older loads, newer fails',
        [
          ['yukle', 0, 56],
          ['basarisiz', 1],
        ],
        0,
        [0],
      ],
      [
        'both fail',
        [
          ['basarisiz', 1],
          ['basarisiz', 0],
        ],
        null,
        [],
      ],
    ])('%s', (_ad, olaylar, kazanan, takiliKalan) => {
      render(<AltEkran />);
      klavye('keyboardDidShow');
      // A new request releases the previous banner only if that one has loaded; here both are
      // still loading, so both stay mounted and either may win.
      expect(takililar()).toEqual([0, 1]);
      for (const o of olaylar) {
        if (o[0] === 'yukle') banner(o[1]).yukle({ width: 360, height: o[2] });
        else banner(o[1]).basarisiz();
      }
      expect(takililar()).toEqual(takiliKalan);
      expect(kutu()).toEqual(
        kazanan === null ? null : { width: 360, height: kazanan === 0 ? 56 : 60, zemin: '#FFFFFF' },
      );
      expect(reklamDurumu.bannerlar).toHaveLength(2);
    });
  });

  test('a loaded banner replaced by a new request is let go; the box keeps its height until the new one loads', () => {
    render(<AltEkran />);
    banner(0).yukle({ width: 360, height: 56 });
    // The request at 412 lets banner 0 go at once. Banner 1 has reported nothing yet, so its box
    // combines the new width 412 with the remembered height 56.
    pencere(412, 900);
    expect(takililar()).toEqual([1]);
    expect(banner(1).boyut.width).toBe(412);
    expect(kutu()).toEqual({ width: 412, height: 56, zemin: '#FFFFFF' });
    banner(1).yukle({ width: 412, height: 64 });
    expect(kutu()).toEqual({ width: 412, height: 64, zemin: '#FFFFFF' });
  });

  test('every change of the screen metrics requests anew, with the current window width truncated', () => {
    render(<AltEkran />);
    pencere(800.9, 360);
    // Only the font scale differs here, which is enough for a new request although the width asked
    // for is again 800.
    pencere(800.9, 360, 1.3);
    klavye('keyboardDidShow');
    klavye('keyboardDidHide');
    expect(reklamDurumu.sorulanGenislikler).toEqual([360, 800, 800, 800, 800]);
    expect(reklamDurumu.bannerlar).toHaveLength(5);
  });

  test('with no size for the width it logs the line and ends: the slot keeps its banner and flag', () => {
    render(<AltEkran />);
    banner(0).yukle({ width: 360, height: 56 });
    reklamDurumu.boyutYok = true;
    // The missing size ends the request before the model is touched, so the loaded banner is not
    // released as it would be by a successful request.
    pencere(0, 800);
    expect(yakala.satirlar).toEqual([BOYUT_YOK]);
    expect(BOYUT_YOK).toBe('Unable to get height of anchored banner.');
    expect(reklamDurumu.bannerlar).toHaveLength(1);
    expect(takililar()).toEqual([0]);
    expect(kutu()).toEqual({ width: 360, height: 56, zemin: '#FFFFFF' });
  });

  test('removal disposes its banners; one that reports afterwards touches nothing', () => {
    const yuklendiginde = jest.fn();
    const { unmount } = render(<DiyalogluEkran yuklendiginde={yuklendiginde} />);
    unmount();
    expect(takililar()).toEqual([]);
    // The unmount has marked the banner as released and removed the load listener, so a late
    // report can neither revive it nor reach the callback.
    banner(0).yukle({ width: 320, height: 50 });
    banner(0).basarisiz();
    expect(yuklendiginde).not.toHaveBeenCalled();
    expect(reklamDurumu.bannerlar).toHaveLength(1);
  });
});

/** Home's arrangement: a dialog whose slot holds the banner requested at creation. */
function DiyalogluEkran(props: { yuklendiginde?: () => void; enGenis?: number }) {
  // The hook lives in the screen, outside the open state, so the slot and its banner outlast each
  // opening and closing.
  const cikis = useCikisBanner({ acilista: true, yuklendiginde: props.yuklendiginde });
  const [acik, setAcik] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ac-kapat"
        onPress={() => setAcik((a) => !a)}
      />
      <View testID="diyalog">{cikis.reklamCikis(acik, props.enGenis)}</View>
    </View>
  );
}

/** Basliklar's arrangement: an exit banner with every bottom request, the first at creation. */
function IkiYuvaliEkran() {
  // The exit hook comes first because the bottom slot needs its request function. `birlikte` runs
  // only with later bottom requests, so `acilista` has to supply the exit banner that goes with
  // the first.
  const cikis = useCikisBanner({ acilista: true });
  const alt = useAltBanner('icerik', { birlikte: cikis._exitBottomBannerAd });
  return (
    <View>
      {alt.reklam()}
      {cikis.reklamCikis(true)}
    </View>
  );
}

test('a remount of the same screen (as StrictMode does) asks again: each slot keeps a live banner', () => {
  render(
    <React.StrictMode>
      <IkiYuvaliEkran />
    </React.StrictMode>,
  );
  // StrictMode runs the effects, cleans them up and runs them again, which releases the creation's
  // banners and requests new ones. The exit slot is then asked twice, by its own effect and by
  // `birlikte`, so the set compares units rather than counts.
  const canli = new Set(reklamDurumu.bannerlar.filter((b) => b.takili).map((b) => b.birim));
  expect([...canli].sort()).toEqual([SAHTE_BIRIMLER.exitBanner, SAHTE_BIRIMLER.contentBanner].sort());
});

describe('an exit slot', () => {
  const dugme = () => screen.getByRole('button', { name: 'ac-kapat' });
  // Each press toggles the dialog: the first opens it, the second closes it, the third opens it
  // again.
  const ac = () => fireEvent.press(dugme());

  test('requested once at creation: a fixed 320 × 50 banner of the exit unit, mounted while closed', () => {
    render(<DiyalogluEkran />);
    ac();
    ac();
    expect(reklamDurumu.bannerlar.map((b) => [b.birim, b.boyut])).toEqual([
      [SAHTE_BIRIMLER.exitBanner, { width: 320, height: 50, uyarlanir: false }],
    ]);
    expect(reklamDurumu.sorulanGenislikler).toEqual([]);
  });

  test('loaded before the dialog opens: hidden while closed, shown when it opens', () => {
    const yuklendiginde = jest.fn();
    render(<DiyalogluEkran yuklendiginde={yuklendiginde} />);
    banner(0).yukle({ width: 320, height: 50 });
    expect(yuklendiginde).toHaveBeenCalledTimes(1);
    expect(kutu()).toBeNull();
    // The banner is already loaded when `acik` turns true, so the decision made at that moment is
    // to show it.
    ac();
    expect(kutu()).toEqual({ width: 320, height: 50, zemin: '#FFFFFF' });
    ac();
    expect(kutu()).toBeNull();
    expect(takililar()).toEqual([0]);
    expect(reklamDurumu.bannerlar).toHaveLength(1);
  });

  // The fit check allows 0.01 of slack: 320 fits in 320 - 1e-9 + 0.01, but not in 315.7 + 0.01.
  test.each([
    [330, true],
    // The frame's design units come back from the conversions a hair off.
    [320 - 1e-9, true],
    [315.7, false],
  ])('a dialog with %p inside its frame shows the loaded 320 × 50 banner: %p', (enGenis, gosterir) => {
    render(<DiyalogluEkran enGenis={enGenis} />);
    banner(0).yukle({ width: 320, height: 50 });
    ac();
    expect(kutu()).toEqual(gosterir ? { width: 320, height: 50, zemin: '#FFFFFF' } : null);
    // Not shown is not let go: the banner stays mounted, for a wider dialog after a rotation.
    expect(takililar()).toEqual([0]);
  });

  test('loaded while the dialog is open: not shown until the next opening', () => {
    render(<DiyalogluEkran />);
    ac();
    // The opening already decided not to show a banner, and a load does not revise that. Closing
    // resets the decision, and the next opening finds the banner loaded.
    banner(0).yukle({ width: 320, height: 50 });
    expect(kutu()).toBeNull();
    ac();
    expect(kutu()).toBeNull();
    ac();
    expect(kutu()).toEqual({ width: 320, height: 50, zemin: '#FFFFFF' });
    expect(reklamDurumu.bannerlar).toHaveLength(1);
  });

  test('goes with each bottom request, also when the adaptive size has no answer', () => {
    reklamDurumu.boyutYok = true;
    render(<IkiYuvaliEkran />);
    // `birlikte` runs before the adaptive size is asked for, so the exit banner is requested even
    // though the bottom request then stops with the log line.
    klavye('keyboardDidShow');
    expect(reklamDurumu.bannerlar.map((b) => [b.birim, b.boyut])).toEqual([
      [SAHTE_BIRIMLER.exitBanner, { width: 320, height: 50, uyarlanir: false }],
      [SAHTE_BIRIMLER.exitBanner, { width: 320, height: 50, uyarlanir: false }],
    ]);
    // One line comes from the effect's first run, for the size missing at creation, and one from
    // the keyboard's request.
    expect(yakala.satirlar).toEqual([BOYUT_YOK, BOYUT_YOK]);
  });
});
