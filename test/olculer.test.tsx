/**
 * One table per screen of the sizes, colours, texts and fonts the design gives, read from the tree of
 * a 360 × 800 screen, and the few start-up and platform values that no screen shows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { type Theme, useNavigation, useTheme } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Gezinti } from '../src/navigation';
import type { Rotalar } from '../src/rotalar';
import { zarAt, zarKaynagiKur } from '../src/ortak/zar';
import { olcuKaydet } from '../src/utils/olcek';
import { reklamDurumu } from './fakes/reklam';
import { depoKaldir, depoKur } from './helpers/depo';
import { bekle, type Durak, geriyeBas, gezintiyiCiz, saatiDondur } from './helpers/gezinti';
import { konsoluDenetle } from './helpers/konsol';
import {
  altOgeler,
  argb,
  type Dugum,
  BEYAZ,
  dikey,
  kalinlik,
  metin,
  olcumTablosu,
  propluOge,
  renk,
  SIYAH,
  stil,
  ustOge,
  yatay,
  yaziOgesi,
} from './helpers/olcum';

jest.mock('../src/platform/geri', () => require('./fakes/geri'));

konsoluDenetle();

const ANA_RENK = argb(0xff3a4968);
const EV_RENGI = argb(0xff141728);
const KART_RENGI = argb(0xffeddaaf);
const KREM = argb(0xfff7f2ea);
/** The toolkit's default icon size. */
const VARSAYILAN_IKON = 24;

beforeEach(() => {
  saatiDondur();
  olcuKaydet(360, 800);
  depoKur([
    { ruya: 'Ağaç', aciklama: '<p>ağaç yorumu</p>' },
    { ruya: 'Kalem' },
    { ruya: 'Kapı' },
    { ruya: 'Zeytin', favori: 1 },
  ]);
});

