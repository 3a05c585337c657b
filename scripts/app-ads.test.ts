import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const CLI = join(__dirname, 'app-ads.mjs');
const run = (ortam: Record<string, string>) =>
  spawnSync(process.execPath, [CLI], {
    encoding: 'utf8',
    env: { ...process.env, ADMOB_ANDROID_APP_ID: '', ADMOB_IOS_APP_ID: '', ...ortam },
  });

test.each([
  [
    'one publisher for both apps: one line',
    {
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
      ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
    },
    'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
  ],
  [
    'two publishers: a line each',
    {
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1',
      ADMOB_IOS_APP_ID: 'ca-app-pub-6543210987654321~2',
    },
    'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\ngoogle.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
  ],
])('%s', (_ad, ortam, beklenen) => {
  const r = run(ortam);
  expect(r.stderr).toBe('');
  expect(r.stdout).toBe(beklenen);
});

test.each([
  ['no ids', {}, /set ADMOB_ANDROID_APP_ID/],
  ['Google’s test id', { ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' }, /test app id/],
  [
    'a unit id instead of an app id',
    { ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456/1000000001' },
    /not an AdMob app id/,
  ],
  ['a short publisher number', { ADMOB_IOS_APP_ID: 'ca-app-pub-123456789012345~1' }, /ADMOB_IOS_APP_ID/],
])('%s: no line, and the reason', (_ad, ortam, mesaj) => {
  const r = run(ortam as Record<string, string>);
  expect(r.status).toBe(1);
  expect(r.stdout).toBe('');
  expect(r.stderr).toMatch(mesaj);
});
