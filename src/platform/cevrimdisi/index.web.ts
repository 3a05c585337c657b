/**
 * Registers the service worker that scripts/build-sw.mjs writes into the export. A new build's worker
 * waits while a page of the old build is open, so that no page is ever served files of two builds,
 * and takes over when the last of them is closed: at the next opening of the app. A new build found
 * while the only open page is still on its splash screen takes over at once instead: nothing has been
 * done there yet that a reload would lose.
 */
import { Workbox } from 'workbox-window';

import { hataLog } from '../../utils/log';
import { sekme } from '../sekme';
import type { Cevrimdisi } from './types';

export const cevrimdisi: Cevrimdisi = {
  async baslat(acilisMs) {
    // A development server's bundles change at every edit and must never come from a cache.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    try {
      const wb = new Workbox('/sw.js');
      wb.addEventListener('waiting', () => {
        if (performance.now() > acilisMs) return;
        sekme
          .acikSayfalar()
          .then((sayi) => {
            if (sayi > 1 || performance.now() > acilisMs) return;
            wb.addEventListener('controlling', () => window.location.reload());
            wb.messageSkipWaiting();
          })
          .catch((hata: unknown) => hataLog('cevrimdisi', hata));
      });
      await wb.register();
    } catch (hata) {
      hataLog('cevrimdisi', hata);
    }
  },
};
