import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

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

/**
 * The back action of the screens pushed over home (letter index, title list, favourites, other apps):
 * exactly one screen leaves the stack, once. `once` may take the gesture first (an open dialog).
 */
export function useTekEkranGeri(
  navigation: { goBack(): void },
  tekGecis: (git: () => void) => void,
  once?: () => boolean,
): () => boolean {
  const geriGit = () => {
    if (once?.()) return true;
    tekGecis(() => navigation.goBack());
    return true;
  };
  useGeri(geriGit);
  return geriGit;
}
