import React from 'react';
import { View } from 'react-native';

export function Diger() {
  return <View testID="diger" />;
}
