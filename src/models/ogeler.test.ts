/*
 * Checks that a database row either becomes a complete, frozen entry or throws, with nothing in
 * between. The first two tables feed rows to `fromMap`, which tests the row itself and then its
 * columns; the later tests build entries directly or from a good row to pin the text form and
 * immutability. Rows are spread copies of one valid base, so a case differs from it only in the
 * columns it names.
 */
import { Ogeler } from './ogeler';

const tamSatir = { id: 3, ruya: 'Ağaç', aciklama: '<p>Rüyada ağaç görmek</p>', favori: 0 };

describe('Ogeler.fromMap', () => {
  test.each([
    ['a plain row', tamSatir, [3, 'Ağaç', '<p>Rüyada ağaç görmek</p>', 0]],
    [
      'extra columns ignored',
      { ...tamSatir, harf: 'A', sira: 9 },
      [3, 'Ağaç', '<p>Rüyada ağaç görmek</p>', 0],
    ],
    [
      'bigint id and favori',
      { ...tamSatir, id: 13001n, favori: 1n },
      [13001, 'Ağaç', '<p>Rüyada ağaç görmek</p>', 1],
    ],
    [
      'largest safe bigint',
      { ...tamSatir, id: BigInt(Number.MAX_SAFE_INTEGER) },
      [Number.MAX_SAFE_INTEGER, 'Ağaç', '<p>Rüyada ağaç görmek</p>', 0],
    ],
    ['empty strings are strings', { ...tamSatir, ruya: '', aciklama: '' }, [3, '', '', 0]],
  ])('accepts %s', (_ad, satir, [id, ruya, aciklama, favori]) => {
    const o = Ogeler.fromMap(satir);
    expect(o).toBeInstanceOf(Ogeler);
    expect([o.id, o.ruya, o.aciklama, o.favori]).toEqual([id, ruya, aciklama, favori]);
    // Drivers may deliver integers as bigint, but callers must get plain numbers: 13001n has to
    // come out as 13001.
    expect(typeof o.id).toBe('number');
    expect(typeof o.favori).toBe('number');
  });

  // Rest destructuring removes the key entirely, so the lookup finds no own column; this is a
  // different path from a column present with null. `idsiz` also serves the prototype case, where
  // `id` is reachable but not the row's own.
  const { id: _id, ...idsiz } = tamSatir;
  const { aciklama: _aciklama, ...aciklamasiz } = tamSatir;
  const { favori: _favori, ...favorisiz } = tamSatir;

  test.each<[string, unknown]>([
    ['missing id', idsiz],
    ['null id', { ...tamSatir, id: null }],
    ['string id', { ...tamSatir, id: '3' }],
    ['float id', { ...tamSatir, id: 3.5 }],
    ['NaN id', { ...tamSatir, id: Number.NaN }],
    ['infinite id', { ...tamSatir, id: Number.POSITIVE_INFINITY }],
    ['boolean id', { ...tamSatir, id: true }],
    ['bigint id past the safe range', { ...tamSatir, id: BigInt(Number.MAX_SAFE_INTEGER) + 1n }],
    ['number ruya', { ...tamSatir, ruya: 5 }],
    ['null ruya', { ...tamSatir, ruya: null }],
    ['missing aciklama', aciklamasiz],
    ['null aciklama', { ...tamSatir, aciklama: null }],
    ['blob aciklama', { ...tamSatir, aciklama: new Uint8Array([65]) }],
    ['missing favori', favorisiz],
    ['string favori', { ...tamSatir, favori: '1' }],
    ['float favori', { ...tamSatir, favori: 0.5 }],
    ['null favori', { ...tamSatir, favori: null }],
    ['id only inherited from a prototype', Object.assign(Object.create({ id: 3 }), idsiz)],
    ['a null row', null],
    ['a string instead of a row', 'Ağaç'],
  ])('rejects %s with a TypeError', (_ad, satir) => {
    // The cast lets null and a bare string past the compiler, so the runtime check on the row is
    // exercised too.
    expect(() => Ogeler.fromMap(satir as Record<string, unknown>)).toThrow(TypeError);
  });

  test('names the offending column', () => {
    // `id` and `ruya` are read first and are valid here, so the error must come from the third
    // column.
    expect(() => Ogeler.fromMap({ ...tamSatir, aciklama: null })).toThrow(/"aciklama"/);
  });
});

describe('Ogeler', () => {
  test.each([
    [
      'a plain entry',
      new Ogeler(3, 'Ağaç', '<p>Rüyada ağaç</p>', 1),
      'Ogeler{id: 3, ruya: Ağaç, aciklama: <p>Rüyada ağaç</p>, favori: 1}',
    ],
    ['empty texts', new Ogeler(0, '', '', 0), 'Ogeler{id: 0, ruya: , aciklama: , favori: 0}'],
    [
      'separators inside the texts',
      new Ogeler(1234567, "Anne'nin Evi", 'a, b: c}', 0),
      "Ogeler{id: 1234567, ruya: Anne'nin Evi, aciklama: a, b: c}, favori: 0}",
    ],
    ['a negative id', new Ogeler(-5, 'x', 'y', 0), 'Ogeler{id: -5, ruya: x, aciklama: y, favori: 0}'],
    [
      'an id past 1e21 in plain digits',
      new Ogeler(1e21, 'x', 'y', 0),
      'Ogeler{id: 1000000000000000000000, ruya: x, aciklama: y, favori: 0}',
    ],
  ])('toString of %s', (_ad, o, beklenen) => {
    expect(o.toString()).toBe(beklenen);
    // Interpolation converts through `toString` as well, so 1e21 must show its 22 digits here too,
    // not "1e+21".
    expect(`${o}`).toBe(beklenen);
  });

  test('is read-only', () => {
    const o = Ogeler.fromMap(tamSatir);
    expect(Object.isFrozen(o)).toBe(true);
    try {
      // The cast drops `readonly`, leaving only the runtime freeze to stop the write.
      (o as { favori: number }).favori = 1;
    } catch {
      // Strict-mode code throws here; sloppy-mode code is silently ignored. Either way nothing changes.
    }
    expect(o.favori).toBe(0);
  });
});
