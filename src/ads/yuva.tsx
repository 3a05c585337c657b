import React from 'react';
import { View } from 'react-native';

/** A banner slot: it takes no space until its banner has loaded. */
export function BannerYuvasi() {
  return <View testID="banner-yuvasi" style={{ height: 0 }} />;
}
