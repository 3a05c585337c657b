/**
 * A content update cut short: a browser profile that used a build with an older dictionary, with two
 * favourites, opens the current build on the same address and the tab is closed at one point of the
 * update, or at several in a row over successive openings. The next opening must show the new content
 * with both favourites, and so must a reload after it.
 *
 * The points are chosen by the messages the page sends to expo-sqlite's worker, watched from an init
 * script: the update's in-memory copy is the one opening that carries bytes, and its installation is
 * the one backup. A message held back never reaches the worker, so the tab closes just before that
 * step; a message let through closes the tab while the worker runs it.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { TELEFON, tarayiciAc } from './tarayici';
import { sun, type Sunucu, yapiyiKopyala } from './yapi';
import { anaSayfayaKadar, basliklar, metinler } from './yardim';

const VARLIK = resolve('assets', 'ruyalar.sqlite');
const ESKI_YORUM = 'Eski sürümün yorumu: ';
const FAVORILER = ['Kedi', 'Yılan'];

interface Icerik {
  bayt: Buffer;
  /** Keys of the favourites, by title. */
  idler: Record<string, number>;
  /** A run of each favourite's new text, as the screen shows it. */
  yeniParca: Record<string, string>;
  /** An entry of the new content that the old one lacks. */
  yeni: { id: number; ruya: string };
}

/** The shipped asset without the "Yılan S…" entries, with other texts for the favourites, version 0. */
function eskiVeritabani(klasor: string): Icerik {
  const yol = join(klasor, 'eski.sqlite');
  writeFileSync(yol, readFileSync(VARLIK));
  const db = new Database(yol);
  try {
    const yeni = db.prepare("SELECT id, ruya FROM ruya WHERE ruya LIKE 'Yılan S%' LIMIT 1").get() as
      { id: number; ruya: string } | undefined;
    if (!yeni) throw new Error('the shipped content has no "Yılan S…" entry');
    db.prepare("DELETE FROM ruya WHERE ruya LIKE 'Yılan S%'").run();
    const idler: Record<string, number> = {};
    const yeniParca: Record<string, string> = {};
    for (const ruya of FAVORILER) {
      const satir = db.prepare('SELECT id, aciklama FROM ruya WHERE ruya = ?').get(ruya) as
        { id: number; aciklama: string } | undefined;
      if (!satir) throw new Error(`the shipped content has no entry "${ruya}"`);
      idler[ruya] = satir.id;
      // Text between two tags is one text node on the screen, so it shows verbatim.
      const parca = satir.aciklama.split(/<[^>]+>/).find((p) => p.trim().length >= 30);
      if (!parca) throw new Error(`the shipped text of "${ruya}" has no run of 30 characters`);
      yeniParca[ruya] = parca.trim().slice(0, 30);
      db.prepare('UPDATE ruya SET aciklama = ? WHERE id = ?').run(`<p>${ESKI_YORUM}${ruya}</p>`, satir.id);
    }
    db.pragma('user_version = 0');
    db.exec('VACUUM');
    db.close();
    return { bayt: readFileSync(yol), idler, yeniParca, yeni };
  } finally {
    if (db.open) db.close();
  }
}

/** Which worker message a point is about. */
type Adim = 'bellege' | 'yedek';

interface Nokta {
  ad: string;
  adim: Adim;
  /** 0: that message itself; n: the n-th message sent after it (each waits for the one before). */
  sonra: number;
  /** Let the message through and close the tab while the worker runs it. */
  gecir: boolean;
}

const NOKTALAR: Record<string, Nokta> = {
  bellektenOnce: { ad: 'before the in-memory copy', adim: 'bellege', sonra: 0, gecir: false },
  bellekSirasinda: {
    ad: 'while the worker builds the in-memory copy',
    adim: 'bellege',
    sonra: 0,
    gecir: true,
  },
  bellektenSonra: { ad: 'right after the in-memory copy', adim: 'bellege', sonra: 1, gecir: false },
  yedektenOnce: { ad: 'favourites marked, before the backup', adim: 'yedek', sonra: 0, gecir: false },
  yedekSirasinda: { ad: 'during the backup', adim: 'yedek', sonra: 0, gecir: true },
  yedektenSonra: { ad: 'right after the backup', adim: 'yedek', sonra: 1, gecir: false },
  kapanirken: { ad: 'as the in-memory copy is closed', adim: 'yedek', sonra: 2, gecir: false },
};

/**
 * Installs the watch in the page before any of its scripts run. It counts the worker's requests and
 * answers, so a test can wait until the store has nothing in flight (a favourite's mark written)
 * before it leaves the page. With a point, `window.__kesinti` becomes true once the point is reached,
 * and from then on nothing more reaches the worker.
 */
