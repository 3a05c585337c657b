import React, { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

export const WEB = Platform.OS === 'web';

/**
 * A level-1 heading that only assistive technology meets, for the web screens that show no title of
 * their own (the splash, home): a page without one leaves a screen-reader user no place to start.
 * The level is written out: axe counts an <h1> that carries role="heading" as level 1 only with it.
 * Phones announce screens their own way, so nothing is drawn there.
 */
export function GizliBaslik(props: { metin: string }) {
  if (!WEB) return null;
  return (
    <Text style={stil.gizli} accessibilityRole="header" aria-level={1}>
      {props.metin}
    </Text>
  );
}

const stil = StyleSheet.create({
  gizli: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});

/**
 * The page title on web names the screen and its state (see adresler's `belgeBasligi`); React
 * Navigation writes it from the focused screen's `title` option. Phones have no page title.
 */
export function useBelgeBasligi(navigation: { setOptions(o: { title: string }): void }, ad: string): void {
  useEffect(() => {
    if (WEB) navigation.setOptions({ title: ad });
  }, [navigation, ad]);
}

/**
 * A polite live region that only assistive technology meets: it speaks each new text once, without
 * taking focus. It is in the page from the start, so even its first text is a change it announces.
 */
export function GizliDuyuru(props: { metin: string; testID?: string }) {
  if (!WEB) return null;
  return (
    <Text style={stil.gizli} aria-live="polite" role="status" testID={props.testID}>
      {props.metin}
    </Text>
  );
}

/** A list screen's page title: its name, and the state it is in. */
export function durumluAd(ad: string, durum: { isLoading: boolean; isSearching: boolean }): string {
  if (durum.isLoading) return `${ad} (Yükleniyor)`;
  return durum.isSearching ? `${ad} (Arama)` : ad;
}