afterEach(() => {
  zarKaynagiKur();
  depoKaldir();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const yazi = (t: string, kapsam?: Parameters<typeof yaziOgesi>[1]) => stil(yaziOgesi(t, kapsam));
const resimKipi = (el: Dugum) => el.props.resizeMode ?? stil(el).resizeMode;
const ikonAdi = (el: Dugum) => propluOge(el, 'name').props.name as string;
const ikonBoyu = (el: Dugum) => propluOge(el, 'size').props.size as number;
const ikonRengi = (el: Dugum) => renk(propluOge(el, 'color').props.color);

/** A warning dialog's own buttons (not its dim "Kapat" layer): labels, then colour, height and label style. */
function diyalogButonlari(dialog: Dugum) {
  const butonlar = within(dialog)
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== 'Kapat');
  return [
    butonlar.map((b) => b.props.accessibilityLabel),
    butonlar.map((b) => {
      const y = yazi(b.props.accessibilityLabel, b);
      return [renk(stil(b).backgroundColor), stil(b).height, renk(y.color), y.fontSize];
    }),
  ];
}

/** The style of a list row's title and its "Yorumu" line, read from the row with the given label. */
function satirOlcumleri(liste: string, ruya: string, baslikBirimi: number) {
  const satir = () => within(screen.getByTestId(liste)).getByRole('button', { name: ruya });
  return [
    [`row title size`, metin(baslikBirimi), () => yazi(ruya, satir()).fontSize],
    [
      `row title weight and colour`,
      ['700', BEYAZ],
      () => [kalinlik(yazi(ruya, satir()).fontWeight), renk(yazi(ruya, satir()).color)],
    ],
    [
      `row "Yorumu" size and colour`,
      [metin(22), BEYAZ],
      () => [yazi('Yorumu', satir()).fontSize, renk(yazi('Yorumu', satir()).color)],
    ],
    [`row card colour`, ANA_RENK, () => renk(stil(satir()).backgroundColor)],
    [
      `row icons`,
      ['add', 'arrow-forward'],
      () =>
        satir()
          .findAll((n: Dugum) => typeof n.props.name === 'string', { deep: false })
          .map((n: Dugum) => n.props.name),
    ],
  ] as const;
}

/** The collapsing header's expanded height, background and stretched picture. */
function baslikOlcumleri(yukseklikBirimi: number) {
  const baslik = () => screen.getByTestId('daralan-baslik');
  return [
    ['header height, expanded', dikey(yukseklikBirimi), () => stil(baslik()).height],
    ['header colour', ANA_RENK, () => renk(stil(baslik()).backgroundColor)],
    ['header picture stretched', 'stretch', () => resimKipi(altOgeler(baslik(), 'Image')[0])],
  ] as const;
}

describe('splash MyApp', () => {
  test('its table', () => {
    gezintiyiCiz();
    const t = olcumTablosu();
    t.oku([
      [
        'picture stretched over the whole screen',
        ['stretch', '100%', '100%'],
        () => {
          const r = screen.getByTestId('splash-resmi');
          return [resimKipi(r), stil(r).width, stil(r).height];
        },
      ],
      [
        'banner slot at the bottom-left corner',
        { position: 'absolute', left: 0, bottom: 0 },
        () => {
          const s = stil(ustOge(screen.getByTestId('banner-yuvasi-splash')));
          return { position: s.position, left: s.left, bottom: s.bottom };
        },
      ],
    ]);
    t.denetle();
  });

  test('start-up starts the advertising initialisation once', () => {
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ registerRootComponent: jest.fn() }));
      require('../src/main').main();
    });
    expect(reklamDurumu.baslatmaSayisi).toBe(1);
  });

  test("the app's own navigator: every screen after home slides in from the right, home has the default; the theme is indigo", async () => {
    // The application's container and stack as main.tsx mounts them, with a stand-in for the splash
    // that hands out its navigation and the theme it is given.
    let gezinti: NativeStackNavigationProp<Rotalar> | null = null;
    let verilenTema: Theme | null = null;
    function Acilis() {
      gezinti = useNavigation<NativeStackNavigationProp<Rotalar>>();
      verilenTema = useTheme();
      return null;
    }
    const { UNSAFE_root: kok } = render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Gezinti splash={Acilis} />
      </SafeAreaProvider>,
    );
    await bekle();
    expect(renk(verilenTema!.colors.primary)).toBe(argb(0xff3f51b5));
    expect(verilenTema!.dark).toBe(false);

    /** Each mounted screen's transition and edge swipe, as the stack hands them to react-native-screens. */
    const gecisler = () => {
      const anahtarlar = new Map(gezinti!.getState().routes.map((r) => [r.key, r.name]));
      return Object.fromEntries(
        kok
          .findAll(
            (n: Dugum) =>
              typeof n.type === 'string' &&
              'stackAnimation' in n.props &&
              anahtarlar.get(n.props.screenId as string) !== 'MyApp',
          )
          .map((n: Dugum) => [
            anahtarlar.get(n.props.screenId as string),
            [n.props.stackAnimation, n.props.gestureEnabled !== false],
          ]),
      );
    };
    const yigin = (yollar: Durak[]) => {
      act(() => gezinti!.reset({ index: yollar.length, routes: [{ name: 'MyApp' }, ...yollar] }));
    };
    yigin([
      { name: 'Ana' },
      { name: 'Alfa', params: { hedef: 'x' } },
      { name: 'Basliklar', params: { harf: 'A' } },
      {
        name: 'Aciklama',
        params: { gelenid: 1, gelenRuya: 'Ağaç', gelenAciklama: 'yorum', gelenFavori: 0, gelenHarf: 'A' },
      },
    ]);
    await bekle();
    const ilk = gecisler();
    yigin([{ name: 'Ana' }, { name: 'Favori' }, { name: 'Diger' }]);
    await bekle();
    expect({ ...ilk, ...gecisler() }).toEqual({
      Ana: ['default', false],
      Alfa: ['slide_from_right', true],
      Basliklar: ['slide_from_right', true],
      // Back from the interpretation opens a title list in its place: no edge swipe that would pop it.
      Aciklama: ['slide_from_right', false],
      Favori: ['slide_from_right', true],
      Diger: ['slide_from_right', true],
    });
  });
});

