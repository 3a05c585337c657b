import React from 'react';
import { View } from 'react-native';

export function Favori() {
  return <View testID="favori" />;
}
