/**
 * The letter index while the store has not answered yet, and with answers that overtake each other.
 * The store here answers only when the test releases an answer (test/fakes/elleDepo).
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { alfaHedefiOlustur } from '../src/ortak/hedef';
import { olcuKaydet } from '../src/utils/olcek';
import { bekleyenler, kategoriBekleyeni, ogeler } from './fakes/elleDepo';
import { adlar, bekle, geriyeBas, gezintiyiCiz, saatiDondur } from './helpers/gezinti';
import { konsoluDenetle, uyarilariAl } from './helpers/konsol';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));
// The screen and this test get the same fake module, so the requests the screen makes land in the
// bekleyenler array imported above.
jest.mock('../src/utils/databasehelper', () => require('./fakes/elleDepo'));

konsoluDenetle();

beforeEach(() => {
  saatiDondur();
  olcuKaydet(360, 800);
  // The array is shared with the fake, so it is emptied in place. A request left unanswered by one
  // test would otherwise be found by the next.
  bekleyenler.splice(0);
});

afterEach(() => jest.useRealTimers());

/**
 * Returns without waiting, so the first request is still open and the test decides when it is
 * answered.
 */
function alfaCiz() {
  return gezintiyiCiz([{ name: 'Ana' }, { name: 'Alfa', params: { hedef: alfaHedefiOlustur('a') } }]);
}

/**
 * The answer is released inside an async act, so the promise callbacks and the state updates they
 * cause are finished before the caller looks at the screen.
 */
async function cevapla(onek: string, ...basliklar: string[]) {
  await act(async () => {
    kategoriBekleyeni(onek).coz(ogeler(...basliklar));
  });
}

function listedekiler(): string[] {
  return within(screen.getByTestId('alfa-liste'))
    .queryAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string).replace(/ Yorumu$/, ''));
}

/**
 * Does not wait either: two calls in a row leave two requests open, which the overtaking test
 * relies on.
 */
function yaz(metin: string) {
  fireEvent.changeText(screen.getByTestId('arama-alani'), metin);
}

test('the loading overlay covers the index until the first answer arrives', async () => {
  alfaCiz();
  await bekle();
  expect(screen.getByTestId('yukleniyor')).toBeTruthy();
  expect(screen.queryByTestId('alfa-harfler')).toBeNull();
  expect(screen.queryByTestId('arama-butonu')).toBeNull();
  // The prefix arrives here bare, without "%", because this fake replaces the helper module that
  // stands above the SQL.
  expect(bekleyenler.map((b) => b.argumanlar)).toEqual([['a']]);

  await cevapla('a', 'Ağaç');
  expect(screen.queryByTestId('yukleniyor')).toBeNull();
  expect(screen.getByTestId('alfa-harfler')).toBeTruthy();
});

test('answers are applied in the order they arrive, whatever the order they were asked in', async () => {
  alfaCiz();
  await cevapla('a', 'Ağaç');
  fireEvent.press(screen.getByTestId('arama-butonu'));
  yaz('b');
  yaz('ba');
  // An answered request stays in the array, so slice(1) skips the opening "a" and leaves the two
  // typed ones.
  expect(bekleyenler.slice(1).map((b) => b.argumanlar)).toEqual([['b'], ['ba']]);
  expect(listedekiler()).toEqual(['Ağaç']);

  await cevapla('ba', 'Bal');
  expect(listedekiler()).toEqual(['Bal']);
  // The older question answers last, and its answer is what stays.
  await cevapla('b', 'Bal', 'Bebek');
  expect(listedekiler()).toEqual(['Bal', 'Bebek']);
  // The field and the list are separate state. The field keeps "ba" while the list shows the
  // answer to "b", with "Bebek" in it.
  expect(screen.getByTestId('arama-alani').props.value).toBe('ba');
});

test('the back gesture during loading closes the index; the answer arriving afterwards is dropped', async () => {
  const { ref } = alfaCiz();
  await bekle();
  expect(screen.getByTestId('yukleniyor')).toBeTruthy();
  expect(geriyeBas()).toBe(true);
  await bekle();
  expect(adlar(ref)).toEqual(['Ana']);
  // Hidden elements are included so that a screen merely covered by another would still be found;
  // null therefore means it is unmounted.
  expect(screen.queryByTestId('alfa', { includeHiddenElements: true })).toBeNull();

  // No error, no warning about an update of a removed screen (the console check fails the test).
  await cevapla('a', 'Ağaç');
  await bekle();
  expect(adlar(ref)).toEqual(['Ana']);
  expect(screen.queryByTestId('alfa', { includeHiddenElements: true })).toBeNull();
});

test('an answer to a search arriving after the index closed is dropped', async () => {
  const { ref } = alfaCiz();
  await cevapla('a', 'Ağaç');
  fireEvent.press(screen.getByTestId('arama-butonu'));
  // The request for "Ç" is left open on purpose. The tap then replaces the index with the
  // interpretation, so the answer finds its screen gone.
  yaz('Ç');
  fireEvent.press(screen.getByRole('button', { name: 'Ağaç' }));
  await bekle();
  expect(adlar(ref)).toEqual(['Ana', 'Aciklama']);
  await cevapla('Ç', 'Çiçek');
  await bekle();
  expect(adlar(ref)).toEqual(['Ana', 'Aciklama']);
});

describe('a failed query changes nothing', () => {
  test('during a search the list stays as it was', async () => {
    alfaCiz();
    await cevapla('a', 'Ağaç', 'ayna');
    fireEvent.press(screen.getByTestId('arama-butonu'));
    yaz('x');
    // The rejection has to settle inside act too, so that the warning has been written before it
    // is counted.
    await act(async () => {
      kategoriBekleyeni('x').reddet(new Error('disk I/O error'));
    });
    expect(listedekiler()).toEqual(['Ağaç', 'ayna']);
    expect(screen.getByTestId('arama-alani').props.value).toBe('x');
    const uyarilar = uyarilariAl();
    expect(uyarilar).toHaveLength(1);
    expect(uyarilar[0]?.[0]).toBe('[kategoriListesiniGetir]');
  });

  test('a failed first query keeps the overlay, and back still closes the index', async () => {
    const { ref } = alfaCiz();
    await act(async () => {
      kategoriBekleyeni('a').reddet(new Error('no such table: ruya'));
    });
    await bekle();
    expect(screen.getByTestId('yukleniyor')).toBeTruthy();
    // A single warning shows that the failed first query is not repeated by itself. The overlay
    // must not swallow the back gesture, as it would then be the end of the road.
    expect(uyarilariAl()).toHaveLength(1);
    geriyeBas();
    await bekle();
    expect(adlar(ref)).toEqual(['Ana']);
  });
});