describe('home Ana', () => {
  test('its table, with the exit confirmation', () => {
    gezintiyiCiz([{ name: 'Ana' }]);
    const t = olcumTablosu();
    const giris = (ad: string) => screen.getByTestId(`ana-buton-${ad}`);
    const menu = () => ustOge(giris('Rüyalar'));
    t.oku([
      ['screen colour', EV_RENGI, () => renk(stil(screen.getByTestId('ana')).backgroundColor)],
      ['top picture stretched', 'stretch', () => resimKipi(screen.getByTestId('ana-resmi'))],
      [
        'menu panel: colour, black frame, top radius 25',
        [argb(0xfffffde7), SIYAH, 25, 25],
        () => {
          const s = stil(menu());
          return [
            renk(s.backgroundColor),
            renk(s.borderColor),
            s.borderTopLeftRadius,
            s.borderTopRightRadius,
          ];
        },
      ],
      [
        'entry card colour and elevation',
        [KART_RENGI, 8],
        () => [renk(stil(giris('Rüyalar')).backgroundColor), stil(giris('Rüyalar')).elevation],
      ],
      [
        'entry backdrops and the 1 px black line',
        [
          [argb(0xffffecb3), SIYAH, 1],
          [argb(0xfff0f4c3), SIYAH, 1],
          [argb(0xffffe0b2), SIYAH, 1],
        ],
        () =>
          ['Rüyalar', 'Favoriler', 'Diğerleri'].map((ad) => {
            const [zemin, cizgi] = altOgeler(giris(ad), 'View')
              .map(stil)
              .filter((s) => s.backgroundColor !== undefined);
            return [renk(zemin?.backgroundColor), renk(cizgi?.backgroundColor), cizgi?.width];
          }),
      ],
      [
        'titles: Arial, 700, 46 units',
        [' Rüyalar', ' Favoriler', ' Diğerleri'].map(() => ['Arial', '700', metin(46)]),
        () =>
          [' Rüyalar', ' Favoriler', ' Diğerleri'].map((ad) => [
            yazi(ad).fontFamily,
            kalinlik(yazi(ad).fontWeight),
            yazi(ad).fontSize,
          ]),
      ],
      [
        'subtitles: Arial, 400, 28 units, 10 px below',
        [0, 1, 2].map(() => ['Arial', '400', metin(28), 10]),
        () =>
          ['  Binlerce Rüya Yorumu.', '  Sizin  Favori  Rüyalarınız.', '  Daha Çok Uygulama.'].map((ad) => [
            yazi(ad).fontFamily,
            kalinlik(yazi(ad).fontWeight),
            yazi(ad).fontSize,
            yazi(ad).marginTop,
          ]),
      ],
    ]);

    geriyeBas();
    const dialog = () => screen.getByTestId('cikis-diyalogu');
    const bant = () => ustOge(yaziOgesi('DİKKAT!!', dialog()));
    t.oku([
      [
        'exit dialog: white, frame 5 units in the home colour, radius 10',
        [BEYAZ, yatay(5), EV_RENGI, 10],
        () => {
          const s = stil(ustOge(bant()));
          return [renk(s.backgroundColor), s.borderWidth, renk(s.borderColor), s.borderRadius];
        },
      ],
      ['exit dialog title band colour', EV_RENGI, () => renk(stil(bant()).backgroundColor)],
      [
        '"DİKKAT!!": white, 36 units',
        [BEYAZ, metin(36)],
        () => [renk(yazi('DİKKAT!!', dialog()).color), yazi('DİKKAT!!', dialog()).fontSize],
      ],
      [
        'question at 36 units',
        metin(36),
        () => yazi('Uygulamadan çıkmak istediğinize emin misiniz?', dialog()).fontSize,
      ],
      ['warning picture 130 high', dikey(130), () => stil(altOgeler(dialog(), 'Image')[0]).height],
      [
        'buttons: home colour, 70 high; labels white at 28 units',
        [['Hayır', 'Evet'], ['Hayır', 'Evet'].map(() => [EV_RENGI, dikey(70), BEYAZ, metin(28)])],
        () => diyalogButonlari(dialog()),
      ],
    ]);
    t.denetle();
  });
});

