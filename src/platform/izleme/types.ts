/**
 * App tracking transparency: whether the user lets this app track them across other companies' apps,
 * and the advertising identifier. Only iOS has such a permission; elsewhere the answer is
 * 'not-supported' with an empty identifier.
 */
export type IzlemeDurumu = 'not-determined' | 'granted' | 'denied' | 'restricted' | 'not-supported';

export interface IzlemeServisi {
  durum(): Promise<IzlemeDurumu>;
  /** Shows the system's permission prompt where the status is still undetermined. */
  iste(): Promise<IzlemeDurumu>;
  /** The advertising identifier; '' where there is none. It is personal data: never store it. */
  reklamKimligi(): Promise<string>;
}
