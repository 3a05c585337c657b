/**
 * The home screen creates the letter index's object at each of its builds, and a tap opens the object
 * of the last build; the letter index writes the text typed into that same object. So reopening the
 * letter index without a rebuild of home in between starts it with the prefix typed last. Route params
 * must stay serialisable, so the objects live here and the route carries only their key.
 */
export interface AlfaHedefi {
  harf: string;
}

const hedefler = new Map<string, AlfaHedefi>();
let sayac = 0;

export function alfaHedefiOlustur(harf: string): string {
  sayac += 1;
  const anahtar = `alfa-${sayac}`;
  hedefler.set(anahtar, { harf });
  // Only the most recent builds can still be opened; older objects are dropped.
  for (const k of hedefler.keys()) {
    if (hedefler.size <= 8) break;
    hedefler.delete(k);
  }
  return anahtar;
}

/** The letter index writes the text typed last into the object it was opened with. */
export function alfaHedefineYaz(anahtar: string, harf: string): void {
  alfaHedefi(anahtar).harf = harf;
}

export function alfaHedefi(anahtar: string): AlfaHedefi {
  let h = hedefler.get(anahtar);
  if (!h) {
    // A key from an older build (or a restored route) still opens a working letter index.
    h = { harf: 'a' };
    hedefler.set(anahtar, h);
  }
  return h;
}
