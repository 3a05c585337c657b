/**
 * Working without a network. In a browser a service worker keeps the whole app; phones carry the
 * whole app anyway, so there it does nothing.
 */
export interface Cevrimdisi {
  /**
   * Starts keeping the app for use without a network. A newer build found while the page is still
   * within its first `acilisMs` milliseconds (the splash screen) takes over at once, by a reload.
   * Never rejects.
   */
  baslat(acilisMs: number): Promise<void>;
}
