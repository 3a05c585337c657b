import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

import { geri } from '../platform/geri';

/** Every back control's accessible name; the toolkit's own is English. */
export const GERI_ETIKETI = 'Geri';

/**
 * The back gesture while this screen is in front. The handler is an effect event so it always sees
 * the screen's latest state without re-subscribing at every render.
 */
export function useGeri(eylem: () => boolean): void {
  const odakta = useIsFocused();
  const olay = useEffectEvent(eylem);
  useEffect(() => {
    if (!odakta) return undefined;
    return geri.dinle(() => olay());
  }, [odakta]);
}

interface GeriOlayi {
  preventDefault(): void;
  data: { action: { type: string } };
}
interface OlayDinleyen {
  addListener(olay: 'beforeRemove', dinleyici: (e: GeriOlayi) => void): () => void;
}

/**
 * The browser's Back and Escape on web. React Navigation's linking turns them into its back action
 * (GO_BACK, or POP), which would remove this screen; where the screen's own back does something else,
 * `eylem` does it and answers true, and the removal is called off. React Navigation then puts the
 * history right: back to this screen's entry when nothing else changed, onto the new screen's entry
 * when `eylem` opened one. The app's own removals (replace, the back arrow's goBack after its own
 * checks) pass untouched. Phones have no such road.
 */
export function useTarayiciGeri(navigation: OlayDinleyen, eylem: () => boolean): void {
  const olay = useEffectEvent(eylem);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      const tur = e.data.action.type;
      if (tur !== 'GO_BACK' && tur !== 'POP') return;
      if (olay()) e.preventDefault();
    });
  }, [navigation]);
}

/**
 * The back action of the screens pushed over home (letter index, title list, favourites, other apps):
 * exactly one screen leaves the stack, once. `once` may take the gesture first (an open dialog).
 */
export function useTekEkranGeri(
  navigation: { goBack(): void } & OlayDinleyen,
  tekGecis: (git: () => void) => void,
  once?: () => boolean,
): () => boolean {
  const geriGit = () => {
    if (once?.()) return true;
    tekGecis(() => navigation.goBack());
    return true;
  };
  useGeri(geriGit);
  // The browser's Back removes the screen by itself; only what `once` takes stops it.
  useTarayiciGeri(navigation, () => once?.() ?? false);
  return geriGit;
}
