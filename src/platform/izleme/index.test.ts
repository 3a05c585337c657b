/**
 * The tracking adapters against a stand-in for expo-tracking-transparency, which needs a native
 * runtime. The stand-in answers as the library does: its permission status is 'granted',
 * 'undetermined' or 'denied' (the system's "restricted" arrives as 'denied'), and the advertising id
 * is null where the system gives none.
 */
import type { IzlemeServisi } from './types';

const mockKutuphane = {
  durum: 'undetermined',
  istenince: 'undetermined',
  kimlik: null as string | null,
  cagrilar: [] as string[],
};

jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: async () => {
    mockKutuphane.cagrilar.push('get');
    return { status: mockKutuphane.durum, granted: mockKutuphane.durum === 'granted' };
  },
  requestTrackingPermissionsAsync: async () => {
    mockKutuphane.cagrilar.push('request');
    return { status: mockKutuphane.istenince, granted: mockKutuphane.istenince === 'granted' };
  },
  getAdvertisingId: () => {
    mockKutuphane.cagrilar.push('id');
    return mockKutuphane.kimlik;
  },
}));

/** The native adapter as loaded on `os`: it picks its platform once, when first imported. */
function yerelAdaptor(os: 'ios' | 'android'): IzlemeServisi {
  let adaptor: IzlemeServisi | undefined;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    const ozellik = jest.replaceProperty(Platform, 'OS', os);
    // test/setup.ts puts the fake contract in place of this adapter for every other test.
    adaptor = jest.requireActual<{ izleme: IzlemeServisi }>('./index').izleme;
    ozellik.restore();
  });
  return adaptor!;
}

beforeEach(() => {
  Object.assign(mockKutuphane, {
    durum: 'undetermined',
    istenince: 'undetermined',
    kimlik: null,
    cagrilar: [],
  });
});

describe('on iOS', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'not-determined'],
  ])("the library's %s is %s, whether read or asked", async (kutuphane, beklenen) => {
    const izleme = yerelAdaptor('ios');
    mockKutuphane.durum = kutuphane;
    mockKutuphane.istenince = kutuphane;
    expect(await izleme.durum()).toBe(beklenen);
    expect(await izleme.iste()).toBe(beklenen);
    expect(mockKutuphane.cagrilar).toEqual(['get', 'request']);
  });

  test('reading the status never prompts; asking answers with what the prompt gave', async () => {
    const izleme = yerelAdaptor('ios');
    mockKutuphane.durum = 'undetermined';
    mockKutuphane.istenince = 'granted';
    expect(await izleme.durum()).toBe('not-determined');
    expect(mockKutuphane.cagrilar).toEqual(['get']);
    expect(await izleme.iste()).toBe('granted');
  });

  test.each([
    ['the system id', 'A1B2C3D4-0000-4000-8000-000000000001', 'A1B2C3D4-0000-4000-8000-000000000001'],
    ['none', null, ''],
  ])('the advertising id: %s', async (_ad, kimlik, beklenen) => {
    mockKutuphane.kimlik = kimlik;
    await expect(yerelAdaptor('ios').reklamKimligi()).resolves.toBe(beklenen);
  });
});

describe('elsewhere: not supported, and the library is never asked', () => {
  test.each([
    // On Android the library would answer "granted" and hand out the Android advertising id.
    ['Android', () => yerelAdaptor('android')],
    ['the browser', () => jest.requireActual<{ izleme: IzlemeServisi }>('./index.web').izleme],
  ])('%s', async (_ad, adaptor) => {
    Object.assign(mockKutuphane, { durum: 'granted', istenince: 'granted', kimlik: 'android-id' });
    const izleme = adaptor();
    expect([await izleme.durum(), await izleme.iste(), await izleme.reklamKimligi()]).toEqual([
      'not-supported',
      'not-supported',
      '',
    ]);
    expect(mockKutuphane.cagrilar).toEqual([]);
  });
});
