/**
 * Hostile interpretations, handed to the renderer exactly as stored: nothing in them may run, navigate or
 * take the screen away. The build under test is a copy of dist-e2e whose database holds only these
 * entries, one per initial letter, so each is row 0 of its letter's list (never behind the support
 * dialog) and none has an id that triggers the interstitial.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { TELEFON, tarayiciAc } from './tarayici';
import { sun, type Sunucu, yapiyiKopyala } from './yapi';
import { anaSayfayaKadar } from './yardim';

interface Giris {
  id: number;
  harf: string;
  ruya: string;
  aciklama: string;
  /** Text that must be on screen once the entry is drawn. */
  gorunen: string;
}

const DERINLIK = 6000;
const UZUN = 'uzun yorum metni '.repeat(Math.ceil((1024 * 1024) / 17));

const GIRISLER: Giris[] = [
  {
    id: 1,
    harf: 'B',
    ruya: 'Betik',
    aciklama:
      '<p>önce</p><script>window.__pwned = "script"</script><script src="/x.js"></script>' +
      '<p>betik sonrası</p>',
    gorunen: 'betik sonrası',
  },
  {
    id: 2,
    harf: 'Ç',
    ruya: 'Çerçeve',
    aciklama:
      '<iframe src="javascript:parent.__pwned=\'iframe\'"></iframe>' +
      '<iframe srcdoc="<script>parent.__pwned=\'srcdoc\'</script>" onload="window.__pwned=\'onload\'"></iframe>' +
      '<object data="javascript:window.__pwned=\'object\'"></object><embed src="javascript:window.__pwned=\'embed\'">' +
      '<p>çerçeve sonrası</p>',
    gorunen: 'çerçeve sonrası',
  },
  {
    id: 3,
    harf: 'R',
    ruya: 'Resim',
    aciklama:
      '<img src="/yok.png" onerror="window.__pwned=\'onerror\'"><img src="x" onload="window.__pwned=\'onload\'">' +
      '<svg onload="window.__pwned=\'svg\'"><circle r="1"/></svg>' +
      '<p onclick="window.__pwned=\'onclick\'" onmouseover="window.__pwned=\'hover\'">resim sonrası</p>',
    gorunen: 'resim sonrası',
  },
  {
    id: 4,
    harf: 'L',
    ruya: 'Link',
    aciklama:
      '<p><a href="javascript:window.__pwned=\'link\'">tehlikeli bağlantı</a> ve ' +
      '<a href="http://127.0.0.1:9/disari">dış bağlantı</a> ve <a href="#" target="_blank">yeni sekme</a></p>',
    gorunen: 'tehlikeli bağlantı',
  },
  {
    id: 5,
    harf: 'S',
    ruya: 'Stil',
    aciklama:
      '<style>body, #root, * { display: none !important; visibility: hidden !important; }</style>' +
      '<p style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999;">stil sonrası</p>' +
      '<link rel="stylesheet" href="/kotu.css"><meta http-equiv="refresh" content="0;url=http://127.0.0.1:9/">',
    gorunen: 'stil sonrası',
  },
  {
    id: 6,
    harf: 'D',
    ruya: 'Derin',
    aciklama:
      '<div><b><i>'.repeat(DERINLIK / 3) +
      'en dipte' +
      '</i></b></div>'.repeat(DERINLIK / 3) +
      '<p>derin sonrası</p>',
    gorunen: 'derin sonrası',
  },
  {
    id: 8,
    harf: 'U',
    ruya: 'Uzun',
    aciklama: '<p>' + UZUN + 'SONUNCU</p>',
    gorunen: 'SONUNCU',
  },
];

function dusmancaVeritabani(): Buffer {
  const db = new Database(':memory:');
  try {
    db.exec(
      'CREATE TABLE ruya(id INTEGER NOT NULL UNIQUE, ruya TEXT NOT NULL, aciklama TEXT NOT NULL, favori INTEGER NOT NULL DEFAULT 0)',
    );
    const ekle = db.prepare('INSERT INTO ruya(id, ruya, aciklama, favori) VALUES (?, ?, ?, 0)');
    for (const g of GIRISLER) ekle.run(g.id, g.ruya, g.aciklama);
    return db.serialize();
  } finally {
    db.close();
  }
}

let tarayici: Browser;
let sunucu: Sunucu;
let klasor: string;

