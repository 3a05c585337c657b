/**
 * The advertising layer as wired into the real screens: which slot each screen has, what its loads
 * redraw, and how home's consent and tracking steps meet its exit confirmation.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { geri } from './fakes/geri';
import { izlemeDurumu } from './fakes/izleme';
import { reklamDurumu, rizaCevapla, SAHTE_BIRIMLER, type SahteBanner } from './fakes/reklam';
import { depoKaldir, depoKur } from './helpers/depo';
import { bekle, geriyeBas, gezintiyiCiz, yigin } from './helpers/gezinti';
import { konsoluDenetle, uyarilariAl } from './helpers/konsol';
import { olcuKaydet } from '../src/utils/olcek';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// screens and the `geri` imported here then share one module, which is what lets `beforeEach`
// clear the very mock the screens call.
jest.mock('../src/platform/geri', () => require('./fakes/geri'));

konsoluDenetle();

/**
 * `gelenid` is left out on purpose: the interpretation test writes its own id first and spreads
 * this object after it, so an id in here would overwrite the one under test.
 */
const ACIKLAMA = { gelenRuya: 'Ağaç', gelenAciklama: 'yorum', gelenFavori: 0, gelenHarf: 'A' };

beforeEach(() => {
  olcuKaydet(360, 800);
  geri.uygulamadanCik.mockClear();
  depoKur([{ ruya: 'Ağaç' }, { ruya: 'Zeytin' }]);
});
afterEach(depoKaldir);

/**
 * Covers the banners of every mounted screen, not just the top one: with Basliklar opened over
 * home, the exit unit gives two.
 */
function birimli(birim: string): SahteBanner[] {
  return reklamDurumu.bannerlar.filter((b) => b.birim === birim);
}

/**
 * Throws on none as well as on several, so a bare call already asserts that exactly one banner of
 * the unit was requested.
 */
function tek(birim: string): SahteBanner {
  const [b, ...fazla] = birimli(birim);
  if (!b || fazla.length > 0) throw new Error(`expected one banner of ${birim}`);
  return b;
}

/**
 * The default is evaluated at each call, so it finds the box on screen at that moment and throws
 * when there is none. Pass `kok` to measure a box inside a particular dialog.
 */
function kutuOlcusu(kok = screen.getByTestId('banner-kutusu')) {
  const s = StyleSheet.flatten(kok.props.style) as { width: number; height: number };
  return [s.width, s.height];
}

/** The letter-index object that a tap on "Rüyalar" opens now; back to home afterwards. */
async function rüyalarHedefi(ref: ReturnType<typeof gezintiyiCiz>['ref']): Promise<unknown> {
  fireEvent.press(screen.getByRole('button', { name: /^Rüyalar / }));
  await bekle();
  // Has to be read before going back, since the route and its params leave the stack then. The
  // value is only compared by `toBe`, so its content does not matter.
  const hedef = (yigin(ref).at(-1)?.params as { hedef: string }).hedef;
  geriyeBas();
  await bekle();
  return hedef;
}

