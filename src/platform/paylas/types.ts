/**
 * How a share ended: handed to the share sheet, copied to the clipboard where there is no sheet
 * (the user has to be told, since nothing else shows it), or the sheet closed by the user.
 */
export type PaylasimSonucu = 'paylasildi' | 'kopyalandi' | 'vazgecildi';

/** The share sheet, given a text and no subject. Rejects when the text could go nowhere. */
export type Paylas = (metin: string) => Promise<PaylasimSonucu>;
