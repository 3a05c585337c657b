import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React from 'react';

import { Aciklama } from './aciklama';
import { Alfa } from './alfa';
import { Ana } from './ana';
import { Basliklar } from './basliklar';
import { Diger } from './diger';
import { Favori } from './favori';
import { MyApp } from './main';
import { Renkler } from './utils/renkler';

/** What the interpretation screen is opened with: single fields of one entry, never the record. */
export interface AciklamaParametreleri {
  gelenid: number;
  gelenRuya: string;
  gelenAciklama: string;
  gelenFavori: number;
  gelenHarf: string;
}

export type Rotalar = {
  MyApp: undefined;
  Ana: undefined;
  /** `hedef` names the letter-index object that the home screen built (see ortak/hedef). */
  Alfa: { hedef: string };
  Basliklar: { harf: string };
  Aciklama: AciklamaParametreleri;
  Favori: undefined;
  Diger: undefined;
};

export type EkranProps<R extends keyof Rotalar> = NativeStackScreenProps<Rotalar, R>;
export type Gezgin = NativeStackNavigationProp<Rotalar>;

const Stack = createNativeStackNavigator<Rotalar>();

/** The toolkit's standard light theme from the indigo family; nothing else of it is set. */
export const tema: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Renkler.indigo },
};

const kaydir = { animation: 'slide_from_right' } as const;

export function Gezinti() {
  return (
    <NavigationContainer theme={tema} documentTitle={{ formatter: () => 'Gecevara' }}>
      <Stack.Navigator initialRouteName="MyApp" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyApp" component={MyApp} />
        <Stack.Screen name="Ana" component={Ana} options={{ animation: 'default', gestureEnabled: false }} />
        <Stack.Screen name="Alfa" component={Alfa} options={kaydir} />
        <Stack.Screen name="Basliklar" component={Basliklar} options={kaydir} />
        {/* Back from here opens a title list instead of popping, so the iOS edge swipe is off. */}
        <Stack.Screen name="Aciklama" component={Aciklama} options={{ ...kaydir, gestureEnabled: false }} />
        <Stack.Screen name="Favori" component={Favori} options={kaydir} />
        <Stack.Screen name="Diger" component={Diger} options={kaydir} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
