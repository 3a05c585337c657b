/**
 * The phone adapter against a stand-in for react-native-google-mobile-ads, which cannot load under
 * Jest. The stand-in behaves as the library's 17.5 sources do where the adapter depends on it: a
 * show that is not possible rejects, a destroyed ad throws, and the loaded event carries the
 * network's unrounded size.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import type { BannerGorunumuProps, GecisReklami, ReklamServisi, RizaServisi } from './types';

type Dinleyici = (veri?: unknown) => void;

class MockInterstitial {
  static son: MockInterstitial | null = null;
  static createForAdRequest(birim: string) {
    MockInterstitial.son = new MockInterstitial(birim);
    return MockInterstitial.son;
  }
  readonly dinleyiciler = new Map<string, Dinleyici[]>();
  gosterim: () => Promise<void> = () => Promise.resolve();
  yokEdildi = 0;
  constructor(readonly birim: string) {}
  addAdEventListener(tur: string, f: Dinleyici) {
    this.dinleyiciler.set(tur, [...(this.dinleyiciler.get(tur) ?? []), f]);
  }
  removeAllListeners() {
    this.dinleyiciler.clear();
  }
  destroy() {
    this.yokEdildi += 1;
  }
  yuklemeler = 0;
  load() {
    this.yuklemeler += 1;
  }
  show() {
    return this.gosterim();
  }
  yay(tur: string, veri?: unknown) {
    for (const f of this.dinleyiciler.get(tur) ?? []) f(veri);
  }
}

const mockBannerProps: Record<string, unknown>[] = [];
/** What the stand-in was asked, in order, across the SDK's start and the consent calls. */
const mockCagrilar: unknown[][] = [];
const mockRiza = {
  bilgi: (): Promise<unknown> => Promise.resolve({ status: 'UNKNOWN' }),
  form: (): Promise<unknown> => Promise.resolve({ status: 'UNKNOWN' }),
};

jest.mock('react-native-google-mobile-ads', () => {
  const BannerAd = (props: Record<string, unknown>) => {
    mockBannerProps.push(props);
    return null;
  };
  return {
    __esModule: true,
    default: () => ({
      initialize: () => {
        mockCagrilar.push(['initialize']);
        return Promise.resolve([]);
      },
    }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    // As the library's consent module: reset is synchronous, the other two answer with the status.
    AdsConsent: {
      reset: () => {
        mockCagrilar.push(['reset']);
      },
      requestInfoUpdate: (secenek: unknown) => {
        mockCagrilar.push(['requestInfoUpdate', secenek]);
        return mockRiza.bilgi();
      },
      loadAndShowConsentFormIfRequired: () => {
        mockCagrilar.push(['loadAndShowConsentFormIfRequired']);
        return mockRiza.form();
      },
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    BannerAd,
    BannerAdSize: { LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER' },
    InterstitialAd: MockInterstitial,
  };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        reklamBirimleri: {
          ios: {
            splashBanner: 'ios-acilis',
            contentBanner: 'ios-icerik',
            exitBanner: 'ios-cikis',
            interstitial: 'ios-gecis',
          },
          android: { splashBanner: 'android-acilis' },
        },
      },
    },
  },
}));

// test/setup.ts puts the fake contract in place of this adapter for every other test.
const { reklam, riza } = jest.requireActual<{ reklam: ReklamServisi; riza: RizaServisi }>('./index');

beforeEach(() => {
  mockBannerProps.length = 0;
  mockCagrilar.length = 0;
  mockRiza.bilgi = () => Promise.resolve({ status: 'UNKNOWN' });
  mockRiza.form = () => Promise.resolve({ status: 'UNKNOWN' });
  MockInterstitial.son = null;
});

describe('the SDK and the unit ids', () => {
  test('baslat starts the SDK', async () => {
    await reklam.baslat();
    expect(mockCagrilar).toEqual([['initialize']]);
  });

  test("each role's unit is the build's id for this platform; a missing one is empty", () => {
    const roller = ['splashBanner', 'contentBanner', 'exitBanner', 'interstitial'] as const;
    expect(roller.map(reklam.birim)).toEqual(['ios-acilis', 'ios-icerik', 'ios-cikis', 'ios-gecis']);
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    expect(roller.map(reklam.birim)).toEqual(['android-acilis', '', '', '']);
    os.restore();
  });
});

describe('consent', () => {
  test('sifirla forgets the earlier answer', async () => {
    await riza.sifirla();
    expect(mockCagrilar).toEqual([['reset']]);
  });

  test('the form: the information is brought up to date first, with no test devices', async () => {
    await riza.formuGoster();
    expect(mockCagrilar).toEqual([
      ['requestInfoUpdate', { testDeviceIdentifiers: [] }],
      ['loadAndShowConsentFormIfRequired'],
    ]);
  });

  test.each([
    ['OBTAINED', true],
    ['NOT_REQUIRED', true],
    ['REQUIRED', false],
    ['UNKNOWN', false],
  ])('the form answering %s is %s', async (status, beklenen) => {
    mockRiza.form = () => Promise.resolve({ status, canRequestAds: true });
    await expect(riza.formuGoster()).resolves.toBe(beklenen);
  });

  test.each([
    ['the information update', 'bilgi'],
    ['the form', 'form'],
  ] as const)('%s failing is no consent, never a rejection', async (_ad, hangisi) => {
    mockRiza.form = () => Promise.resolve({ status: 'OBTAINED' });
    mockRiza[hangisi] = () => Promise.reject(new Error('offline'));
    await expect(riza.formuGoster()).resolves.toBe(false);
  });
});

