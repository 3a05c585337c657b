import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The stack's routes and their parameters. Every screen and the navigator read these, so this module
 * imports nothing of the app's own: the screens never depend on the navigator that lists them.
 */

/** What the interpretation screen is opened with: single fields of one entry, never the record. */
export interface AciklamaParametreleri {
  gelenid: number;
  gelenRuya: string;
  gelenAciklama: string;
  gelenFavori: number;
  gelenHarf: string;
}

export type Rotalar = {
  MyApp: undefined;
  Ana: undefined;
  /** `hedef` names the letter-index object that the home screen built (see ortak/hedef). */
  Alfa: { hedef: string };
  Basliklar: { harf: string };
  Aciklama: AciklamaParametreleri;
  Favori: undefined;
  Diger: undefined;
};

export type EkranProps<R extends keyof Rotalar> = NativeStackScreenProps<Rotalar, R>;
export type Gezgin = NativeStackNavigationProp<Rotalar>;
