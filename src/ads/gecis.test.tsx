/*
 * Checks when an interstitial is loaded, shown, released and retried, by mounting a small screen
 * around the hook and answering its loads by hand. The ad fake keeps a list of loads in the order
 * they were started, and a test picks one by index to report arrival, failure or closing. Indexes
 * count from zero in each test, so the list has to be empty when one begins. The retry tests also
 * run on a fake clock, which must be installed before the first failure sets a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { reklamDurumu, SAHTE_BIRIMLER, type SahteGecis } from '../../test/fakes/reklam';
import { EN_UZUN_BEKLEME_MS, useInterstitial, yenidenDenemeGecikmesi } from './gecis';

/** Aciklama's arrangement: the rule runs after every commit; a tap is a redraw. */
function Ekran(props: { id: number }) {
  const { _showInterstitialAd } = useInterstitial(props.id);
  const [, setSayac] = useState(0);
  // With no dependency list this also runs at mount, when nothing has arrived yet and the call has
  // nothing to show.
  useEffect(() => {
    if (props.id % 7 === 0) _showInterstitialAd();
  });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="ciz" onPress={() => setSayac((n) => n + 1)} />
  );
}

const yenidenCiz = () => fireEvent.press(screen.getByRole('button', { name: 'ciz' }));

/**
 * Throws for an index with no load, so a load that never started fails with its number rather than
 * as a read of undefined.
 */
function gecis(i: number): SahteGecis {
  const g = reklamDurumu.gecisler[i];
  if (!g) throw new Error(`no interstitial load ${i}`);
  return g;
}

const gosterimler = () => reklamDurumu.gecisler.map((g) => g.gosterimSayisi);

afterEach(() => {
  jest.useRealTimers();
});

// Redraws start no load because the holder lives in state and the effect that attaches it depends
// on that holder alone.
test('one load of the interstitial unit when the screen is created, none at its redraws', () => {
  render(<Ekran id={14} />);
  yenidenCiz();
  expect(reklamDurumu.gecisler.map((g) => g.birim)).toEqual([SAHTE_BIRIMLER.interstitial]);
});

// 14 and 7 divide by 7; 15 leaves 1 and 13 leaves 6. The load itself happens for all four ids, and
// only the showing depends on the rule.
test.each([
  [14, true],
  [7, true],
  [15, false],
  [13, false],
])('id %i: shown at the next redraw after it arrived: %s', (id, gosterilir) => {
  render(<Ekran id={id} />);
  gecis(0).yuklendi();
  // Its arrival is no redraw.
  expect(gosterimler()).toEqual([0]);
  yenidenCiz();
  expect(gosterimler()).toEqual([gosterilir ? 1 : 0]);
});

// The held ad is cleared before it is shown, so later calls find nothing. No replacement loads
// either, since the showing has not been answered.
test('shown once: redraws while it is on screen, even in one go, do not show it again', () => {
  render(<Ekran id={14} />);
  gecis(0).yuklendi();
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'ciz' }));
    fireEvent.press(screen.getByRole('button', { name: 'ciz' }));
  });
  yenidenCiz();
  expect(gosterimler()).toEqual([1]);
});

test.each([
  ['dismissed', (g: SahteGecis) => g.kapat()],
  ['failed to show', (g: SahteGecis) => g.gosterilemedi()],
])('%s: disposed, then a new one loads and shows at a later redraw', (_ad, bitir) => {
  render(<Ekran id={14} />);
  gecis(0).yuklendi();
  yenidenCiz();
  bitir(gecis(0));
  expect(gecis(0).birakmaSayisi).toBe(1);
  expect(reklamDurumu.gecisler).toHaveLength(2);
  // This redraw falls between the start of the second load and its arrival, so the second count
  // must stay 0.
  yenidenCiz();
  expect(gosterimler()).toEqual([1, 0]);
  gecis(1).yuklendi();
  yenidenCiz();
  expect(gosterimler()).toEqual([1, 1]);
  // A late second answer to the first show changes nothing.
  gecis(0).kapat();
  expect(reklamDurumu.gecisler).toHaveLength(2);
});

