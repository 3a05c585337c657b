import React from 'react';
import { View } from 'react-native';

export function Alfa() {
  return <View testID="alfa" />;
}
