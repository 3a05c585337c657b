/**
 * iOS asks through expo-tracking-transparency. On Android that library answers "granted" and hands
 * out the Android advertising id, which is not what this contract means, so Android answers for
 * itself without calling it.
 */
import { Platform } from 'react-native';

import type { IzlemeDurumu, IzlemeServisi } from './types';

type Modul = typeof import('expo-tracking-transparency');

// Loaded on first use, so that Android never loads it at all.
function modul(): Modul {
  return require('expo-tracking-transparency') as Modul;
}

/**
 * The library folds the system's "restricted" into "denied" (its permission status has no such
 * value), so this adapter never answers 'restricted'.
 */
function cevir(yanit: { status: string }): IzlemeDurumu {
  switch (yanit.status) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'not-determined';
  }
}

const ios: IzlemeServisi = {
  async durum() {
    return cevir(await modul().getTrackingPermissionsAsync());
  },
  async iste() {
    return cevir(await modul().requestTrackingPermissionsAsync());
  },
  async reklamKimligi() {
    return modul().getAdvertisingId() ?? '';
  },
};

const desteklenmiyor: IzlemeServisi = {
  async durum() {
    return 'not-supported';
  },
  async iste() {
    return 'not-supported';
  },
  async reklamKimligi() {
    return '';
  },
};

export const izleme: IzlemeServisi = Platform.OS === 'ios' ? ios : desteklenmiyor;
