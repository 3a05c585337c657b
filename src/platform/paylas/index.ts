import { Share } from 'react-native';

import type { Paylas } from './types';

export const paylas: Paylas = async (metin) => {
  await Share.share({ message: metin });
};
