/** Opens an app's page in the platform's store; nobody waits for it. */
export type MagazaAc = (pathi: string, iosid: string) => Promise<void>;