describe('letter index Alfa', () => {
  test('its table: loading, letters, searching, search closed', async () => {
    gezintiyiCiz([{ name: 'Ana' }, { name: 'Alfa', params: { hedef: 'olcum' } }]);
    const t = olcumTablosu();
    t.oku([
      [
        'loading overlay: black at 30 %',
        'rgba(0,0,0,0.3)',
        () => renk(stil(screen.getByTestId('yukleniyor')).backgroundColor),
      ],
      [
        'loading box: white, 50 × 50',
        [BEYAZ, 50, 50],
        () => {
          const s = stil(altOgeler(screen.getByTestId('yukleniyor'), 'View')[0]);
          return [renk(s.backgroundColor), s.width, s.height];
        },
      ],
    ]);
    await bekle();

    const hucre = (h: string) => screen.getByRole('button', { name: h });
    t.oku([
      ...baslikOlcumleri(350),
      [
        '"RÜYALAR" at 50 units, white',
        ['RÜYALAR', metin(50), BEYAZ],
        () => {
          const el = within(screen.getByTestId('daralan-baslik')).getByRole('header');
          return [el.props.children, stil(el).fontSize, renk(stil(el).color)];
        },
      ],
      [
        'search button 75 × 75 units',
        [yatay(75), dikey(75)],
        () => [
          stil(screen.getByTestId('arama-butonu')).width,
          stil(screen.getByTestId('arama-butonu')).height,
        ],
      ],
      [
        'search icon: magnifier, 55 vertical units',
        ['search', dikey(55)],
        () => [ikonAdi(screen.getByTestId('arama-butonu')), ikonBoyu(screen.getByTestId('arama-butonu'))],
      ],
      [
        'letter card: main colour, 120 × 120 units',
        [ANA_RENK, yatay(120), dikey(120)],
        () => {
          const kart = ustOge(yaziOgesi('M', hucre('M')));
          return [renk(stil(kart).backgroundColor), stil(kart).width, stil(kart).height];
        },
      ],
      [
        'letter: white at 44 units',
        [BEYAZ, metin(44)],
        () => [renk(yazi('M', hucre('M')).color), yazi('M', hucre('M')).fontSize],
      ],
    ]);

    fireEvent.press(screen.getByTestId('arama-butonu'));
    await bekle();
    const alan = () => screen.getByTestId('arama-alani');
    t.oku([
      [
        'search field: 320 units wide, 40 px high, white',
        [yatay(320), 40, BEYAZ],
        () => {
          const s = stil(ustOge(alan()));
          return [s.width, s.height, renk(s.backgroundColor)];
        },
      ],
      [
        'placeholder "Ara.." in Brutal at 14 px, one line',
        ['Ara..', 'Brutal', 14, false],
        () => [
          alan().props.placeholder,
          stil(alan()).fontFamily,
          stil(alan()).fontSize,
          alan().props.multiline ?? false,
        ],
      ],
      [
        'search icon while searching: cross, default size',
        ['close', VARSAYILAN_IKON],
        () => [ikonAdi(screen.getByTestId('arama-butonu')), ikonBoyu(screen.getByTestId('arama-butonu'))],
      ],
      ...satirOlcumleri('alfa-liste', 'Ağaç', 28).map(([ad, b, o]) => [`searching: ${ad}`, b, o] as const),
    ]);

    fireEvent.press(screen.getByTestId('arama-butonu'));
    await bekle();
    t.oku([
      [
        'search icon after a search: magnifier, 30 px',
        ['search', 30],
        () => [ikonAdi(screen.getByTestId('arama-butonu')), ikonBoyu(screen.getByTestId('arama-butonu'))],
      ],
    ]);
    t.denetle();
  });
});

