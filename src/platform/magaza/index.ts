import { Linking, Platform } from 'react-native';

import type { MagazaAc, MagazaAdresi } from './types';

export const magazaAc: MagazaAc = async (pathi, iosid) => {
  // `pathi` is the package name followed by "&hl=tr", so it is the whole query of the store URL.
  const url =
    Platform.OS === 'ios' ? `itms-apps://apps.apple.com/app/id${iosid}` : `market://details?id=${pathi}`;
  await Linking.openURL(url);
};

/** Store apps open from their own schemes, not from a web link. */
export const magazaAdresi: MagazaAdresi = undefined;