beforeAll(async () => {
  klasor = mkdtempSync(join(tmpdir(), 'gecevara-dusmanca-'));
  yapiyiKopyala(resolve('dist-e2e'), join(klasor, 'dist'), dusmancaVeritabani());
  sunucu = await sun(join(klasor, 'dist'));
  tarayici = await tarayiciAc();
});

afterAll(async () => {
  await tarayici?.close();
  await sunucu?.kapat();
  if (klasor) rmSync(klasor, { recursive: true, force: true });
});

async function girisiAc(sayfa: Page, g: Giris): Promise<void> {
  await anaSayfayaKadar(sayfa);
  await sayfa.getByRole('button', { name: /^Rüyalar / }).click();
  await sayfa.getByTestId('alfa-harfler').waitFor();
  await sayfa.getByRole('button', { name: g.harf, exact: true }).click();
  await sayfa
    .getByTestId('basliklar-liste')
    .getByRole('button', { name: g.ruya + ' Yorumu', exact: true })
    .click();
  await sayfa.getByTestId('aciklama').waitFor();
  await sayfa
    .getByTestId('aciklama-govde')
    .getByText(g.gorunen, { exact: false })
    .first()
    .waitFor({ timeout: 60000 });
}

/** What must never be true after a hostile entry was shown. */
async function izler(sayfa: Page) {
  return sayfa.evaluate(() => {
    const govde = document.querySelector('[data-testid="aciklama-govde"]');
    const hepsi = govde ? [...govde.querySelectorAll('*')] : [];
    return {
      pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
      etiketler: hepsi
        .map((e) => e.tagName.toLowerCase())
        .filter((t) => ['script', 'iframe', 'object', 'embed', 'style', 'link', 'meta', 'svg'].includes(t)),
      olayNitelikleri: hepsi.flatMap((e) => e.getAttributeNames().filter((n) => n.startsWith('on'))),
      betikBaglantilari: hepsi
        .filter((e) => (e.getAttribute('href') ?? '').trim().toLowerCase().startsWith('javascript:'))
        .map((e) => e.getAttribute('href')),
      gizli: getComputedStyle(document.body).display === 'none',
    };
  });
}

describe('hostile interpretations', () => {
  test.each(GIRISLER.map((g) => [g.ruya, g] as const))(
    '%s: nothing runs, nothing navigates, the bar still answers',
    async (_ad, g) => {
      const baglam = await tarayici.newContext({ viewport: TELEFON, deviceScaleFactor: 1 });
      const sayfa = await baglam.newPage();
      const hatalar: string[] = [];
      const gezinmeler: string[] = [];
      const istekler: string[] = [];
      sayfa.on('pageerror', (e) => hatalar.push(e.message));
      sayfa.on('framenavigated', (f) => gezinmeler.push(f.url()));
      baglam.on('request', (r) => istekler.push(r.url()));
      try {
        await sayfa.goto(sunucu.adres);
        await girisiAc(sayfa, g);
        // The interpretation's own address: a tap in its text must not move the page off it.
        const adres = sayfa.url();
        gezinmeler.length = 0;
        istekler.length = 0;

        // Tap the entry's own text (and for the link entry, each link), as a reader might.
        for (const metin of g.harf === 'L'
          ? ['tehlikeli bağlantı', 'dış bağlantı', 'yeni sekme']
          : [g.gorunen]) {
          await sayfa.getByTestId('aciklama-govde').getByText(metin, { exact: false }).first().click();
        }
        await sayfa.waitForTimeout(300);

        // The bar still works: the heart toggles, and the text can be made larger.
        await sayfa.getByTestId('cubuk-1').click();
        await expect(sayfa.getByTestId('cubuk-etiket-1').innerText()).resolves.toBe('Favorilerden \n Çıkar');
        await sayfa.getByTestId('cubuk-3').click();
        await sayfa.getByTestId('cubuk-1').click();
        await expect(sayfa.getByTestId('cubuk-etiket-1').innerText()).resolves.toBe('Favorilere \n Ekle');

        expect(await izler(sayfa)).toEqual({
          pwned: null,
          etiketler: [],
          olayNitelikleri: [],
          betikBaglantilari: [],
          gizli: false,
        });
        expect(sayfa.url()).toBe(adres);
        expect(gezinmeler).toEqual([]);
        expect(baglam.pages()).toHaveLength(1);
        expect(istekler.filter((u) => !u.startsWith(sunucu.adres))).toEqual([]);
        expect(hatalar).toEqual([]);
      } finally {
        await baglam.close();
      }
    },
  );
});
