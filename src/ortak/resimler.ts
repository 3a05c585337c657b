import type { ImageSourcePropType } from 'react-native';

/** The large pictures of the first screens; the web build has its own lighter files (resimler.web.ts). */
export const RESIMLER: Record<'gecis' | 'ana' | 'liste', ImageSourcePropType> = {
  gecis: require('../../assets/gecis.png'),
  ana: require('../../assets/c.png'),
  liste: require('../../assets/b.png'),
};
