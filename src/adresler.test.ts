import { adrestenDurum, belgeBasligi, durumdanAdres } from './adresler';

/** The screen above home that an address opens, or null for home alone. */
function ustEkran(yol: string) {
  const d = adrestenDurum(yol);
  expect(d.routes[0]).toEqual({ name: 'Ana' });
  expect(d.routes.length).toBeLessThanOrEqual(2);
  expect(d.index).toBe(d.routes.length - 1);
  return d.routes[1] ?? null;
}

describe('an address opens home with at most one screen above it', () => {
  test.each<[string, unknown]>([
    ['/', null],
    ['/harfler', { name: 'Alfa' }],
    ['/basliklar/K', { name: 'Basliklar', params: { harf: 'K' } }],
    ['/basliklar/%C3%87', { name: 'Basliklar', params: { harf: 'Ç' } }],
    ['/basliklar/%C4%B0', { name: 'Basliklar', params: { harf: 'İ' } }],
    ['/basliklar/a%2Fb%20%25', { name: 'Basliklar', params: { harf: 'a/b %' } }],
    ['/basliklar', { name: 'Basliklar', params: { harf: '' } }],
    ['/basliklar?harf=Dr.', { name: 'Basliklar', params: { harf: 'Dr.' } }],
    ['/ruya/13001', { name: 'Aciklama', params: { gelenid: 13001 } }],
    ['/favoriler', { name: 'Favori' }],
    ['/digerleri', { name: 'Diger' }],
    // Whatever else an address carries is dropped, never handed to a screen.
    ['/favoriler?gelenRuya=x', { name: 'Favori' }],
    ['/ruya/13001?gelenAciklama=%3Cscript%3E', { name: 'Aciklama', params: { gelenid: 13001 } }],
    ['/harfler?hedef=alfa-1', { name: 'Alfa' }],
    // Addresses that name nothing open home alone.
    ['/bilinmeyen', null],
    ['/ruya/on', null],
    ['/ruya/1.5', null],
    ['/ruya/-', null],
    ['/ruya/99999999999999999999', null],
    ['/basliklar/K/L', null],
    ['/gizlilik.html', null],
    ['', null],
  ])('%s', (yol, beklenen) => {
    expect(ustEkran(yol)).toEqual(beklenen);
  });
});

describe("a state's address holds what the address needs and nothing else", () => {
  const ustte = (name: string, params?: object) => ({
    index: 1,
    routes: [{ name: 'Ana' }, { name, params }],
  });
  test.each<[string, object, string]>([
    ['home', { index: 0, routes: [{ name: 'Ana' }] }, '/'],
    ['the letter index, without its home-build key', ustte('Alfa', { hedef: 'alfa-7' }), '/harfler'],
    ['a title list', ustte('Basliklar', { harf: 'Ş' }), '/basliklar/%C5%9E'],
    ['the empty prefix', ustte('Basliklar', { harf: '' }), '/basliklar'],
    [
      'a prefix with a slash and a percent sign',
      ustte('Basliklar', { harf: 'a/b %' }),
      '/basliklar/a%2Fb%20%25',
    ],
    [
      'a prefix with a dot, which the server would take for a file',
      ustte('Basliklar', { harf: 'Dr.' }),
      '/basliklar?harf=Dr.',
    ],
    [
      "an interpretation, without the entry's text",
      ustte('Aciklama', {
        gelenid: 13001,
        gelenRuya: 'Kalem',
        gelenAciklama: '<p>x</p>',
        gelenFavori: 1,
        gelenHarf: 'K',
      }),
      '/ruya/13001',
    ],
    ['the favourites', ustte('Favori'), '/favoriler'],
    ['the other apps', ustte('Diger'), '/digerleri'],
    [
      'the splash, which stands for the address it leads to',
      { index: 0, routes: [{ name: 'MyApp', params: { yol: '/ruya/5' } }] },
      '/ruya/5',
    ],
    [
      'the splash with an address not of this site',
      { index: 0, routes: [{ name: 'MyApp', params: { yol: 'https://x.example/' } }] },
      '/',
    ],
  ])('%s', (_ad, durum, beklenen) => {
    expect(durumdanAdres(durum as Parameters<typeof durumdanAdres>[0])).toBe(beklenen);
  });

  test.each(['K', 'Ç', 'İ', 'I', '', 'a/b', 'Dr.', '100%', 'ş?#&'])(
    'the prefix %j comes back from its address',
    (harf) => {
      const yol = durumdanAdres({
        index: 1,
        routes: [{ name: 'Ana' }, { name: 'Basliklar', params: { harf } }],
      } as never);
      expect(ustEkran(yol)).toEqual({ name: 'Basliklar', params: { harf } });
    },
  );
});

test('the page title names the screen before the app; a screen without a name gives the app alone', () => {
  expect(belgeBasligi('Rüya Başlıkları K')).toBe('Rüya Başlıkları K – Gecevara');
  expect(belgeBasligi(undefined)).toBe('Gecevara');
  expect(belgeBasligi('')).toBe('Gecevara');
});
