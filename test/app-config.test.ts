import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import yapilandir, { reklamKimlikleri, SKADNETWORK_KIMLIKLERI, surumBilgisi } from '../app.config';
import paket from '../package.json';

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
  BUILD_NUMBER: '12',
};

function ortamla<T>(ortam: Record<string, string>, is: () => T): T {
  const eski = process.env;
  process.env = { ...ortam } as NodeJS.ProcessEnv;
  try {
    return is();
  } finally {
    process.env = eski;
  }
}

const yapilandirma = () => yapilandir({ config: {} } as never);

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

  test.each([
    ['Google’s test app id', 'ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
    ['Google’s test ad unit', 'ADMOB_IOS_INTERSTITIAL', 'ca-app-pub-3940256099942544/4411468910'],
    ['an ad unit where the app id goes', 'ADMOB_IOS_APP_ID', 'ca-app-pub-1111111111111111/2222222222'],
    [
      'an app id where an ad unit goes',
      'ADMOB_ANDROID_SPLASH_BANNER',
      'ca-app-pub-1111111111111111~0000000001',
    ],
    ['a publisher id one digit short', 'ADMOB_ANDROID_EXIT_BANNER', 'ca-app-pub-111111111111111/0000000003'],
    ['a placeholder', 'ADMOB_IOS_CONTENT_BANNER', 'ADMOB_IOS_CONTENT_BANNER'],
  ])('a release build refuses %s, naming the setting', (_ad, ad, deger) => {
    const ortam: Record<string, string> = { ...GERCEK, APP_VARIANT: 'release', [ad]: deger };
    expect(() => reklamKimlikleri(ortam as NodeJS.ProcessEnv)).toThrow(
      new RegExp(`release.*; ${ad} is Google's test ids or not AdMob ids`),
    );
    // Outside a release the same settings are the developer's own business.
    const onizleme: Record<string, string> = { ...ortam, APP_VARIANT: 'preview' };
    expect(() => reklamKimlikleri(onizleme as NodeJS.ProcessEnv)).not.toThrow();
  });

  test('a release build with every id set carries exactly those ids to the plugin and the app', () => {
    const ortam = process.env;
    process.env = { ...ortam, ...GERCEK, APP_VARIANT: 'release' };
    try {
      const cfg = yapilandir({ config: {} } as never);
      const eklenti = cfg.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
      expect(eklenti).toEqual([
        'react-native-google-mobile-ads',
        {
          androidAppId: GERCEK.ADMOB_ANDROID_APP_ID,
          iosAppId: GERCEK.ADMOB_IOS_APP_ID,
          skAdNetworkItems: SKADNETWORK_KIMLIKLERI,
        },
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

describe('identity and build numbers', () => {
  test.each([
    ['no settings', {}, 'app.gecevara', 1],
    ['the publisher’s id and number', { APP_ID: 'tr.ornek.Ruya2', BUILD_NUMBER: '42' }, 'tr.ornek.Ruya2', 42],
    [
      'a release with a number',
      { ...GERCEK, APP_VARIANT: 'release', APP_ID: 'tr.ornek.ruya' },
      'tr.ornek.ruya',
      12,
    ],
    ['the largest number Google Play takes', { BUILD_NUMBER: '2100000000' }, 'app.gecevara', 2100000000],
  ])('%s: both stores get one id, package.json’s version and one build number', (_ad, ortam, kimlik, no) => {
    const cfg = ortamla(ortam as Record<string, string>, yapilandirma);
    expect(cfg.android).toMatchObject({ package: kimlik, versionCode: no });
    expect(cfg.ios).toMatchObject({ bundleIdentifier: kimlik, buildNumber: String(no) });
    expect(cfg.version).toBe(paket.version);
  });

  test('"remote" leaves both build numbers to the build service', () => {
    const cfg = ortamla({ ...GERCEK, APP_VARIANT: 'release', BUILD_NUMBER: 'remote' }, yapilandirma);
    expect(cfg.android).not.toHaveProperty('versionCode');
    expect(cfg.ios).not.toHaveProperty('buildNumber');
    expect(cfg.android?.package).toBe('app.gecevara');
  });

  test('a release without a build number refuses, naming the setting', () => {
    const { BUILD_NUMBER: _yok, ...eksik } = GERCEK;
    expect(() => ortamla({ ...eksik, APP_VARIANT: 'release' }, yapilandirma)).toThrow(/BUILD_NUMBER/);
  });

  test.each([
    ['APP_ID', 'com.example.gecevara', /com\.example/],
    ['APP_ID', 'com.Example', /com\.example/],
    ['APP_ID', 'gecevara', /APP_ID/],
    ['APP_ID', 'app.gece-vara', /APP_ID/],
    ['APP_ID', 'app.gece_vara', /APP_ID/],
    ['APP_ID', 'app.1gece', /APP_ID/],
    ['APP_ID', 'app..gece', /APP_ID/],
    ['BUILD_NUMBER', '0', /BUILD_NUMBER/],
    ['BUILD_NUMBER', '-3', /BUILD_NUMBER/],
    ['BUILD_NUMBER', '1.5', /BUILD_NUMBER/],
    ['BUILD_NUMBER', '007', /BUILD_NUMBER/],
    ['BUILD_NUMBER', '2100000001', /BUILD_NUMBER/],
    ['BUILD_NUMBER', 'Remote', /BUILD_NUMBER/],
  ])('%s=%s is refused before anything is generated', (ad, deger, mesaj) => {
    expect(() => ortamla({ [ad]: deger }, yapilandirma)).toThrow(mesaj);
  });

  test.each(['1.0', '1.0.0-beta', '1.0.0.1', 'v1.0.0'])(
    'a version the App Store cannot take (%s) is refused',
    (surum) => {
      expect(() => surumBilgisi({} as NodeJS.ProcessEnv, surum)).toThrow(/three numbers/);
    },
  );
});

describe('build profiles (eas.json)', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8'));
  const profil = (ad: string) => eas.build[ad];

  test('development is a development client, preview an internal build with test ads, production a store build that counts up', () => {
    expect(profil('development')).toMatchObject({ developmentClient: true, distribution: 'internal' });
    expect(profil('preview')).toMatchObject({ distribution: 'internal' });
    expect(profil('preview').env.APP_VARIANT).not.toBe('release');
    expect(profil('production')).toMatchObject({
      distribution: 'store',
      autoIncrement: true,
      android: { buildType: 'app-bundle' },
      env: { APP_VARIANT: 'release' },
    });
    expect(eas.cli.appVersionSource).toBe('remote');
  });

  test.each(['development', 'preview'])(
    '%s configures with no settings of the publisher’s, on test ads',
    (ad) => {
      const cfg = ortamla(profil(ad).env, yapilandirma);
      expect(cfg.ios?.infoPlist).toBeDefined();
      expect(cfg.extra?.reklamBirimleri.android.interstitial).toMatch(/^ca-app-pub-3940256099942544\//);
    },
  );

  test('production configures only once the ad ids are set, and leaves the build number to the service', () => {
    const { BUILD_NUMBER: _sayac, ...kimlikler } = GERCEK;
    expect(() => ortamla(profil('production').env, yapilandirma)).toThrow(/ADMOB_ANDROID_APP_ID/);
    const cfg = ortamla({ ...kimlikler, ...profil('production').env }, yapilandirma);
    expect(cfg.android).not.toHaveProperty('versionCode');
    expect(cfg.ios).not.toHaveProperty('buildNumber');
  });
});
