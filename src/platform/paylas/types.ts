/** The share sheet, given a text and no subject. */
export type Paylas = (metin: string) => Promise<void>;
