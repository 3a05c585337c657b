/**
 * The back gesture: Android's hardware back, the browser's back button on web. Handlers are asked
 * newest first; the first that answers true has handled it. iOS has no back gesture of this kind.
 */
export type GeriDinleyici = () => boolean;

export interface GeriServisi {
  dinle(dinleyici: GeriDinleyici): () => void;
  /** Ask the platform to close the app. Ignored where an app may not close itself (iOS, web). */
  uygulamadanCik(): void;
}
