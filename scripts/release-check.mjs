#!/usr/bin/env node
// Generates the native projects as a store build configures them (APP_VARIANT=release) in a scratch copy
// of the repository and reads what came out: the Android manifest and Gradle file, the iOS Info.plist,
// project file and privacy manifest. The expectations here are written out on their own, not read from
// app.config.ts, so that a wrong value there is caught rather than copied.
//
//   node scripts/release-check.mjs              sample settings; any of them set in the environment win
//   node scripts/release-check.mjs --keep       the same, keeping the generated copy (its path is printed)
//   node scripts/release-check.mjs --dir DIR    check projects generated before, with the same settings
//
// Exits 1 and lists every problem; otherwise prints what it read.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
// @expo/plist comes with Expo's config plugins; resolve it from there so hoisting cannot hide it.
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

/** Settings that look like a publisher's: their own ids, a build number that is not 1. */
export const SAMPLE = {
  APP_VARIANT: 'release',
  APP_ID: 'tr.ornek.gecevara',
  BUILD_NUMBER: '321',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  ADMOB_ANDROID_SPLASH_BANNER: 'ca-app-pub-1234567890123456/1000000001',
  ADMOB_ANDROID_CONTENT_BANNER: 'ca-app-pub-1234567890123456/1000000002',
  ADMOB_ANDROID_EXIT_BANNER: 'ca-app-pub-1234567890123456/1000000003',
  ADMOB_ANDROID_INTERSTITIAL: 'ca-app-pub-1234567890123456/1000000004',
  ADMOB_IOS_SPLASH_BANNER: 'ca-app-pub-1234567890123456/2000000001',
  ADMOB_IOS_CONTENT_BANNER: 'ca-app-pub-1234567890123456/2000000002',
  ADMOB_IOS_EXIT_BANNER: 'ca-app-pub-1234567890123456/2000000003',
  ADMOB_IOS_INTERSTITIAL: 'ca-app-pub-1234567890123456/2000000004',
};

/** The sample settings, each replaced by the caller's own where the environment has it. */
export function settingsFrom(env) {
  const out = { ...SAMPLE };
  for (const key of Object.keys(SAMPLE))
    if (key !== 'APP_VARIANT' && env[key]?.trim()) out[key] = env[key].trim();
  return out;
}

export const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'com.google.android.gms.permission.AD_ID',
];

export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export const TRACKING_TEXT =
  'Reklamları size uygun göstermek için izninizi istiyoruz. Uygulama izin vermeseniz de ücretsiz çalışır.';

export const SPLASH_COLOUR = '#141728';

/** Reasons React Native, expo-file-system, expo-constants and the ads library give for their API use. */
export const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
};

/** Apple's approved reason codes per category: a code outside its list is a typo App Review rejects. */
const VALID_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
};

/** Data the Mobile Ads SDK collects that is used to track, by Google's App Store disclosure. */
const TRACKED_DATA = ['DeviceID', 'AdvertisingData', 'ProductInteraction'];

/** Copies the repository's files (committed and new, not ignored) and runs prebuild there. */
export function generate(settings, { log = () => {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'gecevara-release-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
  });
  execFileSync('tar', ['--null', '-cf', join(dir, '.files.tar'), '-T', '-'], { cwd: root, input: files });
  execFileSync('tar', ['-xf', '.files.tar'], { cwd: dir });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  log(`generating the release projects in ${dir}`);
  const env = { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' };
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], { cwd: dir, env, stdio: 'pipe' });
  return dir;
}

const read = (dir, ...parts) => readFileSync(join(dir, ...parts), 'utf8');

function iosAppFolder(dir) {
  const names = readdirSync(join(dir, 'ios')).filter((n) => existsSync(join(dir, 'ios', n, 'Info.plist')));
  if (names.length !== 1)
    throw new Error(`expected one app folder with an Info.plist in ios/, found ${names}`);
  return join(dir, 'ios', names[0]);
}

const sameSet = (a, b) => a.length === b.length && [...a].sort().join() === [...b].sort().join();

