import type { ImageSourcePropType } from 'react-native';

/**
 * The same pictures as lossless WebP (scripts/make-pictures.mjs writes them beside the PNGs): the
 * pixels are the PNGs', in about 60 % of the bytes a browser has to fetch before the splash shows.
 */
export const RESIMLER: Record<'gecis' | 'ana' | 'liste', ImageSourcePropType> = {
  gecis: require('../../assets/gecis.webp'),
  ana: require('../../assets/c.webp'),
  liste: require('../../assets/b.webp'),
};
