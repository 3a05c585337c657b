/**
 * Web builds with another database: a copy of an exported build whose bundled `ruyalar.*.sqlite` holds
 * other bytes, and a loopback server for it. The bundle refers to the asset by its hashed file name
 * only, so replacing the file's content is enough for the app to copy the new database on first run.
 * Used by browser tests (hostile content) and by the benchmarks (generated content).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { cpSync, existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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
