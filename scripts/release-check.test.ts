import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CLI = join(__dirname, 'release-check.mjs');
const SETTINGS = /^(APP_VARIANT|APP_ID|BUILD_NUMBER|ADMOB_)/;

// The sample settings of the script itself, whatever the machine's environment holds.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([k]) => !SETTINGS.test(k)),
) as NodeJS.ProcessEnv;
const run = (...args: string[]) => spawnSync(process.execPath, [CLI, ...args], { encoding: 'utf8', env });

let dir = '';
let first: ReturnType<typeof run>;

beforeAll(() => {
  // One real `expo prebuild` of the whole app with the release settings (a few seconds).
  first = run('--keep');
  dir = first.stdout.match(/generating the release projects in (\S+)/)?.[1] ?? '';
}, 300000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('the release projects generated from app.config.ts hold what the stores and the ad network need', () => {
  expect(first.stderr).toBe('');
  expect(first.status).toBe(0);
  const seen = JSON.parse(first.stdout.slice(first.stdout.indexOf('{'), first.stdout.lastIndexOf('}') + 1));
  expect([...seen.permissions].sort()).toEqual([
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
    'com.google.android.gms.permission.AD_ID',
  ]);
  // The sample settings, not the defaults, reach both projects.
  expect(seen.android).toEqual({
    applicationId: 'tr.ornek.gecevara',
    versionCode: '321',
    versionName: '1.0.0',
  });
  expect(seen.ios).toMatchObject({
    bundleIds: ['tr.ornek.gecevara'],
    CFBundleVersion: '321',
    GADApplicationIdentifier: 'ca-app-pub-1234567890123456~2222222222',
    CFBundleDevelopmentRegion: 'tr',
  });
});

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO = 'ios/Gecevara/Info.plist';
const PRIVACY = 'ios/Gecevara/PrivacyInfo.xcprivacy';

test.each([
  [
    'a permission that a library or a plugin adds',
    MANIFEST,
    (s: string) =>
      s.replace('<application', '<uses-permission android:name="android.permission.CAMERA"/><application'),
    /Android permissions are .*CAMERA/,
  ],
  [
    'a blocked permission let through',
    MANIFEST,
    (s: string) => s.replace(/(VIBRATE") tools:node="remove"/, '$1'),
    /VIBRATE is not blocked/,
  ],
  [
    'backup turned off',
    MANIFEST,
    (s: string) => s.replace('allowBackup="true"', 'allowBackup="false"'),
    /allowBackup/,
  ],
  [
    'the test ad app id',
    MANIFEST,
    (s: string) =>
      s.replace('ca-app-pub-1234567890123456~1111111111', 'ca-app-pub-3940256099942544~3347511713'),
    /Android ad app id/,
  ],
  [
    'English as the development region',
    INFO,
    (s: string) => s.replace(/(CFBundleDevelopmentRegion<\/key>\s*<string>)tr/, '$1en'),
    /development region is en/,
  ],
  [
    'Google’s own SKAdNetwork id missing',
    INFO,
    (s: string) => s.replace('cstr6suwn9.skadnetwork', 'aaaaaaaaaa.skadnetwork'),
    /cstr6suwn9/,
  ],
  [
    'a build number left at 1',
    INFO,
    (s: string) => s.replace(/(CFBundleVersion<\/key>\s*<string>)321/, '$11'),
    /CFBundleVersion is 1/,
  ],
  [
    'a changed tracking text',
    INFO,
    (s: string) => s.replace('ücretsiz çalışır.', 'ücretsiz.'),
    /NSUserTrackingUsageDescription/,
  ],
  [
    'tracking not declared',
    PRIVACY,
    (s: string) => s.replace(/(NSPrivacyTracking<\/key>\s*)<true\/>/, '$1<false/>'),
    /does not declare tracking/,
  ],
  [
    'a mistyped reason code',
    PRIVACY,
    (s: string) => s.replace('0A2A.1', '0A2A.2'),
    /"0A2A.2" is not an approved reason/,
  ],
])('the check fails on %s', (_name, file, change, message) => {
  const path = join(dir, file);
  const original = readFileSync(path, 'utf8');
  const changed = change(original);
  expect(changed).not.toBe(original);
  writeFileSync(path, changed);
  try {
    const r = run('--dir', dir);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(message);
  } finally {
    writeFileSync(path, original);
  }
});

test('the check fails on an iOS icon with an alpha channel', () => {
  const path = join(dir, 'ios/Gecevara/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  const original = readFileSync(path);
  const changed = Buffer.from(original);
  changed[25] = 6;
  writeFileSync(path, changed);
  try {
    const r = run('--dir', dir);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/alpha channel/);
  } finally {
    writeFileSync(path, original);
  }
});

test('the check fails when the privacy manifest is missing', () => {
  const path = join(dir, PRIVACY);
  const original = readFileSync(path, 'utf8');
  unlinkSync(path);
  try {
    const r = run('--dir', dir);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/PrivacyInfo.xcprivacy is missing/);
  } finally {
    writeFileSync(path, original);
  }
});
