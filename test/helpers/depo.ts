/**
 * The real store on a real SQLite file for screen tests: a fresh sandbox, the Node adapter and a
 * database built from the given rows. `depoKaldir` in afterEach closes and removes everything.
 */
import { type RuyaSatiri, ruyaVeritabani } from '../fixtures/ruyaVeritabani';
import { nodeDepolama, type NodeDepolama, type NodeDepolamaSecenekleri, sandikSil } from '../nodeStorage';
import { _depolamaKur, _sifirla } from '../../src/utils/databasehelper';

let acik: NodeDepolama[] = [];

export function depoKur(
  satirlar: readonly RuyaSatiri[],
  ek: Omit<NodeDepolamaSecenekleri, 'varliklar'> = {},
): NodeDepolama {
  _sifirla();
  const depo = nodeDepolama({ varliklar: { 'assets/ruyalar.sqlite': ruyaVeritabani(satirlar) }, ...ek });
  acik.push(depo);
  _depolamaKur(depo);
  return depo;
}

export function depoKaldir(): void {
  for (const d of acik) {
    d.kapat();
    sandikSil(d.kok);
  }
  acik = [];
  _sifirla();
  _depolamaKur(null);
}

/** The prefixes the store was asked for, as bound to the LIKE query. */
export function kategoriSorgulari(depo: NodeDepolama): string[] {
  return depo.sorgular.filter((s) => s.sql.includes('LIKE ?')).map((s) => String(s.parametreler[0]));
}

export function favoriSorgusuSayisi(depo: NodeDepolama): number {
  return depo.sorgular.filter((s) => s.sql.includes("favori LIKE '1'")).length;
}
