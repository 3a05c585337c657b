import React from 'react';
import { View } from 'react-native';

export function Aciklama() {
  return <View testID="aciklama" />;
}
