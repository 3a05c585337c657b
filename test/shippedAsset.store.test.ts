/**
 * The store over the database the app really ships, so a schema or type drift in the build shows up
 * here rather than as an empty screen on a phone.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { DatabaseHelper, _depolamaKur, _sifirla } from '../src/utils/databasehelper';
import { nodeDepolama, type NodeDepolama } from './nodeStorage';

const VARLIK_YOLU = path.join(__dirname, '..', 'assets', 'ruyalar.sqlite');

let depo: NodeDepolama;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store gets the asset's bytes, not its path, so its writes land in the working copy under
  // depo.kok.
  depo = nodeDepolama({ varliklar: { 'assets/ruyalar.sqlite': fs.readFileSync(VARLIK_YOLU) } });
  _sifirla();
  _depolamaKur(depo);
});

afterEach(() => {
  // Close before deleting the folder, since some platforms refuse to remove a file that is still
  // open.
  depo.kapat();
  fs.rmSync(depo.kok, { recursive: true, force: true });
  _sifirla();
  _depolamaKur(null);
  jest.restoreAllMocks();
});

/**
 * Queries the asset directly, bypassing the helper, so expected values don't come from the code
 * under test. Readonly protects the asset, and fileMustExist makes a wrong path throw. T is only a
 * cast; nothing checks the row's shape.
 */
function dogrudan<T>(sql: string): T {
  const db = new Database(VARLIK_YOLU, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).get() as T;
  } finally {
    db.close();
  }
}

test('every shipped row reads as an entry, and the working copy is the asset byte for byte', async () => {
  const { sayi } = dogrudan<{ sayi: number }>('SELECT count(*) AS sayi FROM ruya');
  const hepsi = await DatabaseHelper().kategoriListesiniGetir('');
  expect(sayi).toBeGreaterThan(0);
  expect(hepsi).toHaveLength(sayi);
  // Compare before favoriGuncelle below, because storing a favourite changes the working copy.
  expect(Buffer.compare(fs.readFileSync(depo.veritabaniYolu), fs.readFileSync(VARLIK_YOLU))).toBe(0);
  // Starting with no favourites lets the last check prove that exactly one id was added.
  expect(await DatabaseHelper().favoriListesiniGetir()).toEqual([]);

  const ilk = hepsi[0]!;
  expect(await DatabaseHelper().favoriGuncelle(1, ilk.id)).toBe(1);
  expect((await DatabaseHelper().favoriListesiniGetir()).map((o) => o.id)).toEqual([ilk.id]);
});

test('the asset is exactly page_count × page_size long, which the web copy relies on', () => {
  const { sayfa, boyut } = dogrudan<{ sayfa: number; boyut: number }>(
    'SELECT (SELECT page_count FROM pragma_page_count) AS sayfa, (SELECT page_size FROM pragma_page_size) AS boyut',
  );
  // Ten pages of 4096 bytes, for example, require exactly 40960 bytes; a truncated or padded file
  // fails.
  expect(sayfa * boyut).toBe(fs.statSync(VARLIK_YOLU).size);
});
