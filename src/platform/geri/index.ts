import { BackHandler } from 'react-native';

import type { GeriServisi } from './types';

export const geri: GeriServisi = {
  dinle(dinleyici) {
    const abonelik = BackHandler.addEventListener('hardwareBackPress', dinleyici);
    return () => abonelik.remove();
  },
  // On Android this closes the app's window; on iOS React Native makes it a no-op.
  uygulamadanCik() {
    BackHandler.exitApp();
  },
};
