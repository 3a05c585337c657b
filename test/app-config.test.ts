import yapilandir, { reklamKimlikleri } from '../app.config';

const GERCEK = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_ANDROID_SPLASH_BANNER: 'ca-app-pub-1111111111111111/0000000001',
  ADMOB_ANDROID_CONTENT_BANNER: 'ca-app-pub-1111111111111111/0000000002',
  ADMOB_ANDROID_EXIT_BANNER: 'ca-app-pub-1111111111111111/0000000003',
  ADMOB_ANDROID_INTERSTITIAL: 'ca-app-pub-1111111111111111/0000000004',
  ADMOB_IOS_SPLASH_BANNER: 'ca-app-pub-1111111111111111/0000000005',
  ADMOB_IOS_CONTENT_BANNER: 'ca-app-pub-1111111111111111/0000000006',
  ADMOB_IOS_EXIT_BANNER: 'ca-app-pub-1111111111111111/0000000007',
  ADMOB_IOS_INTERSTITIAL: 'ca-app-pub-1111111111111111/0000000008',
};

describe('advertising ids baked in at build time', () => {
  test('without settings every id is one of Google’s public test ids', () => {
    const ids = reklamKimlikleri({} as NodeJS.ProcessEnv);
    expect(ids.androidAppId).toBe('ca-app-pub-3940256099942544~3347511713');
    expect(ids.iosAppId).toBe('ca-app-pub-3940256099942544~1458002511');
    for (const birimler of [ids.units.android, ids.units.ios]) {
      for (const id of Object.values(birimler)) expect(id).toMatch(/^ca-app-pub-3940256099942544\//);
    }
  });

  test('a release build without real ids fails at configuration, naming what is missing', () => {
    const eksik = { ...GERCEK, APP_VARIANT: 'release' } as Record<string, string>;
    delete eksik.ADMOB_IOS_INTERSTITIAL;
    eksik.ADMOB_ANDROID_EXIT_BANNER = '   ';
    expect(() => reklamKimlikleri(eksik as NodeJS.ProcessEnv)).toThrow(
      /APP_VARIANT=release.*ADMOB_ANDROID_EXIT_BANNER, ADMOB_IOS_INTERSTITIAL/,
    );
    expect(() =>
      yapilandir({ config: {}, projectRoot: '.', staticConfig: null, packageJsonPath: null } as never),
    ).not.toThrow();
  });

  test('a release build with every id set carries exactly those ids to the plugin and the app', () => {
    const ortam = process.env;
    process.env = { ...ortam, ...GERCEK, APP_VARIANT: 'release' };
    try {
      const cfg = yapilandir({ config: {} } as never);
      const eklenti = cfg.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
      expect(eklenti).toEqual([
        'react-native-google-mobile-ads',
        { androidAppId: GERCEK.ADMOB_ANDROID_APP_ID, iosAppId: GERCEK.ADMOB_IOS_APP_ID },
      ]);
      expect(cfg.extra?.reklamBirimleri).toEqual({
        android: {
          splashBanner: GERCEK.ADMOB_ANDROID_SPLASH_BANNER,
          contentBanner: GERCEK.ADMOB_ANDROID_CONTENT_BANNER,
          exitBanner: GERCEK.ADMOB_ANDROID_EXIT_BANNER,
          interstitial: GERCEK.ADMOB_ANDROID_INTERSTITIAL,
        },
        ios: {
          splashBanner: GERCEK.ADMOB_IOS_SPLASH_BANNER,
          contentBanner: GERCEK.ADMOB_IOS_CONTENT_BANNER,
          exitBanner: GERCEK.ADMOB_IOS_EXIT_BANNER,
          interstitial: GERCEK.ADMOB_IOS_INTERSTITIAL,
        },
      });
      expect(cfg.name).toBe('Gecevara');
    } finally {
      process.env = ortam;
    }
  });
});
