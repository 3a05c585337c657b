import { Share } from 'react-native';

import type { Paylas } from './types';

export const paylas: Paylas = async (metin) => {
  // The sheet's own answer (shared or dismissed) needs no word from us either way.
  await Share.share({ message: metin });
  return 'paylasildi';
};