describe('title list Basliklar', () => {
  test('its table, with the support dialog', async () => {
    gezintiyiCiz([{ name: 'Ana' }, { name: 'Basliklar', params: { harf: 'K' } }]);
    await bekle();
    const t = olcumTablosu();
    t.oku([
      ...baslikOlcumleri(330),
      [
        'title "Rüya Başlıkları K": 40 units, white',
        ['Rüya Başlıkları K', metin(40), BEYAZ],
        () => {
          const el = within(screen.getByTestId('daralan-baslik')).getByRole('header');
          return [el.props.children, stil(el).fontSize, renk(stil(el).color)];
        },
      ],
      [
        'search icon: magnifier, 55 vertical units',
        ['search', dikey(55)],
        () => [ikonAdi(screen.getByTestId('arama-butonu')), ikonBoyu(screen.getByTestId('arama-butonu'))],
      ],
      ...satirOlcumleri('basliklar-liste', 'Kapı', 30),
    ]);

    fireEvent.press(screen.getByTestId('arama-butonu'));
    await bekle();
    fireEvent.press(screen.getByTestId('arama-butonu'));
    await bekle();
    t.oku([
      [
        'search icon after a search: magnifier, default size',
        ['search', VARSAYILAN_IKON],
        () => [ikonAdi(screen.getByTestId('arama-butonu')), ikonBoyu(screen.getByTestId('arama-butonu'))],
      ],
    ]);

    // Row 1 is gated by a draw of 7: (1 + 7) mod 8 = 0.
    zarKaynagiKur(() => 7);
    fireEvent.press(within(screen.getByTestId('basliklar-liste')).getByRole('button', { name: 'Kapı' }));
    const dialog = () => screen.getByTestId('destek-diyalogu');
    const bant = () => ustOge(yaziOgesi('Bu Bölüm için', dialog()));
    const govde =
      'Desteğiniz için Teşekkürler. Lütfen bu bölüm için ödüllü reklamı izleyin. Reklamdan sonra bölüm açılacaktır.';
    t.oku([
      [
        'support dialog: white, border 3 units in the main colour',
        [BEYAZ, yatay(3), ANA_RENK],
        () => {
          const s = stil(ustOge(bant()));
          return [renk(s.backgroundColor), s.borderWidth, renk(s.borderColor)];
        },
      ],
      ['support title band colour', ANA_RENK, () => renk(stil(bant()).backgroundColor)],
      [
        '"Bu Bölüm için": white, 36 units',
        [BEYAZ, metin(36)],
        () => [renk(yazi('Bu Bölüm için', dialog()).color), yazi('Bu Bölüm için', dialog()).fontSize],
      ],
      ['support text at 30 units', metin(30), () => yazi(govde, dialog()).fontSize],
      ['warning picture 130 high', dikey(130), () => stil(altOgeler(dialog(), 'Image')[0]).height],
      [
        'buttons: main colour, 70 high; labels white at 28 units',
        [['İptal', 'Tamam'], ['İptal', 'Tamam'].map(() => [ANA_RENK, dikey(70), BEYAZ, metin(28)])],
        () => diyalogButonlari(dialog()),
      ],
    ]);
    t.denetle();
  });

  test.each([
    [0, 0],
    [0.9999999, 7],
  ])('the support draw with Math.random() at %d is %d: a uniform integer 0…7', (rastgele, zar) => {
    jest.spyOn(Math, 'random').mockReturnValue(rastgele);
    expect(zarAt()).toBe(zar);
  });
});

