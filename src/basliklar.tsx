import React from 'react';
import { View } from 'react-native';

export function Basliklar() {
  return <View testID="basliklar" />;
}
