import { Dimensions } from 'react-native';

import type { EkranBoyutu } from './types';

/**
 * On a window wider than a phone the app is a centred column of phone width; that column is the
 * "screen" that the design units read.
 */
export const TELEFON_GENISLIGI = 480;

export function ekranBoyutu(): EkranBoyutu {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, TELEFON_GENISLIGI), height };
}
