import { Dimensions } from 'react-native';

import type { EkranBoyutu } from './types';

export function ekranBoyutu(): EkranBoyutu {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}

/** Native apps fill the screen; only the web build narrows itself to a phone column. */
export const TELEFON_GENISLIGI: number | undefined = undefined;
