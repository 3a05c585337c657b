/*
 * Pins down the order of the privacy steps run by the hook: the ad consent form at mount, then,
 * after the first frame, the tracking status, an explanation dialog if the status is undetermined,
 * the system request and the advertising id. A small host component renders the hook's dialog and
 * exposes its back handler through a button. Fakes record the platform calls in order and give the
 * answers each test sets before mounting. The clock is fake, so nothing after the first frame
 * happens until a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { izlemeDurumu } from '../../test/fakes/izleme';
import { reklamDurumu, rizaCevapla } from '../../test/fakes/reklam';
import type { IzlemeDurumu } from '../platform/izleme/types';
import { logYakala } from '../utils/log';
import { olcuKaydet } from '../utils/olcek';
import { useGizlilik } from './gizlilik';

/**
 * Passes the handler's result to geriSonucu, so a test can see whether the back gesture was taken
 * as well as what it did.
 */
function Ev(props: { yenidenCiz: () => void; geriSonucu: (handled: boolean) => void }) {
  const g = useGizlilik(props.yenidenCiz);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="geri"
        onPress={() => props.geriSonucu(g.geri())}
      />
      {g.diyalog}
    </View>
  );
}

let yakala: ReturnType<typeof logYakala>;
let uyari: jest.SpyInstance;
let yenidenCiz: jest.Mock;
let geriSonucu: jest.Mock;