async function izle(sayfa: Page, nokta: Nokta | null): Promise<void> {
  await sayfa.addInitScript((n: Nokta | null) => {
    const w = window as unknown as { __kesinti?: boolean; __bekleyen: number; __mesajlar: string[] };
    w.__bekleyen = 0;
    w.__mesajlar = [];
    const gonder = Worker.prototype.postMessage as (...b: unknown[]) => void;
    let sayac = -1;
    const ilet = (isci: Worker, a: unknown[]) => {
      if (!(isci as unknown as { __dinlenen?: boolean }).__dinlenen) {
        (isci as unknown as { __dinlenen?: boolean }).__dinlenen = true;
        isci.addEventListener('message', () => {
          w.__bekleyen -= 1;
        });
      }
      w.__bekleyen += 1;
      gonder.apply(isci, a);
    };
    Worker.prototype.postMessage = function (this: Worker, ...a: unknown[]) {
      const m = a[0] as { type?: string; data?: { serializedData?: unknown } } | undefined;
      if (w.__kesinti) return;
      w.__mesajlar.push(String(m?.type));
      if (!n) return ilet(this, a);
      const adim =
        m?.type === 'backupDatabase'
          ? 'yedek'
          : m?.type === 'open' && m.data?.serializedData
            ? 'bellege'
            : null;
      if (sayac < 0 && adim === n.adim) sayac = 0;
      else if (sayac >= 0) sayac += 1;
      if (sayac === n.sonra) {
        if (n.gecir) ilet(this, a);
        w.__kesinti = true;
        return;
      }
      ilet(this, a);
    } as typeof Worker.prototype.postMessage;
  }, nokta);
}

/** Waits until every request the page sent to the worker has had its answer. */
async function isciBosta(sayfa: Page): Promise<void> {
  await sayfa.waitForFunction(() => (window as unknown as { __bekleyen: number }).__bekleyen === 0);
}

let tarayici: Browser;
let klasor: string;
let icerik: Icerik;
let eski: string;
const sunucular: Sunucu[] = [];

beforeAll(async () => {
  klasor = mkdtempSync(join(tmpdir(), 'gecevara-kesinti-'));
  icerik = eskiVeritabani(klasor);
  eski = join(klasor, 'eski');
  yapiyiKopyala(resolve('dist'), eski, icerik.bayt);
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  for (const s of sunucular) await s.kapat();
  if (klasor) rmSync(klasor, { recursive: true, force: true });
});

async function sunucuAc(dizin: string, port?: number): Promise<Sunucu> {
  const s = await sun(dizin, port);
  sunucular.push(s);
  return s;
}

function hatalariTopla(sayfa: Page, hatalar: string[]): void {
  sayfa.on('pageerror', (e) => hatalar.push(`pageerror: ${e.message}`));
  sayfa.on('console', (m) => {
    if (m.type() === 'error') hatalar.push(`console: ${m.text()}`);
  });
}

/**
 * The entry's shown text and whether it is marked, opened by its address. With `metinler` given, it
 * waits until one of them shows: the screen is drawn before the store's answer fills it.
 */
async function girdi(
  sayfa: Page,
  adres: string,
  id: number,
  beklenenler: string[] = [],
): Promise<{ yorum: string; favori: boolean }> {
  await sayfa.goto(`${adres}ruya/${id}`);
  await sayfa.getByTestId('aciklama').waitFor({ timeout: 20000 });
  if (beklenenler.length > 0) {
    await sayfa.waitForFunction((b) => b.some((m) => document.body.textContent?.includes(m)), beklenenler);
  }
  const yorum = (await metinler(sayfa)).join('\n');
  const etiket = await sayfa.getByTestId('cubuk-etiket-1').innerText();
  return { yorum, favori: etiket === 'Favorilerden \n Çıkar' };
}

async function favoriListesi(sayfa: Page, adres: string): Promise<string[]> {
  await sayfa.goto(adres);
  await anaSayfayaKadar(sayfa);
  await sayfa.getByRole('button', { name: /^Favoriler / }).click();
  await sayfa.getByTestId('favori-liste').getByRole('button').first().waitFor();
  return basliklar(sayfa, 'favori-liste');
}

/** What a full opening shows: which content the favourites' texts come from, and the favourites. */
async function durum(sayfa: Page, adres: string) {
  const icerikler = new Set<string>();
  const isaretsiz: string[] = [];
  for (const ruya of FAVORILER) {
    const eskiMetin = ESKI_YORUM + ruya;
    const yeniMetin = icerik.yeniParca[ruya]!;
    const g = await girdi(sayfa, adres, icerik.idler[ruya]!, [eskiMetin, yeniMetin]);
    if (g.yorum.includes(eskiMetin)) icerikler.add('eski');
    if (g.yorum.includes(yeniMetin)) icerikler.add('yeni');
    if (!g.favori) isaretsiz.push(ruya);
  }
  return { icerik: [...icerikler], isaretsiz, favoriler: await favoriListesi(sayfa, adres) };
}

