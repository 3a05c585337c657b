#!/usr/bin/env node
// Prints the line that app-ads.txt on the developer's web site must hold for AdMob to serve the app's
// ads: the publisher id is the number in the AdMob app ids (ca-app-pub-NNNNNNNNNNNNNNNN~...), and
// f08c47fec0942fa0 is Google's fixed certification authority id.
//   ADMOB_ANDROID_APP_ID=... ADMOB_IOS_APP_ID=... node scripts/app-ads.mjs
import { fileURLToPath } from 'node:url';

const GOOGLE_TEST_PUBLISHER = '3940256099942544';

/** The app-ads.txt lines for the given AdMob app ids (one per publisher), or an error naming the fault. */
export function appAdsLines(ids) {
  const publishers = new Set();
  for (const [name, id] of Object.entries(ids)) {
    const m = /^ca-app-pub-(\d{16})~\d+$/.exec(id?.trim() ?? '');
    if (!m) throw new Error(`${name} "${id ?? ''}" is not an AdMob app id (ca-app-pub-<16 digits>~<digits>)`);
    if (m[1] === GOOGLE_TEST_PUBLISHER) throw new Error(`${name} is Google's test app id; set your own`);
    publishers.add(m[1]);
  }
  if (publishers.size === 0) throw new Error('set ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID');
  return [...publishers].map((p) => `google.com, pub-${p}, DIRECT, f08c47fec0942fa0`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const ids = {};
    for (const name of ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'])
      if (process.env[name]) ids[name] = process.env[name];
    console.log(appAdsLines(ids).join('\n'));
  } catch (e) {
    console.error(`app-ads.txt: ${e.message}`);
    process.exitCode = 1;
  }
}
