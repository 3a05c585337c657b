import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Advertising ids are baked in here at build time; the running app reads them from `extra` and never
 * from the environment. Without settings a build gets Google's public test ids, which serve test ads
 * only. A release build must name real ids, so test ads cannot ship by accident.
 */
const TEST_IDS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  android: {
    splashBanner: 'ca-app-pub-3940256099942544/9214589741',
    contentBanner: 'ca-app-pub-3940256099942544/9214589741',
    exitBanner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    splashBanner: 'ca-app-pub-3940256099942544/2435281174',
    contentBanner: 'ca-app-pub-3940256099942544/2435281174',
    exitBanner: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
};

type UnitRole = 'splashBanner' | 'contentBanner' | 'exitBanner' | 'interstitial';
const ROLES: UnitRole[] = ['splashBanner', 'contentBanner', 'exitBanner', 'interstitial'];
const ENV_NAME: Record<UnitRole, string> = {
  splashBanner: 'SPLASH_BANNER',
  contentBanner: 'CONTENT_BANNER',
  exitBanner: 'EXIT_BANNER',
  interstitial: 'INTERSTITIAL',
};

export function reklamKimlikleri(env: NodeJS.ProcessEnv) {
  const release = env.APP_VARIANT === 'release';
  const missing: string[] = [];
  const pick = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    if (value) return value;
    if (release) missing.push(name);
    return fallback;
  };
  const units = (platform: 'android' | 'ios') => {
    const prefix = platform === 'android' ? 'ADMOB_ANDROID_' : 'ADMOB_IOS_';
    const out = {} as Record<UnitRole, string>;
    for (const role of ROLES) out[role] = pick(prefix + ENV_NAME[role], TEST_IDS[platform][role]);
    return out;
  };
  const ids = {
    androidAppId: pick('ADMOB_ANDROID_APP_ID', TEST_IDS.androidAppId),
    iosAppId: pick('ADMOB_IOS_APP_ID', TEST_IDS.iosAppId),
    units: { android: units('android'), ios: units('ios') },
  };
  if (missing.length > 0) {
    throw new Error(
      `A release build (APP_VARIANT=release) needs real advertising ids; set ${missing.join(', ')}.`,
    );
  }
  return ids;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const ids = reklamKimlikleri(process.env);
  return {
    ...config,
    name: 'Gecevara',
    slug: 'gecevara',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    assetBundlePatterns: ['**/*'],
    android: {
      package: 'com.example.gecevara',
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#141728' },
    },
    ios: {
      bundleIdentifier: 'com.example.gecevara',
      supportsTablet: false,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      'expo-sqlite',
      'expo-asset',
      'expo-font',
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Reklamları size uygun göstermek için izninizi istiyoruz. Uygulama izin vermeseniz de ücretsiz çalışır.',
        },
      ],
      ['react-native-google-mobile-ads', { androidAppId: ids.androidAppId, iosAppId: ids.iosAppId }],
    ],
    extra: { reklamBirimleri: ids.units },
  };
};
