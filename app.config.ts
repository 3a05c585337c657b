import type { ConfigContext, ExpoConfig } from 'expo/config';

import paket from './package.json';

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

/** Google's own publisher, whose ids serve test ads only. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

export function reklamKimlikleri(env: NodeJS.ProcessEnv) {
  const release = env.APP_VARIANT === 'release';
  const missing: string[] = [];
  const wrong: string[] = [];
  const pick = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    if (value) {
      // A test id copied into the settings, or a unit id where the app id goes, would ship quietly.
      const shape = name.endsWith('_APP_ID') ? /^ca-app-pub-\d{16}~\d+$/ : /^ca-app-pub-\d{16}\/\d+$/;
      if (release && (!shape.test(value) || value.startsWith(TEST_PUBLISHER))) wrong.push(name);
      return value;
    }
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
  if (wrong.length > 0) {
    throw new Error(
      `A release build (APP_VARIANT=release) needs real advertising ids; ${wrong.join(', ')} ${
        wrong.length === 1 ? 'is' : 'are'
      } Google's test ids or not AdMob ids (app ids ca-app-pub-<16 digits>~<digits>, ad units ca-app-pub-<16 digits>/<digits>).`,
    );
  }
  return ids;
}

/**
 * Identity and build numbers. The application id (Android) and bundle id (iOS) are one setting, since
 * the stores know the app by it and it can never change after the first upload; `com.example` ids are
 * refused because Google Play rejects them. The version shown in the stores is package.json's.
 */
export const VARSAYILAN_KIMLIK = 'app.gecevara';

/** A build number of `remote` leaves the count to the build service's own counter (eas.json). */
export const UZAK_SAYAC = 'remote';

export function surumBilgisi(env: NodeJS.ProcessEnv, surum: string = paket.version) {
  const release = env.APP_VARIANT === 'release';
  const kimlik = env.APP_ID?.trim() || VARSAYILAN_KIMLIK;
  // Android allows underscores but no hyphens, iOS the reverse: take what both accept.
  if (!/^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/.test(kimlik)) {
    throw new Error(
      `APP_ID "${kimlik}" is not an id both stores accept: dot-separated words of letters and digits, each starting with a letter.`,
    );
  }
  if (/^com\.example(\.|$)/i.test(kimlik)) {
    throw new Error(`APP_ID "${kimlik}": Google Play refuses com.example ids; choose your own.`);
  }
  // The App Store takes at most three numbers, and Play's version name follows it.
  if (!/^\d+\.\d+\.\d+$/.test(surum)) {
    throw new Error(`package.json version "${surum}" must be three numbers, as 1.2.3.`);
  }
  const ham = env.BUILD_NUMBER?.trim();
  let yapiNo: number | null;
  if (ham === UZAK_SAYAC) {
    yapiNo = null;
  } else if (ham) {
    // Play's ceiling for versionCode; leading zeros would read differently in the two stores.
    if (!/^[1-9]\d*$/.test(ham) || Number(ham) > 2100000000) {
      throw new Error(`BUILD_NUMBER "${ham}" must be a whole number from 1 to 2100000000, or "remote".`);
    }
    yapiNo = Number(ham);
  } else if (release) {
    throw new Error(
      'A release build (APP_VARIANT=release) needs BUILD_NUMBER: a number above every earlier upload, or "remote" when the build service counts.',
    );
  } else {
    yapiNo = 1;
  }
  return { kimlik, surum, yapiNo };
}

/**
 * Google's SKAdNetwork identifiers for the Mobile Ads SDK, in the order of its iOS quick start
 * (developers.google.com/admob/ios/quick-start, with the buyers of /admob/ios/3p-skadnetworks). Without
 * them installs that come from an ad cannot be attributed and the ads earn less. Compare the list with
 * that page when the SDK is updated.
 */
export const SKADNETWORK_KIMLIKLERI = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((kimlik) => `${kimlik}.skadnetwork`);

/** What the app asks of Android: the ads need the network and the advertising id, nothing else. */
export const IZINLER = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];

/** Asked for by React Native's and Expo's templates and libraries, used by nothing of ours. */
export const ENGELLI_IZINLER = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

export const IZLEME_METNI =
  'Reklamları size uygun göstermek için izninizi istiyoruz. Uygulama izin vermeseniz de ücretsiz çalışır.';

