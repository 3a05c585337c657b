/** Opens an app's page in the platform's store; nobody waits for it. */
export type MagazaAc = (pathi: string, iosid: string) => Promise<void>;

/**
 * Where a platform's store page is an ordinary web address, the address, so that an entry can be a
 * real link (new tab, middle click, the link's context menu); undefined where the page opens through
 * `MagazaAc` only.
 */
export type MagazaAdresi = ((pathi: string, iosid: string) => string) | undefined;
