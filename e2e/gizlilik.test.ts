/**
 * The privacy policy that both store listings link to: a static page of the web build at a path that
 * never changes, readable without scripts, with axe-core's WCAG 2.1 A and AA rules satisfied.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { adres, tarayiciAc } from './tarayici';

const YOL = 'gizlilik.html';
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciAc();
});
afterAll(async () => {
  await tarayici?.close();
});

test.each(['none', 'demo'] as const)(
  'the %s build serves it at /gizlilik.html, in Turkish, with no script',
  async (tur) => {
    const sayfa = await tarayici.newPage({ javaScriptEnabled: false });
    try {
      const yanit = await sayfa.goto(new URL(YOL, adres(tur)).href);
      expect(yanit?.status()).toBe(200);
      expect(yanit?.headers()['content-type']).toMatch(/^text\/html/);
      expect(await sayfa.getAttribute('html', 'lang')).toBe('tr');
      expect(await sayfa.locator('h1').allInnerTexts()).toEqual(['Gecevara Gizlilik Politikası']);
      expect(await sayfa.locator('script').count()).toBe(0);
    } finally {
      await sayfa.close();
    }
  },
);

test('axe-core finds nothing on it, on a phone and on a desktop', async () => {
  for (const viewport of [
    { width: 360, height: 800 },
    { width: 1280, height: 800 },
  ]) {
    const sayfa = await tarayici.newPage({ viewport });
    try {
      await sayfa.goto(new URL(YOL, adres('none')).href);
      await sayfa.addScriptTag({ content: AXE });
      const ihlaller = await sayfa.evaluate(() =>
        (window as unknown as { axe: { run: (...x: unknown[]) => Promise<any> } }).axe
          .run(document, {
            runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
            rules: {
              region: { enabled: true },
              'landmark-one-main': { enabled: true },
              'page-has-heading-one': { enabled: true },
            },
          })
          .then((s: { violations: { id: string }[] }) => s.violations.map((v) => v.id)),
      );
      expect(ihlaller).toEqual([]);
      // Nothing wider than the screen: the text reflows instead of scrolling sideways.
      const genislik = await sayfa.evaluate(() => document.documentElement.scrollWidth);
      expect(genislik).toBeLessThanOrEqual(viewport.width);
    } finally {
      await sayfa.close();
    }
  }
});

test('both store listings give this page as their privacy policy', () => {
  for (const dosya of ['store/app-store/tr/privacy_url.txt', 'store/google-play/privacy_policy_url.txt']) {
    const url = new URL(readFileSync(join(__dirname, '..', dosya), 'utf8').trim());
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe(`/${YOL}`);
  }
});