const ISTEK = {};

function banner(boyut: BannerGorunumuProps['boyut']) {
  const onLoaded = jest.fn();
  const onFailed = jest.fn();
  const { BannerGorunumu } = reklam;
  render(
    <BannerGorunumu birim="birim" boyut={boyut} istek={ISTEK} onLoaded={onLoaded} onFailed={onFailed} />,
  );
  const props = mockBannerProps[mockBannerProps.length - 1];
  if (!props) throw new Error('BannerAd was not drawn');
  return { props, onLoaded, onFailed };
}

describe('banner', () => {
  test.each([
    // Android reports density-converted sizes; the view sizes itself to the nearest whole pixel.
    [
      { width: 411.4286, height: 64.2857 },
      { width: 411, height: 64 },
    ],
    [
      { width: 392.7273, height: 61.4545 },
      { width: 393, height: 61 },
    ],
    [
      { width: 320, height: 50 },
      { width: 320, height: 50 },
    ],
  ])('a loaded size of %o is reported as the view draws it, %o', (gelen, beklenen) => {
    const { props, onLoaded } = banner({ width: 411, height: 0, uyarlanir: true });
    (props.onAdLoaded as (o: unknown) => void)({ ...gelen, responseInfo: {} });
    expect(onLoaded.mock.calls).toEqual([[beklenen]]);
  });

  test("the view is the slot's unit with the request as given; a failed load is handed on", () => {
    const { props, onFailed } = banner({ width: 320, height: 50, uyarlanir: false });
    expect(props.unitId).toBe('birim');
    expect(props.requestOptions).toBe(ISTEK);
    const hata = new Error('no fill');
    (props.onAdFailedToLoad as (e: Error) => void)(hata);
    expect(onFailed.mock.calls).toEqual([[hata]]);
  });

  test('an adaptive banner is asked by width, the exit banner by its fixed size', () => {
    expect(banner({ width: 393, height: 0, uyarlanir: true }).props).toMatchObject({
      size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      width: 393,
    });
    const sabit = banner({ width: 320, height: 50, uyarlanir: false }).props;
    expect(sabit.size).toBe('320x50');
    expect(sabit.width).toBeUndefined();
  });

  test('no unit id, no banner view: the library throws on an empty one', () => {
    const { BannerGorunumu } = reklam;
    render(
      <BannerGorunumu
        birim=""
        boyut={{ width: 320, height: 50, uyarlanir: false }}
        istek={{}}
        onLoaded={jest.fn()}
        onFailed={jest.fn()}
      />,
    );
    expect(mockBannerProps).toEqual([]);
  });
});

describe('interstitial', () => {
  function yuklenmis() {
    let gecis: GecisReklami | null = null;
    const yuklenemedi = jest.fn();
    reklam.gecisYukle('gecis-birimi', { yuklendi: (g) => (gecis = g), yuklenemedi });
    const ad = MockInterstitial.son;
    if (!ad) throw new Error('no interstitial was created');
    expect(ad.birim).toBe('gecis-birimi');
    expect(ad.yuklemeler).toBe(1);
    ad.yay('loaded');
    if (!gecis) throw new Error('the load was not reported');
    return { ad, gecis: gecis as GecisReklami, yuklenemedi };
  }

  test.each([
    [
      'rejects, as when it is not loaded (17.1 on)',
      () => Promise.reject(new Error('InterstitialAd.show() The requested InterstitialAd has not loaded')),
    ],
    [
      'throws at once, as on a destroyed ad',
      () => {
        throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
      },
    ],
  ])('a show that %s is told once as failed, never as closed', async (_ad, gosterim) => {
    const { ad, gecis } = yuklenmis();
    ad.gosterim = gosterim;
    const d = { kapandi: jest.fn(), gosterilemedi: jest.fn() };
    gecis.goster(d);
    await Promise.resolve();
    await Promise.resolve();
    // Late events of that show reach nobody.
    ad.yay('closed');
    ad.yay('error', new Error('late'));
    expect(d.gosterilemedi).toHaveBeenCalledTimes(1);
    expect(d.kapandi).not.toHaveBeenCalled();
  });

  test('a shown ad that closes is told once as closed', async () => {
    const { ad, gecis } = yuklenmis();
    const d = { kapandi: jest.fn(), gosterilemedi: jest.fn() };
    gecis.goster(d);
    await Promise.resolve();
    ad.yay('closed');
    ad.yay('closed');
    expect(d.kapandi).toHaveBeenCalledTimes(1);
    expect(d.gosterilemedi).not.toHaveBeenCalled();
  });

  test('a failed load is destroyed by the adapter and reported; let go twice, destroyed once', () => {
    const yuklenemedi = jest.fn();
    reklam.gecisYukle('gecis-birimi', { yuklendi: jest.fn(), yuklenemedi });
    const ad = MockInterstitial.son!;
    ad.yay('error', new Error('no fill'));
    expect(yuklenemedi).toHaveBeenCalledTimes(1);
    expect(ad.yokEdildi).toBe(1);

    const { ad: ikinci, gecis } = yuklenmis();
    gecis.birak();
    gecis.birak();
    expect(ikinci.yokEdildi).toBe(1);
  });
});