describe('interpretation Aciklama', () => {
  test('its table', async () => {
    const ac = (gelenFavori: number) =>
      gezintiyiCiz([
        { name: 'Ana' },
        {
          name: 'Aciklama',
          params: {
            gelenid: 1,
            gelenRuya: 'Ağaç',
            gelenAciklama: 'ağaç yorumu',
            gelenFavori,
            gelenHarf: 'A',
          },
        },
      ]);
    ac(0);
    await bekle();
    const t = olcumTablosu();
    const ogeler = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`cubuk-${i}`));
    const baslik = () => screen.getByRole('header');
    // Which highlight the selected item takes is ours to choose: amber on the slate bar.
    const VURGU = argb(0xffffc107);
    t.oku([
      ['title bar colour', ANA_RENK, () => renk(stil(ustOge(baslik())).backgroundColor)],
      [
        'title: white, 45 units, centred',
        [BEYAZ, metin(45), 'center'],
        () => [renk(stil(baslik()).color), stil(baslik()).fontSize, stil(baslik()).textAlign],
      ],
      [
        'card: white, margin 15, elevation 5',
        [BEYAZ, 15, 5],
        () => {
          const [k] = altOgeler(screen.getByTestId('aciklama-govde'), 'View').filter(
            (n: Dugum) => stil(n).elevation !== undefined,
          );
          return [renk(stil(k).backgroundColor), stil(k).margin, stil(k).elevation];
        },
      ],
      [
        'interpretation: 32 units, justified',
        [metin(32), 'justify'],
        () => {
          const s = yazi('ağaç yorumu');
          return [s.fontSize, s.textAlign];
        },
      ],
      ['bottom bar colour', ANA_RENK, () => renk(stil(ustOge(ogeler()[0])).backgroundColor)],
      ['bar icons', ['zoom-out', 'favorite-border', 'share', 'zoom-in'], () => ogeler().map(ikonAdi)],
      ['bar icons 40 vertical units', [0, 1, 2, 3].map(() => dikey(40)), () => ogeler().map(ikonBoyu)],
      [
        'bar labels',
        ['Yazıları \n Küçült', 'Favorilere \n Ekle', 'Paylaş', 'Yazıları \n Büyüt'],
        () => [0, 1, 2, 3].map((i) => screen.getByTestId(`cubuk-etiket-${i}`).props.children),
      ],
      [
        'at first item 3 highlighted, the others white',
        [BEYAZ, BEYAZ, BEYAZ, VURGU].map((r) => [r, r]),
        () =>
          ogeler().map((o, i) => [ikonRengi(o), renk(stil(screen.getByTestId(`cubuk-etiket-${i}`)).color)]),
      ],
    ]);

    fireEvent.press(ogeler()[1]);
    t.oku([
      [
        'marked: filled heart, "Favorilerden \\n Çıkar", item 1 highlighted',
        ['favorite', 'Favorilerden \n Çıkar', [BEYAZ, VURGU, BEYAZ, BEYAZ]],
        () => [
          ikonAdi(ogeler()[1]),
          screen.getByTestId('cubuk-etiket-1').props.children,
          ogeler().map(ikonRengi),
        ],
      ],
    ]);
    t.denetle();
  });
});

describe('favourites Favori', () => {
  test('its table', async () => {
    gezintiyiCiz([{ name: 'Ana' }, { name: 'Favori' }]);
    await bekle();
    const t = olcumTablosu();
    t.oku([
      ...baslikOlcumleri(320),
      [
        'title "Favorileriniz": 50 units, white',
        ['Favorileriniz', metin(50), BEYAZ],
        () => {
          const el = within(screen.getByTestId('daralan-baslik')).getByRole('header');
          return [el.props.children, stil(el).fontSize, renk(stil(el).color)];
        },
      ],
      ...satirOlcumleri('favori-liste', 'Zeytin', 30),
    ]);
    t.denetle();
  });
});

