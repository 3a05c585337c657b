/**
 * Who may use the dream store. On phones the app is one process and always may. In a browser every
 * tab of the app is a page of its own, and the store's files can be held by one of them at a time.
 */
export type SekmeDurumu =
  /** Not decided yet: the page has only just asked. */
  | 'soruluyor'
  /** Another tab of the app holds the store; this one takes it as soon as that tab lets it go. */
  | 'baskasinda'
  /** This page holds the store for the rest of its life. */
  | 'bizde';

export interface Sekme {
  /** Resolves once this page holds the store; never rejects. */
  sahiplik(): Promise<void>;
  /** Like `sahiplik`, for work a screen is waiting on: while it waits, `bekleniyor()` is true. */
  depoIcinBekle(): Promise<void>;
  durum(): SekmeDurumu;
  /** Whether a screen's store work waits for the store to come to this page. */
  bekleniyor(): boolean;
  /** How many pages of the app are open in this browser, this one included (at least 1). */
  acikSayfalar(): Promise<number>;
  /** Calls `f` after every change of `durum` or `bekleniyor`; the returned function stops it. */
  dinle(f: () => void): () => void;
}