describe('home', () => {
  // Checked right after the first render with no `bekle()`, so all three events must happen
  // synchronously. The exact list also rules out any other logged event up to that point.
  test('the exit banner starts loading before the consent reset, and the reset comes before the form', () => {
    gezintiyiCiz([{ name: 'Ana' }]);
    expect(reklamDurumu.olaylar).toEqual([`banner ${SAHTE_BIRIMLER.exitBanner}`, 'sifirla', 'formuGoster']);
  });

  // The load is answered while the dialog is still closed; the box found on opening must have the
  // loaded size. The last check holds home to requesting no content banner.
  test('its exit banner, requested at creation, shows in a dialog opened after it loaded', async () => {
    gezintiyiCiz([{ name: 'Ana' }]);
    await bekle();
    const b = tek(SAHTE_BIRIMLER.exitBanner);
    expect(b.boyut).toEqual({ width: 320, height: 50, uyarlanir: false });
    b.yukle({ width: 320, height: 50 });
    geriyeBas();
    const kutu = within(screen.getByTestId('cikis-diyalogu')).getByTestId('banner-kutusu');
    expect(kutuOlcusu(kutu)).toEqual([320, 50]);
    expect(birimli(SAHTE_BIRIMLER.contentBanner)).toEqual([]);
  });

  // Three values are compared in turn: unchanged after the dialog opens and closes, new once the
  // exit banner loads, and new again once consent is answered, even with a refusal. The last is
  // compared with the banner's value, not the first, so each event has to bring its own change.
  test('a new letter-index object at the builds that count, the same one across other re-renders', async () => {
    const { ref } = gezintiyiCiz([{ name: 'Ana' }]);
    await bekle();
    const ilk = await rüyalarHedefi(ref);
    // Opening and closing the exit confirmation is not such a build.
    geriyeBas();
    geriyeBas();
    expect(await rüyalarHedefi(ref)).toBe(ilk);

    tek(SAHTE_BIRIMLER.exitBanner).yukle({ width: 320, height: 50 });
    const bannerdan = await rüyalarHedefi(ref);
    expect(bannerdan).not.toBe(ilk);

    rizaCevapla(false);
    await bekle();
    const rizadan = await rüyalarHedefi(ref);
    expect(rizadan).not.toBe(bannerdan);
  });

  test('back while the tracking dialog is open closes it, not opening the exit confirmation', async () => {
    // Must be set before rendering, because home's tracking step reads the status by itself soon
    // after the first frame.
    izlemeDurumu.durumCevabi = 'not-determined';
    gezintiyiCiz([{ name: 'Ana' }]);
    // The tracking step starts on the next frame, a timer of its own: wait for the dialog, not for turns.
    expect(await screen.findByRole('header', { name: 'Kullanıcı' })).toBeTruthy();
    expect(geriyeBas()).toBe(true);
    await bekle();
    expect(screen.queryByRole('header', { name: 'Kullanıcı' })).toBeNull();
    expect(screen.queryByText('DİKKAT!!')).toBeNull();
    // The exact list shows that closing by back goes straight from the status query to
    // `reklamKimligi`, with no other tracking call in between.
    expect(izlemeDurumu.cagrilar).toEqual(['durum', 'reklamKimligi']);
    // The next back is the exit confirmation's again.
    geriyeBas();
    expect(screen.getByText('DİKKAT!!')).toBeTruthy();
  });
});

describe('the interpretation screen', () => {
  // Ids that tell "a multiple of 7" apart from its look-alikes: odd multiples, multiples of 14, and the
  // numbers either side.
  test.each([
    [7, 1],
    [21, 1],
    [14, 1],
    [8, 0],
    [13, 0],
  ])(
    'id %i: the interstitial arrives unseen; its bottom banner loading is the redraw that shows it (%i)',
    async (id, gosterim) => {
      gezintiyiCiz([{ name: 'Ana' }, { name: 'Aciklama', params: { gelenid: id, ...ACIKLAMA } }]);
      await bekle();
      const gecis = reklamDurumu.gecisler[0];
      if (!gecis) throw new Error('no interstitial load');
      gecis.yuklendi();
      await bekle();
      expect(gecis.gosterimSayisi).toBe(0);
      tek(SAHTE_BIRIMLER.contentBanner).yukle({ width: 360, height: 56 });
      expect(gecis.gosterimSayisi).toBe(gosterim);
      expect(kutuOlcusu()).toEqual([360, 56]);
      // The HTML renderer complains of redraws in quick succession, which only a test can produce.
      for (const [uyari] of uyarilariAl()) expect(String(uyari)).toMatch(/TRenderEngineProvider/);
    },
  );
});

