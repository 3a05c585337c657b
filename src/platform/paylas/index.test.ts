/**
 * The share adapters: what reaches React Native's share sheet, and in the browser the Web Share
 * API, then the clipboard where there is no sheet or it is refused.
 */
import { Share } from 'react-native';

import { paylas } from './index';
import type { Paylas } from './types';

const { paylas: webPaylas } = jest.requireActual<{ paylas: Paylas }>('./index.web');

const METIN = 'Rüyada <b>şemsiye</b> görmek,\nkorunmaya işarettir.';

afterEach(() => jest.restoreAllMocks());

test("on a phone the text is the sheet's message, with no title or subject", async () => {
  // React Native's Jest preset already makes this a mock: spyOn hands it back with earlier calls.
  const ac = jest.spyOn(Share, 'share').mockClear().mockResolvedValue({ action: 'sharedAction' });
  await expect(paylas(METIN)).resolves.toBe('paylasildi');
  expect(ac.mock.calls).toEqual([[{ message: METIN }]]);
});

test("on a phone a sheet that fails is the caller's to report", async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  await expect(paylas(METIN)).rejects.toThrow('no activity');
});

describe('in the browser', () => {
  let onceki: PropertyDescriptor | undefined;
  const cagrilar: unknown[][] = [];

  /** A navigator with the given share sheet and clipboard; absent ones are left out. */
  function tarayici(ne: { share?: () => Promise<void>; writeText?: () => Promise<void> }): void {
    const nav: Record<string, unknown> = {};
    if (ne.share) {
      const share = ne.share;
      nav.share = (veri: unknown) => {
        cagrilar.push(['share', veri]);
        return share();
      };
    }
    if (ne.writeText) {
      const writeText = ne.writeText;
      nav.clipboard = {
        writeText: (metin: unknown) => {
          cagrilar.push(['writeText', metin]);
          return writeText();
        },
      };
    }
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  }

  const hataAdli = (name: string) => Object.assign(new Error(name), { name });
  const olur = () => Promise.resolve();

  beforeEach(() => {
    cagrilar.length = 0;
    onceki = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  });
  afterEach(() => {
    if (onceki) Object.defineProperty(globalThis, 'navigator', onceki);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    [
      'the share sheet takes the text',
      { share: olur, writeText: olur },
      'paylasildi',
      [['share', { text: METIN }]],
    ],
    [
      'the user closes the sheet: nothing copied, nothing to tell',
      { share: () => Promise.reject(hataAdli('AbortError')), writeText: olur },
      'vazgecildi',
      [['share', { text: METIN }]],
    ],
    [
      'a refused sheet falls back to the clipboard',
      { share: () => Promise.reject(hataAdli('NotAllowedError')), writeText: olur },
      'kopyalandi',
      [
        ['share', { text: METIN }],
        ['writeText', METIN],
      ],
    ],
    ['no share sheet: the clipboard', { writeText: olur }, 'kopyalandi', [['writeText', METIN]]],
  ])('%s', async (_ad, ne, sonuc, beklenen) => {
    tarayici(ne);
    await expect(webPaylas(METIN)).resolves.toBe(sonuc);
    expect(cagrilar).toEqual(beklenen);
  });

  test.each([
    ['a refused clipboard', { writeText: () => Promise.reject(hataAdli('NotAllowedError')) }],
    ['no clipboard either', {}],
  ])('%s rejects, so the screen can say the share failed', async (_ad, ne) => {
    tarayici(ne);
    await expect(webPaylas(METIN)).rejects.toThrow();
  });
});
