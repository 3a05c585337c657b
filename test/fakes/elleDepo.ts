/**
 * A store whose answers the test releases by hand, in any order, for the tests of what a screen
 * does while it waits and when answers overtake each other. Install it with
 * `jest.mock('<path to>/utils/databasehelper', () => require('<path to>/test/fakes/elleDepo'))`.
 * Everything else runs on the real store over SQLite.
 */
import { Ogeler } from '../../src/models/ogeler';

export interface Bekleyen {
  islem: 'kategoriListesiniGetir' | 'favoriListesiniGetir' | 'favoriGuncelle' | 'ogeGetir';
  argumanlar: unknown[];
  coz(deger: unknown): void;
  reddet(hata: unknown): void;
}

export const bekleyenler: Bekleyen[] = [];

function bekletilen<T>(islem: Bekleyen['islem'], argumanlar: unknown[]): Promise<T> {
  return new Promise<T>((coz, reddet) => {
    bekleyenler.push({ islem, argumanlar, coz: coz as (d: unknown) => void, reddet });
  });
}

const ornek = {
  kategoriListesiniGetir: (onek: string) => bekletilen<Ogeler[]>('kategoriListesiniGetir', [onek]),
  favoriListesiniGetir: () => bekletilen<Ogeler[]>('favoriListesiniGetir', []),
  favoriGuncelle: (favori: number, id: number) => bekletilen<number>('favoriGuncelle', [favori, id]),
  ogeGetir: (id: number) => bekletilen<Ogeler | null>('ogeGetir', [id]),
  _getDatabase: () => Promise.reject(new Error('not in the hand-released store')),
  _initializeDatabase: () => Promise.reject(new Error('not in the hand-released store')),
};

export function DatabaseHelper() {
  return ornek;
}

/** Entries with ids 1, 2, … for the titles given. */
export function ogeler(...basliklar: string[]): Ogeler[] {
  return basliklar.map((b, i) => new Ogeler(i + 1, b, `${b} görmek`, 0));
}

/** The pending category query for this prefix (the first one when asked twice). */
export function kategoriBekleyeni(onek: string): Bekleyen {
  const b = bekleyenler.find((x) => x.islem === 'kategoriListesiniGetir' && x.argumanlar[0] === onek);
  if (!b) throw new Error(`no pending query for ${JSON.stringify(onek)}`);
  return b;
}