/** The splash picture's sky at the height of its emblem, which is also the home screen's colour. */
export const ACILIS_ZEMINI = '#141728';

const toplanan = (tur: string, bagli: boolean, izleme: boolean, amaclar: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${tur}`,
  NSPrivacyCollectedDataTypeLinked: bagli,
  NSPrivacyCollectedDataTypeTracking: izleme,
  NSPrivacyCollectedDataTypePurposes: amaclar.map((a) => `NSPrivacyCollectedDataTypePurpose${a}`),
});

const neden = (tur: string, nedenler: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${tur}`,
  NSPrivacyAccessedAPITypeReasons: nedenler,
});

/**
 * The app's privacy manifest. The app itself keeps nothing but the favourite marks on the phone; what
 * leaves it is what the Mobile Ads SDK collects, as Google's App Store data disclosure lists it. Tracking
 * is declared because the SDK uses the advertising identifier once the user allows it. No tracking
 * domains: our code connects to none, and the SDK's own manifest declares its own; naming Google's ad
 * servers here would make iOS cut them off for everyone who declines, who still get ads without tracking.
 * The required-reason APIs are those React Native, expo-file-system, expo-constants and the ads library
 * declare in their own manifests (node_modules/**\/PrivacyInfo.xcprivacy), gathered here for the app.
 */
export const GIZLILIK_BILDIRIMI = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [] as string[],
  NSPrivacyCollectedDataTypes: [
    toplanan('DeviceID', true, true, ['ThirdPartyAdvertising', 'Analytics']),
    toplanan('AdvertisingData', true, true, ['ThirdPartyAdvertising', 'Analytics']),
    toplanan('ProductInteraction', true, true, ['ThirdPartyAdvertising', 'Analytics']),
    toplanan('CoarseLocation', true, true, ['ThirdPartyAdvertising']),
    toplanan('PerformanceData', true, false, ['ThirdPartyAdvertising', 'Analytics']),
    toplanan('CrashData', false, false, ['Analytics', 'AppFunctionality']),
  ],
  NSPrivacyAccessedAPITypes: [
    neden('UserDefaults', ['CA92.1']),
    neden('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    neden('SystemBootTime', ['35F9.1']),
    neden('DiskSpace', ['E174.1', '85F4.1']),
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const ids = reklamKimlikleri(process.env);
  const { kimlik, surum, yapiNo } = surumBilgisi(process.env);
  return {
    ...config,
    name: 'Gecevara',
    slug: 'gecevara',
    version: surum,
    orientation: 'default',
    icon: './assets/icon.png',
    assetBundlePatterns: ['**/*'],
    android: {
      package: kimlik,
      ...(yapiNo === null ? {} : { versionCode: yapiNo }),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: ACILIS_ZEMINI,
      },
      permissions: IZINLER,
      blockedPermissions: ENGELLI_IZINLER,
      // Auto Backup keeps files/, where expo-sqlite's working copy (files/SQLite) holds the favourites.
      allowBackup: true,
    },
    ios: {
      bundleIdentifier: kimlik,
      ...(yapiNo === null ? {} : { buildNumber: String(yapiNo) }),
      supportsTablet: false,
      infoPlist: {
        ITSAppUsesNonExemptEncryption: false,
        CFBundleDevelopmentRegion: 'tr',
        CFBundleLocalizations: ['tr'],
      },
      privacyManifests: GIZLILIK_BILDIRIMI,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      'expo-sqlite',
      'expo-asset',
      'expo-font',
      [
        'expo-splash-screen',
        { backgroundColor: ACILIS_ZEMINI, image: './assets/splash-icon.png', imageWidth: 192 },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: IZLEME_METNI }],
      [
        'react-native-google-mobile-ads',
        { androidAppId: ids.androidAppId, iosAppId: ids.iosAppId, skAdNetworkItems: SKADNETWORK_KIMLIKLERI },
      ],
      './plugins/turkceBolge',
    ],
    extra: {
      reklamBirimleri: ids.units,
      // The build service's project, which `eas init` creates; a dynamic config cannot be written to.
      ...(process.env.EAS_PROJECT_ID?.trim()
        ? { eas: { projectId: process.env.EAS_PROJECT_ID.trim() } }
        : {}),
    },
  };
};
