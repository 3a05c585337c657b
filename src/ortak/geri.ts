import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { geri } from '../platform/geri';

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
