/**
 * Reading sizes, colours and fonts off the rendered tree, and comparing them as one table per screen.
 * Expected values are worked out in the test from the design units of a 360 × 800 screen, never taken
 * from the app's own helpers, so a wrong conversion in the app cannot agree with itself.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

export const W = 360;
export const H = 800;
/** Font sizes and widths: N × W / 750. */
export const metin = (n: number) => (n * W) / 750;
export const yatay = (n: number) => (n * W) / 750;
/** Heights: N × H / 1400. */
export const dikey = (n: number) => (n * H) / 1400;

/** A node of the rendered tree, as the testing library hands it out. */
export type Dugum = ReturnType<typeof screen.getByText>;

const ham = { normalizer: (s: string) => s, includeHiddenElements: true };

export function stil(el: Dugum): Record<string, unknown> {
  return (StyleSheet.flatten(el.props.style) ?? {}) as Record<string, unknown>;
}

/** The host text that reads exactly `yazi`, blanks and line breaks included. */
export function yaziOgesi(yazi: string, kapsam?: Dugum): Dugum {
  if (!kapsam) return screen.getByText(yazi, ham);
  const bulunan = kapsam.findAll(
    (n: Dugum) => n.type === 'Text' && n.children.length === 1 && n.children[0] === yazi,
  );
  if (bulunan.length === 0) throw new Error(`no text ${JSON.stringify(yazi)} here`);
  return bulunan[0];
}

/** The nearest host element above `el`. */
export function ustOge(el: Dugum): Dugum {
  for (let u = el.parent; u; u = u.parent) if (typeof u.type === 'string') return u;
  throw new Error('no host element above');
}

/** Host elements of one kind under `el`, in tree order. */
export function altOgeler(el: Dugum, tur: string): Dugum[] {
  return el.findAll((n: Dugum) => n !== el && n.type === tur);
}

/** The outermost element under `el` (composite or host) that carries the prop `ad`. */
export function propluOge(el: Dugum, ad: string): Dugum {
  const [ilk] = el.findAll((n: Dugum) => n !== el && n.props[ad] !== undefined, { deep: false });
  if (!ilk) throw new Error(`nothing here carries ${ad}`);
  return ilk;
}

/** 0xAARRGGBB as the one spelling `renk` gives every colour. */
export function argb(n: number): string {
  const a = Math.floor(n / 0x1000000) % 256;
  const r = (n >> 16) & 255;
  const g = (n >> 8) & 255;
  const b = n & 255;
  return `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

export const BEYAZ = argb(0xffffffff);
export const SIYAH = argb(0xff000000);

const ADLAR: Record<string, string> = { white: '#ffffff', black: '#000000', transparent: 'rgba(0,0,0,0)' };

/** Any colour the app may write (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba(), a few names) as rgba(r,g,b,a). */
export function renk(v: unknown): string {
  if (typeof v !== 'string') return `not a colour: ${String(v)}`;
  let s = v.trim().toLowerCase();
  s = ADLAR[s] ?? s;
  const hex = /^#([0-9a-f]{3,8})$/.exec(s);
  if (hex) {
    let h = hex[1] ?? '';
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
    const p = (i: number) => parseInt(h.slice(i, i + 2), 16);
    const a = h.length === 8 ? p(6) / 255 : 1;
    return `rgba(${p(0)},${p(2)},${p(4)},${+a.toFixed(3)})`;
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(s);
  if (fn) {
    const [r = '', g = '', b = '', a = '1'] = (fn[1] ?? '').split(/[\s,/]+/).filter(Boolean);
    return `rgba(${+r},${+g},${+b},${+(+a).toFixed(3)})`;
  }
  return s;
}

/** Font weights as numbers' text: "bold" is 700, "normal" (or none) 400. */
export function kalinlik(v: unknown): string {
  if (v === undefined || v === 'normal') return '400';
  if (v === 'bold') return '700';
  return String(v);
}

const yuvarla = (v: unknown): unknown => {
  if (typeof v === 'number') return Math.round(v * 1000) / 1000;
  if (Array.isArray(v)) return v.map(yuvarla);
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, yuvarla(x)]));
  return v;
};

export type Olcum = readonly [ad: string, beklenen: unknown, oku: () => unknown];

/**
 * A screen's table: rows are read as the test walks the screen through its states, and compared
 * together at the end, so one run shows every row that is off, not just the first.
 */
export function olcumTablosu() {
  const gercek: Record<string, unknown> = {};
  const beklenen: Record<string, unknown> = {};
  return {
    oku(satirlar: readonly Olcum[]) {
      for (const [ad, b, oku] of satirlar) {
        if (ad in beklenen) throw new Error(`row ${ad} twice`);
        beklenen[ad] = yuvarla(b);
        try {
          gercek[ad] = yuvarla(oku());
        } catch (hata) {
          gercek[ad] = `unreadable: ${(hata as Error).message.split('\n')[0]}`;
        }
      }
    },
    denetle() {
      expect(gercek).toEqual(beklenen);
    },
  };
}
