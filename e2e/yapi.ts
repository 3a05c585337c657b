/**
 * Web builds with another database: a copy of an exported build whose bundled `ruyalar.*.sqlite` holds
 * other bytes, and a loopback server for it. The bundle refers to the asset by its hashed file name
 * only, so replacing the file's content is enough for the app to copy the new database on first run.
 * Used by browser tests (hostile content) and by the benchmarks (generated content).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import {
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

/** Run from the project root, as e2e/run.mjs and bench/run.mjs are. */
const SUNUCU = resolve('scripts/serve-web.mjs');

/** Copies the build at `kaynak` to `hedef` (replacing it) with `veritabani` as its database asset. */
export function yapiyiKopyala(kaynak: string, hedef: string, veritabani: Uint8Array): string {
  const varlikKlasoru = join(kaynak, 'assets', 'assets');
  if (!existsSync(varlikKlasoru)) throw new Error(`${kaynak} is not an exported web build`);
  const adlar = readdirSync(varlikKlasoru).filter((a) => /^ruyalar\.[0-9a-f]+\.sqlite$/.test(a));
  if (adlar.length !== 1) {
    throw new Error(`expected one database asset in ${varlikKlasoru}, found ${adlar.length}`);
  }
  rmSync(hedef, { recursive: true, force: true });
  cpSync(kaynak, hedef, { recursive: true });
  const dosya = join(hedef, 'assets', 'assets', adlar[0]!);
  writeFileSync(dosya, veritabani);
  return dosya;
}

const md5 = (b: Uint8Array | string) => createHash('md5').update(b).digest('hex');

/**
 * A copy of the build at `kaynak` as an earlier release of it was shipped: `veritabani` as its
 * database asset and `icerikSurumu` as the content version its bundle knows, each file under the name
 * of its own content's hash as the export names them (so no name is shared with `kaynak` that holds
 * other bytes), and its own service worker. A browser that used it meets `kaynak` on the same address
 * as it would meet a real later release.
 */
export function eskiSurumuKopyala(
  kaynak: string,
  hedef: string,
  veritabani: Uint8Array,
  icerikSurumu: number,
): void {
  const eskiVarlik = yapiyiKopyala(kaynak, hedef, veritabani);
  const eskiAd = eskiVarlik.slice(eskiVarlik.lastIndexOf('/') + 1);
  const yeniAd = `ruyalar.${md5(veritabani)}.sqlite`;
  renameSync(eskiVarlik, join(hedef, 'assets', 'assets', yeniAd));

  const sayfaYolu = join(hedef, 'index.html');
  const html = readFileSync(sayfaYolu, 'utf8');
  const giris = html.match(/\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)/)?.[1];
  if (!giris) throw new Error(`${sayfaYolu} names no entry bundle`);
  const betikler = join(hedef, '_expo', 'static', 'js', 'web');
  const eskiBetik = readFileSync(join(betikler, giris), 'utf8');
  const surumKalibi = /(\{version:)\d+(,fingerprint:")/;
  if (!eskiBetik.includes(eskiAd) || !surumKalibi.test(eskiBetik)) {
    throw new Error(`${giris} names no database asset ${eskiAd} or no content version`);
  }
  const betik = eskiBetik
    .split(eskiAd)
    .join(yeniAd)
    .replace(surumKalibi, `$1${String(icerikSurumu)}$2`);
  const yeniGiris = `index-${md5(betik)}.js`;
  unlinkSync(join(betikler, giris));
  writeFileSync(join(betikler, yeniGiris), betik);
  writeFileSync(sayfaYolu, html.split(giris).join(yeniGiris));

  const r = spawnSync(process.execPath, [resolve('scripts/build-sw.mjs'), hedef], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`build-sw failed for ${hedef}: ${r.stderr}`);
}

async function bosPort(): Promise<number> {
  const srv = createServer();
  srv.listen(0, '127.0.0.1');
  await once(srv, 'listening');
  const adres = srv.address();
  srv.close();
  if (adres === null || typeof adres === 'string') throw new Error('no port');
  return adres.port;
}

export interface Sunucu {
  adres: string;
  kapat(): Promise<void>;
}

/**
 * Serves `klasor` on a free loopback port (or on `port`, e.g. the one another build was served on, so
 * the browser sees the same origin) with the project's server; waits (bounded) until it answers.
 */
export async function sun(klasor: string, port?: number): Promise<Sunucu> {
  port ??= await bosPort();
  const cocuk: ChildProcess = spawn(
    process.execPath,
    [SUNUCU, '--dir', klasor, '--port', String(port), '--host', '127.0.0.1'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const kapat = async () => {
    if (cocuk.exitCode === null && cocuk.signalCode === null) {
      const bitti = once(cocuk, 'exit');
      cocuk.kill();
      await bitti;
    }
  };
  const adres = `http://localhost:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      const yanit = await fetch(adres);
      if (yanit.ok) return { adres, kapat };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await kapat();
  throw new Error(`the web server for ${klasor} did not start`);
}
