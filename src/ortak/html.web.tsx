/**
 * The HTML renderer and its parser, CSS engine and helpers are about a third of the web bundle and only
 * the interpretation screen uses them. Left out of the start-up bundle, they are fetched as their own
 * chunk at the first tap or key press anywhere (the home screen is at least two steps away from an
 * interpretation), so the screen seldom waits for them; if it does, the card stays empty until they
 * come, and a chunk that cannot be fetched leaves the text readable without its markup.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

/** The library's list for the web, copied so that reading it does not pull the renderer in. */
export const HTML_SISTEM_YAZI_TIPLERI = ['Arial', 'Courier New', 'Georgia'];

type Modul = typeof import('./htmlMetin');
let yukleme: Promise<Modul> | null = null;
/** Kept once fetched, so that every later screen draws at once, in its first render. */
let yuklenen: Modul | null = null;

function yukle(): Promise<Modul> {
  if (!yukleme) {
    yukleme = import('./htmlMetin').then((m) => (yuklenen = m));
    // A failed fetch is tried again at the next need instead of failing for the rest of the page.
    yukleme.catch(() => {
      yukleme = null;
    });
  }
  return yukleme;
}

if (typeof window !== 'undefined') {
  const onden = () => {
    window.removeEventListener('pointerdown', onden, true);
    window.removeEventListener('keydown', onden, true);
    yukle().catch(() => {
      // The screen that needs it will try again and show the plain text if it fails too.
    });
  };
  window.addEventListener('pointerdown', onden, true);
  window.addEventListener('keydown', onden, true);
}

/** The markup's text alone: what the reader still gets when the renderer cannot be fetched. */
export function duzMetin(html: string): string {
  return html
    .replace(/<(br|\/p|\/div|\/li|\/h[1-6])\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+/g, ' ')
    .replace(/\n\s*/g, '\n')
    .trim();
}

// Not React.lazy: Suspense holds freshly resolved content back for a moment, and a renderer that is
// already here should draw in the screen's first render, as it does on phones.
export function HtmlGorunumu(props: RenderHTMLProps) {
  const [modul, setModul] = useState(yuklenen);
  const [hata, setHata] = useState(false);
  useEffect(() => {
    if (modul) return;
    let canli = true;
    yukle().then(
      (m) => canli && setModul(m),
      () => canli && setHata(true),
    );
    return () => {
      canli = false;
    };
  }, [modul]);
  if (modul) {
    const Gorunum = modul.default;
    return <Gorunum {...props} />;
  }
  if (!hata) return null;
  const html = props.source && 'html' in props.source ? props.source.html : '';
  const boyut = (props.tagsStyles?.div as { fontSize?: unknown } | undefined)?.fontSize;
  return (
    <Text style={{ fontSize: typeof boyut === 'number' ? boyut : undefined, textAlign: 'justify' }}>
      {duzMetin(html)}
    </Text>
  );
}
