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

/**
 * An interpretation opened by its web address knows only the entry's key; the screen reads the rest
 * from the store. Every road inside the app hands on all the fields.
 */
export type AciklamaRotasi = AciklamaParametreleri | { gelenid: number; gelenRuya?: undefined };

export type Rotalar = {
  /** On web, `yol` is the address the page was opened at, which the splash leads to. */
  MyApp: { yol?: string } | undefined;
  Ana: undefined;
  /**
   * `hedef` names the letter-index object that the home screen built (see ortak/hedef); a letter
   * index opened by its web address has none and makes its own.
   */
  Alfa: { hedef?: string } | undefined;
  Basliklar: { harf: string };
  Aciklama: AciklamaRotasi;
  Favori: undefined;
  Diger: undefined;
};

export type EkranProps<R extends keyof Rotalar> = NativeStackScreenProps<Rotalar, R>;
export type Gezgin = NativeStackNavigationProp<Rotalar>;
