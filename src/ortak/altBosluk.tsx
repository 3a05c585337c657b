import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The strip under the system's bottom bar: Android's navigation bar or gesture area, the iPhone's
 * home indicator. The app draws edge to edge, so each screen ends its column with this strip, and its
 * bars, banner slots and last rows stay above it. A dialog's dimming, laid over the whole screen,
 * still covers it.
 */
export function AltBosluk() {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: bottom }} pointerEvents="none" testID="alt-bosluk" />;
}
