/**
 * One dream entry as the screens see it: a row of the `ruya` table. Instances are frozen so a list
 * handed to one screen cannot be edited behind another's back.
 */
export class Ogeler {
  readonly id: number;
  readonly ruya: string;
  readonly aciklama: string;
  /** 1 when the user marked the entry as a favourite, otherwise 0. */
  readonly favori: number;

  constructor(id: number, ruya: string, aciklama: string, favori: number) {
    this.id = id;
    this.ruya = ruya;
    this.aciklama = aciklama;
    this.favori = favori;
    Object.freeze(this);
  }

  /**
   * Builds an entry from a database row. A row whose columns are missing or of the wrong type throws
   * a TypeError: the store lets that fail the whole query rather than show a half-filled list.
   * Columns other than the four are ignored.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): Ogeler {
    if (map === null || typeof map !== 'object') {
      throw new TypeError(`Ogeler.fromMap: expected a row object, got ${tanim(map)}`);
    }
    return new Ogeler(tamsayi(map, 'id'), metin(map, 'ruya'), metin(map, 'aciklama'), tamsayi(map, 'favori'));
  }

  toString(): string {
    return (
      'Ogeler{id: ' +
      ondalik(this.id) +
      ', ruya: ' +
      this.ruya +
      ', aciklama: ' +
      this.aciklama +
      ', favori: ' +
      ondalik(this.favori) +
      '}'
    );
  }
}

function deger(map: Readonly<Record<string, unknown>>, anahtar: string): unknown {
  // Only the row's own columns count; a key inherited from a prototype is not a column.
  return Object.prototype.hasOwnProperty.call(map, anahtar) ? map[anahtar] : undefined;
}

function tamsayi(map: Readonly<Record<string, unknown>>, anahtar: string): number {
  const v = deger(map, anahtar);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Drivers that read 64-bit integers safely hand them over as bigint.
  if (typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(v);
  }
  throw new TypeError(`Ogeler.fromMap: "${anahtar}" must be an integer, got ${tanim(v)}`);
}

function metin(map: Readonly<Record<string, unknown>>, anahtar: string): string {
  const v = deger(map, anahtar);
  if (typeof v === 'string') return v;
  throw new TypeError(`Ogeler.fromMap: "${anahtar}" must be a string, got ${tanim(v)}`);
}

/** Integers in plain decimal digits, also past 1e21 where String() would switch to exponent form. */
function ondalik(n: number): string {
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

function tanim(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'string') return `string ${JSON.stringify(v)}`;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') {
    return `${typeof v} ${String(v)}`;
  }
  return typeof v;
}