describe('bottom slots', () => {
  test.each([
    ['Favori', { name: 'Favori' } as const],
    ['Diger', { name: 'Diger' } as const],
    ['Alfa', { name: 'Alfa', params: { hedef: 'x' } } as const],
  ])('%s: the content unit at the window width', async (_ad, durak) => {
    gezintiyiCiz([{ name: 'Ana' }, durak]);
    await bekle();
    // The expected width comes from the window rather than the 360 given to `olcuKaydet`, and is
    // cut to a whole number because window widths can be fractional.
    expect(tek(SAHTE_BIRIMLER.contentBanner).boyut).toEqual({
      width: Math.trunc(Dimensions.get('window').width),
      height: 0,
      uyarlanir: true,
    });
  });

  test.each([
    ['Alfa', { name: 'Alfa', params: { hedef: 'x' } } as const, 1],
    ['Basliklar', { name: 'Basliklar', params: { harf: 'A' } } as const, 2],
  ])(
    '%s: its banners load from the first drawing, behind the loading overlay; the same ones show after it',
    async (_ad, durak, cikisBannerlari) => {
      gezintiyiCiz([{ name: 'Ana' }, durak]);
      // The store has not answered yet: the overlay is up, and the slots' loads have started.
      expect(screen.getByTestId('yukleniyor')).toBeTruthy();
      const b = tek(SAHTE_BIRIMLER.contentBanner);
      // Home's exit banner, and the title list's own for its support dialog.
      expect(birimli(SAHTE_BIRIMLER.exitBanner)).toHaveLength(cikisBannerlari);
      b.yukle({ width: 360, height: 56 });
      expect(screen.queryByTestId('banner-kutusu')).toBeNull();

      await bekle();
      expect(screen.queryByTestId('yukleniyor')).toBeNull();
      // Shown without a new mount, which would be a new load.
      expect(kutuOlcusu()).toEqual([360, 56]);
      // Identity together with `tek` proves that lifting the overlay neither replaced the banner
      // nor requested a second one.
      expect(tek(SAHTE_BIRIMLER.contentBanner)).toBe(b);
      expect(b.takili).toBe(true);
    },
  );

  test.each([
    ['Alfa', { name: 'Alfa', params: { hedef: 'x' } } as const],
    ['Basliklar', { name: 'Basliklar', params: { harf: 'A' } } as const],
  ])('%s: a first query that fails leaves the overlay up, and its banner still loads', async (_ad, durak) => {
    // Replaces the rows from `beforeEach` before anything is drawn; the null `aciklama` is what
    // makes the first query end in the expected TypeError.
    depoKur([{ ruya: 'Ağaç', aciklama: null }]);
    gezintiyiCiz([{ name: 'Ana' }, durak]);
    await bekle();
    expect(uyarilariAl()).toEqual([['[kategoriListesiniGetir]', expect.any(TypeError)]]);
    expect(screen.getByTestId('yukleniyor')).toBeTruthy();
    expect(tek(SAHTE_BIRIMLER.contentBanner).takili).toBe(true);
  });

  test('the title list: a content banner at the foot and a support-dialog banner with it', async () => {
    gezintiyiCiz([{ name: 'Ana' }, { name: 'Basliklar', params: { harf: 'A' } }]);
    await bekle();
    tek(SAHTE_BIRIMLER.contentBanner);
    // Home's exit banner and the title list's own.
    expect(birimli(SAHTE_BIRIMLER.exitBanner)).toHaveLength(2);
    // The support dialog is mounted while closed, so queries skip it unless hidden elements are
    // included. No load has been answered yet, hence one waiting placeholder and no sized box.
    const diyalog = screen.getByTestId('destek-diyalogu', { includeHiddenElements: true });
    expect(within(diyalog).queryByTestId('banner-kutusu', { includeHiddenElements: true })).toBeNull();
    expect(within(diyalog).getAllByTestId('banner-bekleyen', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  test('the splash: its own unit, drawn from the bottom-left corner', async () => {
    gezintiyiCiz();
    await bekle();
    tek(SAHTE_BIRIMLER.splashBanner).yukle({ width: 360, height: 56 });
    expect(kutuOlcusu()).toEqual([360, 56]);
    expect(
      StyleSheet.flatten(screen.getByTestId('banner-kutusu').props.style).backgroundColor,
    ).toBeUndefined();
  });
});