/**
 * Reads the generated projects in `dir` and gives the list of problems (empty when all is well) and what
 * was seen, for the report.
 */
export async function check(dir, settings, version = JSON.parse(read(root, 'package.json')).version) {
  const problems = [];
  const seen = {};
  const expect = (ok, message) => {
    if (!ok) problems.push(message);
  };
  const remote = settings.BUILD_NUMBER === 'remote';

  // Android: the app's manifest is where blocked permissions are removed from every library's too.
  const manifest = await XML.readXMLAsync({ path: join(dir, 'android/app/src/main/AndroidManifest.xml') });
  const uses = manifest.manifest['uses-permission'] ?? [];
  const asked = uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  seen.permissions = asked;
  seen.blocked = removed;
  expect(
    sameSet(asked, ALLOWED_PERMISSIONS),
    `Android permissions are [${asked.join(', ')}], not exactly [${ALLOWED_PERMISSIONS.join(', ')}]`,
  );
  for (const p of BLOCKED_PERMISSIONS)
    expect(removed.includes(p), `${p} is not blocked (tools:node="remove")`);
  const app = manifest.manifest.application?.[0] ?? { $: {} };
  expect(
    app.$['android:allowBackup'] === 'true',
    'android:allowBackup is not "true": favourites would not move',
  );
  for (const attr of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    expect(!(attr in app.$), `${attr} is set: check that it keeps files/SQLite in the backup`);
  }
  const adsId = (app['meta-data'] ?? []).find(
    (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$['android:value'];
  expect(
    adsId === settings.ADMOB_ANDROID_APP_ID,
    `Android ad app id is ${adsId}, not ${settings.ADMOB_ANDROID_APP_ID}`,
  );

  const gradle = read(dir, 'android/app/build.gradle');
  const gradleValue = (key) =>
    gradle.match(new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm'))?.[1];
  seen.android = {
    applicationId: gradleValue('applicationId'),
    versionCode: gradleValue('versionCode'),
    versionName: gradleValue('versionName'),
  };
  expect(seen.android.applicationId === settings.APP_ID, `applicationId is ${seen.android.applicationId}`);
  expect(seen.android.versionName === version, `versionName is ${seen.android.versionName}, not ${version}`);
  if (!remote) {
    expect(seen.android.versionCode === settings.BUILD_NUMBER, `versionCode is ${seen.android.versionCode}`);
  }
  const launcher = read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  expect(/<monochrome\b/.test(launcher), 'the adaptive icon has no monochrome layer');
  const colours = read(dir, 'android/app/src/main/res/values/colors.xml');
  const splash = colours.match(/name="splashscreen_background">([^<]+)</)?.[1];
  expect(splash?.toLowerCase() === SPLASH_COLOUR, `Android launch screen colour is ${splash}`);

  // iOS.
  const appDir = iosAppFolder(dir);
  const info = plist.parse(readFileSync(join(appDir, 'Info.plist'), 'utf8'));
  const skan = (info.SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier);
  seen.ios = {
    CFBundleDevelopmentRegion: info.CFBundleDevelopmentRegion,
    CFBundleLocalizations: info.CFBundleLocalizations,
    CFBundleShortVersionString: info.CFBundleShortVersionString,
    CFBundleVersion: info.CFBundleVersion,
    GADApplicationIdentifier: info.GADApplicationIdentifier,
    SKAdNetworkItems: skan.length,
  };
  expect(
    info.GADApplicationIdentifier === settings.ADMOB_IOS_APP_ID,
    'GADApplicationIdentifier is not ADMOB_IOS_APP_ID',
  );
  expect(
    info.NSUserTrackingUsageDescription === TRACKING_TEXT,
    'NSUserTrackingUsageDescription is not the tracking text',
  );
  expect(info.CFBundleDevelopmentRegion === 'tr', `development region is ${info.CFBundleDevelopmentRegion}`);
  expect(
    JSON.stringify(info.CFBundleLocalizations) === '["tr"]',
    `localisations are ${JSON.stringify(info.CFBundleLocalizations)}, not Turkish alone`,
  );
  expect(
    skan.includes('cstr6suwn9.skadnetwork'),
    'SKAdNetworkItems lacks Google’s own cstr6suwn9.skadnetwork',
  );
  expect(skan.length >= 40, `SKAdNetworkItems holds ${skan.length} ids; Google publishes about 50`);
  expect(new Set(skan).size === skan.length, 'SKAdNetworkItems repeats an id');
  for (const id of skan)
    expect(/^[a-z0-9]{10}\.skadnetwork$/.test(id), `SKAdNetwork id "${id}" is malformed`);
  expect(
    info.CFBundleShortVersionString === version,
    `CFBundleShortVersionString is ${info.CFBundleShortVersionString}`,
  );
  if (!remote)
    expect(info.CFBundleVersion === settings.BUILD_NUMBER, `CFBundleVersion is ${info.CFBundleVersion}`);

  // The App Store refuses an app icon with an alpha channel: PNG colour type 2 (RGB), not 6 (RGBA).
  const iconDir = join(appDir, 'Images.xcassets', 'AppIcon.appiconset');
  const icons = existsSync(iconDir) ? readdirSync(iconDir).filter((n) => n.endsWith('.png')) : [];
  expect(icons.length > 0, 'the iOS project has no app icon');
  for (const name of icons) {
    const type = readFileSync(join(iconDir, name))[25];
    expect(type === 2 || type === 0, `iOS icon ${name} has an alpha channel (PNG colour type ${type})`);
  }

  const pbx = readdirSync(join(dir, 'ios')).find((n) => n.endsWith('.xcodeproj'));
  const project = read(dir, 'ios', pbx, 'project.pbxproj');
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  seen.ios.bundleIds = [...new Set(bundleIds)];
  expect(
    bundleIds.length > 0 && bundleIds.every((b) => b === settings.APP_ID),
    `bundle ids are ${seen.ios.bundleIds}, not ${settings.APP_ID}`,
  );
  expect(/developmentRegion = tr;/.test(project), 'the Xcode project’s development region is not tr');

  const privacyPath = join(appDir, 'PrivacyInfo.xcprivacy');
  if (!existsSync(privacyPath)) {
    problems.push('PrivacyInfo.xcprivacy is missing');
  } else {
    const privacy = plist.parse(readFileSync(privacyPath, 'utf8'));
    expect(privacy.NSPrivacyTracking === true, 'the privacy manifest does not declare tracking');
    const apis = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes ?? []).map((a) => [
        a.NSPrivacyAccessedAPIType,
        a.NSPrivacyAccessedAPITypeReasons ?? [],
      ]),
    );
    seen.ios.requiredReasons = apis;
    for (const [category, reasons] of Object.entries(REQUIRED_REASONS)) {
      for (const r of reasons) expect(apis[category]?.includes(r), `${category} lacks reason ${r}`);
    }
    for (const [category, reasons] of Object.entries(apis)) {
      for (const r of reasons)
        expect(VALID_REASONS[category]?.includes(r), `${category}: "${r}" is not an approved reason`);
    }
    const collected = Object.fromEntries(
      (privacy.NSPrivacyCollectedDataTypes ?? []).map((d) => [
        d.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
        d,
      ]),
    );
    seen.ios.collected = Object.keys(collected);
    for (const kind of TRACKED_DATA) {
      expect(
        collected[kind]?.NSPrivacyCollectedDataTypeTracking === true,
        `${kind} is not declared as collected for tracking`,
      );
    }
  }
  return { problems, seen };
}

async function main() {
  const args = process.argv.slice(2);
  const settings = settingsFrom(process.env);
  const at = args.indexOf('--dir');
  const dir = at >= 0 ? args[at + 1] : generate(settings, { log: console.log });
  try {
    const { problems, seen } = await check(dir, settings);
    console.log(JSON.stringify(seen, null, 2));
    if (problems.length > 0) {
      console.error(`release check: ${problems.length} problem(s)\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
    } else {
      console.log('release check: the generated projects hold what the stores and the ad network need');
    }
  } finally {
    if (at < 0 && !args.includes('--keep')) rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
}