beforeEach(() => {
  // The fake clock has to be in place before anything is rendered, or the frame and the 200 ms
  // delay would run on real time.
  jest.useFakeTimers();
  // Fixes the screen at 360 by 800, which the scaled font size checked further down depends on.
  olcuKaydet(360, 800);
  yakala = logYakala();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  uyari = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  yenidenCiz = jest.fn();
  geriSonucu = jest.fn();
});
afterEach(() => {
  yakala.birak();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ciz = () => render(<Ev yenidenCiz={yenidenCiz} geriSonucu={geriSonucu} />);
/**
 * The async form lets promise callbacks run between timers. The hook waits for platform answers,
 * so a plain advance could stop before the step that follows an answer.
 */
const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A query returns null when nothing matches, where a get would throw, so the closed state can be
 * checked too.
 */
const diyalogAcik = () => screen.queryByRole('header', { name: 'Kullanıcı' }) !== null;
const uuidSatirlari = () => yakala.satirlar.filter((s) => s.startsWith('UUID'));

describe('consent', () => {
  test.each([true, false])(
    'reset, then the form; its answer (%s) is one redraw and nothing more',
    async (evet) => {
      ciz();
      expect(reklamDurumu.rizaCagrilari).toEqual(['sifirla', 'formuGoster']);
      expect(yenidenCiz).not.toHaveBeenCalled();
      // The clock is not advanced in this test, so tracking has not started and the single redraw
      // can come only from the consent answer.
      await act(async () => rizaCevapla(evet));
      expect(yenidenCiz).toHaveBeenCalledTimes(1);
      expect(reklamDurumu.rizaCagrilari).toEqual(['sifirla', 'formuGoster']);
    },
  );
});

describe('tracking', () => {
  test('starts only after the first frame', async () => {
    izlemeDurumu.durumCevabi = 'denied';
    ciz();
    // Checked before any time passes: mounting alone must not ask for the status.
    expect(izlemeDurumu.cagrilar).toEqual([]);
    await ilerle(16);
    expect(izlemeDurumu.cagrilar).toEqual(['durum', 'reklamKimligi']);
  });

  test('not determined: the explanation dialog with its exact texts and button', async () => {
    izlemeDurumu.durumCevabi = 'not-determined';
    ciz();
    await ilerle(16);
    expect(screen.getByRole('header', { name: 'Kullanıcı' }).props.children).toBe('Kullanıcı');
    // The identity normalizer turns off the default trimming and collapsing of spaces, so the text
    // must match character for character.
    expect(
      screen.getByText(
        'Gizliliğinize ve veri güvenliğinize önem veriyoruz. Reklam göstererek bu uygulamayı ücretsiz tutuyoruz. İzin sayfasına yönlendiriliyorsunuz.',
        { normalizer: (s) => s },
      ),
    ).toBeTruthy();
    const tamam = screen.getByRole('button', { name: 'Tamam' });
    expect(StyleSheet.flatten(tamam.props.style).backgroundColor).toBe('#FF9800');
    const etiket = StyleSheet.flatten(
      screen.getByText('Tamam', { normalizer: (s) => s }).props.style as Parameters<
        typeof StyleSheet.flatten
      >[0],
    );
    // 28 design units on a 750-wide design, scaled to a width of 360, come to 13.44.
    expect(etiket).toMatchObject({ color: '#141728', fontSize: (28 * 360) / 750 });
    // Only the button and the dimmed outside take taps.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'geri',
      'Kapat',
      'Tamam',
    ]);
  });

  test('not determined + "Tamam": the request 200 ms later, not before; a redraw at each answer; then the id', async () => {
    izlemeDurumu.durumCevabi = 'not-determined';
    izlemeDurumu.isteCevabi = 'granted';
    izlemeDurumu.kimlik = '6D92078A-8246-4BA4-AE5B-76104861E7DC';
    ciz();
    await ilerle(16);
    // This first redraw belongs to the status answer; the second, checked below, comes from the
    // answer to the request.
    expect(yenidenCiz).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(diyalogAcik()).toBe(false);
    // One millisecond short of the delay: the dialog is already closed, but the request must not
    // have gone out.
    await ilerle(199);
    expect(izlemeDurumu.cagrilar).toEqual(['durum']);
    await ilerle(1);
    expect(izlemeDurumu.cagrilar).toEqual(['durum', 'iste', 'reklamKimligi']);
    expect(yenidenCiz).toHaveBeenCalledTimes(2);
    expect(uuidSatirlari()).toEqual(['UUID: 6D92078A-8246-4BA4-AE5B-76104861E7DC']);
  });

  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Kapat' }))],
    ['the back gesture', () => fireEvent.press(screen.getByRole('button', { name: 'geri' }))],
  ])('not determined, closed by %s: no request, straight to the id', async (_ad, kapat) => {
    izlemeDurumu.durumCevabi = 'not-determined';
    izlemeDurumu.kimlik = 'K';
    ciz();
    await ilerle(16);
    kapat();
    expect(diyalogAcik()).toBe(false);
    // Waits well past the 200 ms delay, so a request that was merely late would show up in the
    // calls.
    await ilerle(1000);
    expect(izlemeDurumu.cagrilar).toEqual(['durum', 'reklamKimligi']);
    expect(uuidSatirlari()).toEqual(['UUID: K']);
    // Closing the dialog this way adds no redraw; the one counted is from the status answer.
    expect(yenidenCiz).toHaveBeenCalledTimes(1);
  });

  test('the back gesture is not taken while the dialog is closed', async () => {
    izlemeDurumu.durumCevabi = 'not-determined';
    ciz();
    fireEvent.press(screen.getByRole('button', { name: 'geri' }));
    await ilerle(16);
    fireEvent.press(screen.getByRole('button', { name: 'geri' }));
    // The first press comes before the dialog opens and is passed on as false. The second closes
    // the open dialog and reports true.
    expect(geriSonucu.mock.calls).toEqual([[false], [true]]);
  });

  test.each<IzlemeDurumu>(['granted', 'denied', 'restricted', 'not-supported'])(
    '%s: no dialog, one redraw, straight to the id',
    async (durum) => {
      izlemeDurumu.durumCevabi = durum;
      ciz();
      await ilerle(16);
      expect(diyalogAcik()).toBe(false);
      expect(izlemeDurumu.cagrilar).toEqual(['durum', 'reklamKimligi']);
      expect(yenidenCiz).toHaveBeenCalledTimes(1);
      // The test sets no id, yet exactly one line is still expected.
      expect(uuidSatirlari()).toEqual(['UUID: ']);
    },
  );

  // An Error given as an answer makes that platform call fail. The last column is the full list of
  // calls expected, and both rows end with the id, so a failure must not stop the chain.
  test.each<[string, Partial<typeof izlemeDurumu>, string[]]>([
    ['reading the status', { durumCevabi: new Error('platform') }, ['durum', 'reklamKimligi']],
    [
      'the request',
      { durumCevabi: 'not-determined', isteCevabi: new Error('platform') },
      ['durum', 'iste', 'reklamKimligi'],
    ],
  ])(
    'a platform error in %s: caught, a redraw, and the id is still printed',
    async (_ad, cevaplar, cagrilar) => {
      Object.assign(izlemeDurumu, cevaplar, { kimlik: 'K' });
      ciz();
      await ilerle(16);
      // The dialog opens only in the row where the status is undetermined; in the other, reading
      // the status has already failed.
      if (diyalogAcik()) fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
      await ilerle(200);
      expect(izlemeDurumu.cagrilar).toEqual(cagrilar);
      expect(uuidSatirlari()).toEqual(['UUID: K']);
      // Only a lower bound, because the request row already has a redraw from its status answer.
      expect(yenidenCiz.mock.calls.length).toBeGreaterThanOrEqual(1);
      expect(uyari).toHaveBeenCalled();
    },
  );

  test('a failure to read the id prints no line; it is caught and reported', async () => {
    izlemeDurumu.durumCevabi = 'denied';
    // Here the last step fails, so the failure shows only as a warning under the initPlugin tag.
    izlemeDurumu.kimlik = new Error('platform');
    ciz();
    await ilerle(16);
    expect(uuidSatirlari()).toEqual([]);
    expect(uyari).toHaveBeenCalledWith('[initPlugin]', expect.any(Error));
  });

  test('a home gone before the first frame starts nothing', async () => {
    izlemeDurumu.durumCevabi = 'not-determined';
    const { unmount } = ciz();
    // Removed before the clock moves at all. The long advance then gives a leftover frame callback
    // the chance to fire, and even the status must not be read.
    unmount();
    await ilerle(1000);
    expect(izlemeDurumu.cagrilar).toEqual([]);
  });
});