/** A fresh profile and origin that used the old build and marked both favourites there. */
async function eskiProfil(hatalar: string[]): Promise<{ baglam: BrowserContext; adres: string }> {
  const sunucu = await sunucuAc(eski);
  const adres = sunucu.adres;
  // The old copy carries other bytes under the current asset's hashed name, which real builds never
  // do, so no cache may answer for it: not the old build's service worker (whose precache would hand
  // the current build the old bytes), nor the browser's, which routing every request turns off.
  const baglam = await tarayici.newContext({
    viewport: TELEFON,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  await baglam.route('**/*', (r) => r.continue());
  const sayfa = await baglam.newPage();
  hatalariTopla(sayfa, hatalar);
  await izle(sayfa, null);
  for (const ruya of FAVORILER) {
    const once = await girdi(sayfa, adres, icerik.idler[ruya]!);
    expect(once).toEqual({ yorum: expect.stringContaining(ESKI_YORUM + ruya), favori: false });
    await sayfa.getByTestId('cubuk-1').click();
    expect(await sayfa.getByTestId('cubuk-etiket-1').innerText()).toBe('Favorilerden \n Çıkar');
    // The label changes at the tap; the mark reaches the file a moment later.
    await isciBosta(sayfa);
  }
  expect(await durum(sayfa, adres)).toEqual({ icerik: ['eski'], isaretsiz: [], favoriler: FAVORILER });
  await sayfa.close();
  await sunucu.kapat();
  return { baglam, adres };
}

// Each row: the points at which successive openings of the current build are cut, in order.
const DURUMLAR: [string, (keyof typeof NOKTALAR)[]][] = [
  ['before the in-memory copy', ['bellektenOnce']],
  ['while the in-memory copy is built', ['bellekSirasinda']],
  ['right after the in-memory copy', ['bellektenSonra']],
  ['with the favourites marked, before the backup', ['yedektenOnce']],
  ['during the backup', ['yedekSirasinda']],
  ['right after the backup', ['yedektenSonra']],
  ['as the in-memory copy is closed', ['kapanirken']],
  [
    'three openings in a row, each cut at a later point',
    ['bellektenSonra', 'yedekSirasinda', 'yedektenSonra'],
  ],
];

test.each(DURUMLAR)(
  'an update cut %s: the next opening shows the new content with both favourites, and so does a reload',
  async (_ad, kesintiler) => {
    const hatalar: string[] = [];
    const { baglam, adres } = await eskiProfil(hatalar);
    const yeniSunucu = await sunucuAc(resolve('dist'), Number(new URL(adres).port));

    for (const anahtar of kesintiler) {
      const nokta = NOKTALAR[anahtar]!;
      const sayfa = await baglam.newPage();
      await izle(sayfa, nokta);
      // Home never asks the store; an entry's own address does at once.
      await sayfa.goto(`${adres}ruya/${icerik.idler[FAVORILER[0]!]!}`);
      try {
        await sayfa.waitForFunction(() => (window as unknown as { __kesinti?: boolean }).__kesinti === true);
      } catch (e) {
        const mesajlar = await sayfa.evaluate(
          () => (window as unknown as { __mesajlar: string[] }).__mesajlar,
        );
        throw new Error(`${nokta.ad} never came; the worker was sent: ${mesajlar.join(' ')}`, { cause: e });
      }
      // A tab closed by the user: no unload handlers, the worker ends with the page.
      await sayfa.close({ runBeforeUnload: false });
    }

    const sayfa = await baglam.newPage();
    hatalariTopla(sayfa, hatalar);
    const beklenen = { icerik: ['yeni'], isaretsiz: [], favoriler: FAVORILER };
    expect({ acilis: 'after the cut', ...(await durum(sayfa, adres)) }).toEqual({
      acilis: 'after the cut',
      ...beklenen,
    });
    const yeni = await girdi(sayfa, adres, icerik.yeni.id);
    expect(yeni.yorum).toContain(icerik.yeni.ruya);
    await sayfa.reload();
    expect({ acilis: 'after a reload', ...(await durum(sayfa, adres)) }).toEqual({
      acilis: 'after a reload',
      ...beklenen,
    });
    expect(hatalar).toEqual([]);
    await baglam.close();
    await yeniSunucu.kapat();
  },
);
