import {
  getPathFromState as varsayilanYol,
  getStateFromPath as varsayilanDurum,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Rotalar } from './rotalar';

/**
 * The web build's addresses. Each screen has one; the splash has none of its own and shows the
 * address the page was opened at, which it leads to when it leaves. Phones use no addresses at all.
 *
 *   /                    home
 *   /harfler             the letter index
 *   /basliklar/K         the title list of the prefix "K" (/basliklar alone: the empty prefix;
 *                        /basliklar?harf=… for a prefix with a dot)
 *   /ruya/123            the interpretation of entry 123
 *   /favoriler           the favourites
 *   /digerleri           the other apps
 */
export const ADRES_AYARI = {
  screens: {
    Ana: '',
    Alfa: 'harfler',
    Basliklar: 'basliklar/:harf?',
    Aciklama: { path: 'ruya/:gelenid', parse: { gelenid: Number } },
    Favori: 'favoriler',
    Diger: 'digerleri',
  },
} as const;

type Durum = PartialState<NavigationState>;
type Rota = { name: keyof Rotalar; params?: Record<string, unknown> };

/**
 * What an address opens: home with the addressed screen above it, exactly the stack the app itself
 * would have built (home and at most one screen). An unknown address, or one whose entry key is not
 * a whole number, opens home alone. Query strings and anything else the address carries are dropped.
 */
export function adrestenDurum(yol: string): Durum {
  let bulunan: Durum | undefined;
  try {
    bulunan = varsayilanDurum(yol, ADRES_AYARI) as Durum | undefined;
  } catch {
    bulunan = undefined;
  }
  const rota = bulunan?.routes[bulunan.routes.length - 1] as Rota | undefined;
  const ust = rota ? ustRota(rota, yol) : null;
  return ust ? { index: 1, routes: [{ name: 'Ana' }, ust] } : { index: 0, routes: [{ name: 'Ana' }] };
}

function ustRota(rota: Rota, yol: string): Rota | null {
  const p = rota.params ?? {};
  switch (rota.name) {
    case 'Alfa':
    case 'Favori':
    case 'Diger':
      return { name: rota.name };
    case 'Basliklar': {
      if (typeof p.harf === 'string') return { name: 'Basliklar', params: { harf: p.harf } };
      // The query form carries a prefix with a dot (see durumdanAdres).
      const sorgu = yol.includes('?') ? new URLSearchParams(yol.slice(yol.indexOf('?') + 1)) : null;
      return { name: 'Basliklar', params: { harf: sorgu?.get('harf') ?? '' } };
    }
    case 'Aciklama':
      return Number.isSafeInteger(p.gelenid) ? { name: 'Aciklama', params: { gelenid: p.gelenid } } : null;
    default:
      return null;
  }
}

/**
 * A state's address: the focused screen's, built from the parameters its address holds only, so that
 * an entry's text or a letter-index key never reaches the address bar. The splash stands for the
 * address it will lead to.
 */
export function durumdanAdres(durum: Durum | NavigationState): string {
  const i = durum.index ?? durum.routes.length - 1;
  const rota = durum.routes[i] as Rota | undefined;
  if (!rota) return '/';
  if (rota.name === 'MyApp') {
    const hedef = rota.params?.yol;
    return typeof hedef === 'string' && hedef.startsWith('/') ? hedef : '/';
  }
  const p = rota.params ?? {};
  // A prefix typed into a search may hold a dot, and an address whose last part has one reads as a
  // file's name to the server, which answers it with "not found": such a prefix goes in the query.
  if (rota.name === 'Basliklar' && String(p.harf ?? '').includes('.')) {
    return '/basliklar?harf=' + encodeURIComponent(String(p.harf));
  }
  const yalin: Rota =
    rota.name === 'Basliklar'
      ? { name: rota.name, params: { harf: String(p.harf ?? '') || undefined } }
      : rota.name === 'Aciklama'
        ? { name: rota.name, params: { gelenid: p.gelenid } }
        : { name: rota.name };
  return varsayilanYol({ routes: [yalin] } as Durum, ADRES_AYARI);
}

export const BAGLANTI: LinkingOptions<Rotalar> = {
  prefixes: [],
  config: ADRES_AYARI as LinkingOptions<Rotalar>['config'],
  getStateFromPath: (yol) =>
    adrestenDurum(yol) as ReturnType<NonNullable<LinkingOptions<Rotalar>['getStateFromPath']>>,
  getPathFromState: (durum) => durumdanAdres(durum as Durum),
};

/** The page title of a screen's name, or the app's name alone where a screen has none. */
export const UYGULAMA_ADI = 'Gecevara';
export function belgeBasligi(ad: string | undefined): string {
  return ad ? `${ad} – ${UYGULAMA_ADI}` : UYGULAMA_ADI;
}
