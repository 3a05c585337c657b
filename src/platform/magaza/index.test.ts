/** The store-page adapters: which address each platform opens for one of our apps, and how. */
import { Linking, Platform } from 'react-native';

import { magazaAc } from './index';

const { magazaAc: webMagazaAc } = jest.requireActual<typeof import('./index.web')>('./index.web');

// Our apps' Play entries carry the page's language after the package, as DIGER_UYGULAMALAR writes them.
const PATHI = 'tr.gecevara.gecegunlugu&hl=tr';
const IOSID = '6450000101';

// React Native's Jest preset already makes these mocks, which jest.spyOn hands back with their calls.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('on a phone the store app opens', () => {
  test.each([
    ['ios', 'itms-apps://apps.apple.com/app/id6450000101'],
    ['android', 'market://details?id=tr.gecevara.gecegunlugu&hl=tr'],
  ] as const)('%s: %s', async (os, adres) => {
    jest.replaceProperty(Platform, 'OS', os);
    const ac = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await magazaAc(PATHI, IOSID);
    expect(ac.mock.calls).toEqual([[adres]]);
  });

  test('a store app that cannot open is told to the caller', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    await expect(magazaAc(PATHI, IOSID)).rejects.toThrow('no store');
  });
});

test('in the browser the Play page opens in a new tab that cannot reach back to ours', async () => {
  const ac = jest.fn();
  const pencere = globalThis as unknown as { open?: unknown };
  const onceki = pencere.open;
  pencere.open = ac;
  try {
    await webMagazaAc(PATHI, IOSID);
  } finally {
    pencere.open = onceki;
  }
  expect(ac.mock.calls).toEqual([
    [
      'https://play.google.com/store/apps/details?id=tr.gecevara.gecegunlugu&hl=tr',
      '_blank',
      'noopener,noreferrer',
    ],
  ]);
});