describe('other apps Diger', () => {
  test('its table', () => {
    gezintiyiCiz([{ name: 'Ana' }, { name: 'Diger' }]);
    const t = olcumTablosu();
    const ekran = () => screen.getByTestId('diger');
    const geri = () => within(ekran()).getByRole('button', { name: 'Geri' });
    const giris = () => within(ekran()).getAllByRole('link')[0];
    const duyuru = 'AŞAĞIDAKİ UYGULAMALARIMIZI, TIKLAYARAK MARKETTEN İNDİREBİLİRSİNİZ.';
    t.oku([
      ['sand surround', KART_RENGI, () => renk(stil(ekran()).backgroundColor)],
      [
        'header picture: a tenth opaque, covering',
        [0.1, 'cover'],
        () => {
          const r = altOgeler(ekran(), 'Image')[0];
          return [stil(r).opacity, resimKipi(r)];
        },
      ],
      [
        '"Diğerleri": black at 60 units',
        [SIYAH, metin(60)],
        () => [renk(yazi('Diğerleri', ekran()).color), yazi('Diğerleri', ekran()).fontSize],
      ],
      [
        'back button: sand arrow of 50 vertical units on a cream disc, 20 px down',
        [KART_RENGI, dikey(50), KREM, 20],
        () => [ikonRengi(geri()), ikonBoyu(geri()), renk(stil(geri()).backgroundColor), stil(geri()).top],
      ],
      ['list panel cream', KREM, () => renk(stil(screen.getByTestId('diger-liste')).backgroundColor)],
      [
        'notice: bold black at 40 units on a sand card',
        ['700', SIYAH, metin(40), KART_RENGI],
        () => {
          const s = yazi(duyuru, ekran());
          return [
            kalinlik(s.fontWeight),
            renk(s.color),
            s.fontSize,
            renk(stil(ustOge(yaziOgesi(duyuru, ekran()))).backgroundColor),
          ];
        },
      ],
      ['16 entries', 16, () => within(ekran()).getAllByRole('link').length],
      [
        'entry card: sand, elevation 8, insets 15 / 7 / 15 / 3',
        [KART_RENGI, 8, [15, 7, 15, 3]],
        () => {
          const s = stil(giris());
          return [
            renk(s.backgroundColor),
            s.elevation,
            [s.marginLeft, s.marginTop, s.marginRight, s.marginBottom],
          ];
        },
      ],
      [
        'entry picture 70 × 70 px',
        [70, 70],
        () => {
          const s = stil(altOgeler(giris(), 'Image')[0]);
          return [s.width, s.height];
        },
      ],
      [
        'entry name: black at 40 units, two lines at most, ellipsis at the end',
        [SIYAH, metin(40), 2, 'tail'],
        () => {
          const el = altOgeler(giris(), 'Text')[0];
          return [
            renk(stil(el).color),
            stil(el).fontSize,
            el.props.numberOfLines,
            el.props.ellipsizeMode ?? 'tail',
          ];
        },
      ],
    ]);
    t.denetle();
  });

  describe('store pages', () => {
    const { magazaAc } =
      jest.requireActual<typeof import('../src/platform/magaza')>('../src/platform/magaza');
    const webdeAc = jest.requireActual<typeof import('../src/platform/magaza/index.web')>(
      '../src/platform/magaza/index.web',
    ).magazaAc;
    const pathi = 'com.ornek.uygulama&hl=tr';
    const iosid = '1234567890';

    test.each([
      ['android', 'market://details?id=com.ornek.uygulama&hl=tr'],
      ['ios', 'itms-apps://apps.apple.com/app/id1234567890'],
    ] as const)('on %s the store app opens %s', async (os, adres) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The toolkit's test setup already holds a mock here; only this call's addresses count.
      const ac = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      ac.mockClear();
      await magazaAc(pathi, iosid);
      expect(ac.mock.calls).toEqual([[adres]]);
    });

    test('on the web the store page opens in a new tab over https', async () => {
      const ac = jest.fn();
      const w = globalThis as unknown as { open?: unknown };
      const onceki = w.open;
      w.open = ac;
      try {
        await webdeAc(pathi, iosid);
      } finally {
        w.open = onceki;
      }
      expect(ac.mock.calls.map((c) => c[0])).toEqual([
        'https://play.google.com/store/apps/details?id=com.ornek.uygulama&hl=tr',
      ]);
    });
  });
});