test('a failed load is retried on a later turn, again after each failure, and no more once the screen is gone', () => {
  jest.useFakeTimers();
  const { unmount } = render(<Ekran id={14} />);
  gecis(0).yuklenemedi();
  // Never within the failing call.
  expect(reklamDurumu.gecisler).toHaveLength(1);
  act(() => jest.runOnlyPendingTimers());
  expect(reklamDurumu.gecisler).toHaveLength(2);
  gecis(1).yuklenemedi();
  act(() => jest.runOnlyPendingTimers());
  expect(reklamDurumu.gecisler).toHaveLength(3);

  gecis(2).yuklenemedi();
  unmount();
  act(() => jest.runAllTimers());
  expect(reklamDurumu.gecisler).toHaveLength(3);
});

describe('retries back off', () => {
  // After 7 failures the wait is 1000 * 2^5 = 32000; after 8 it would be 64000 and is cut to
  // 60000. For 10000 the exponent stops at 16 before the same cut. Zero and NaN both fail the
  // "greater than 1" test and give 0.
  test.each([
    [1, 0],
    [2, 1000],
    [3, 2000],
    [4, 4000],
    [7, 32_000],
    [8, 60_000],
    [9, 60_000],
    [10_000, 60_000],
    [0, 0],
    [Number.NaN, 0],
  ])('after %p failures in a row the next load waits %p ms', (ardisik, ms) => {
    expect(yenidenDenemeGecikmesi(ardisik)).toBe(ms);
  });

  /** The latest load fails; the next one starts exactly `ms` later, not a millisecond sooner. */
  function basarisizVeBekle(ms: number) {
    const yuklemeler = reklamDurumu.gecisler.length;
    gecis(yuklemeler - 1).yuklenemedi();
    // For 2000 the clock moves 1999, then 1. A wait of 0 has no earlier moment to check, but its
    // timer still needs the advance by 0 to fire.
    if (ms > 0) {
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(reklamDurumu.gecisler).toHaveLength(yuklemeler);
    }
    act(() => jest.advanceTimersByTime(ms > 0 ? 1 : 0));
    expect(reklamDurumu.gecisler).toHaveLength(yuklemeler + 1);
  }

  test('at once, then 1 s, 2 s, 4 s … up to a minute; a success starts the count afresh', () => {
    jest.useFakeTimers();
    render(<Ekran id={14} />);
    for (const ms of [0, 1000, 2000, 4000, 8000, 16_000, 32_000, EN_UZUN_BEKLEME_MS, EN_UZUN_BEKLEME_MS]) {
      basarisizVeBekle(ms);
    }

    // Nine failures leave ten loads, so this is index 9. The redraw must come before the closing,
    // because only a shown ad starts the next load, which makes eleven.
    const son = reklamDurumu.gecisler.length - 1;
    gecis(son).yuklendi();
    yenidenCiz();
    gecis(son).kapat();
    // The load after a showing is no retry; its failure is the first of a new run.
    expect(reklamDurumu.gecisler).toHaveLength(son + 2);
    basarisizVeBekle(0);
    basarisizVeBekle(1000);
  });

  test('a wait in progress ends with the screen: no load after removal, however long', () => {
    jest.useFakeTimers();
    const { unmount } = render(<Ekran id={14} />);
    basarisizVeBekle(0);
    gecis(1).yuklenemedi();
    unmount();
    act(() => jest.advanceTimersByTime(10 * EN_UZUN_BEKLEME_MS));
    expect(reklamDurumu.gecisler).toHaveLength(2);
    // A count of zero shows that the timer was cancelled, not merely left to fire and do nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('removal disposes the held one; a load that completes afterwards is disposed and starts nothing', () => {
  const ilk = render(<Ekran id={14} />);
  gecis(0).yuklendi();
  ilk.unmount();
  expect(gecis(0).birakmaSayisi).toBe(1);

  // The second screen's load is still open when it is removed. Its late arrival must release the
  // ad, and its late failure must not set up a retry.
  const ikinci = render(<Ekran id={14} />);
  ikinci.unmount();
  gecis(1).yuklendi();
  expect(gecis(1).birakmaSayisi).toBe(1);
  expect(gecis(1).gosterimSayisi).toBe(0);
  gecis(1).yuklenemedi();
  expect(reklamDurumu.gecisler).toHaveLength(2);
});
