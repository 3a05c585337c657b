import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import { Aciklama } from './aciklama';
import { Alfa } from './alfa';
import { Ana } from './ana';
import { Basliklar } from './basliklar';
import { Diger } from './diger';
import { Favori } from './favori';
import type { Rotalar } from './rotalar';
import { Renkler } from './utils/renkler';

const Stack = createNativeStackNavigator<Rotalar>();

/** The toolkit's standard light theme from the indigo family; nothing else of it is set. */
export const tema: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Renkler.indigo },
};

const kaydir = { animation: 'slide_from_right' } as const;

/**
 * Each screen's options: every screen after home slides in from the right; home comes with the
 * platform's default transition.
 */
export const ekranSecenekleri = {
  Ana: { animation: 'default', gestureEnabled: false },
  Alfa: kaydir,
  Basliklar: kaydir,
  // Back from here opens a title list instead of popping, so the iOS edge swipe is off.
  Aciklama: { ...kaydir, gestureEnabled: false },
  Favori: kaydir,
  Diger: kaydir,
} as const satisfies { [R in Exclude<keyof Rotalar, 'MyApp'>]: NativeStackNavigationOptions };

/**
 * The stack. The splash is handed in by the application object in main.tsx, which owns it, so that
 * the navigator and the splash do not import each other.
 */
export function Gezinti(props: { splash: ComponentType }) {
  return (
    <NavigationContainer theme={tema} documentTitle={{ formatter: () => 'Gecevara' }}>
      <Stack.Navigator initialRouteName="MyApp" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyApp" component={props.splash} />
        <Stack.Screen name="Ana" component={Ana} options={ekranSecenekleri.Ana} />
        <Stack.Screen name="Alfa" component={Alfa} options={ekranSecenekleri.Alfa} />
        <Stack.Screen name="Basliklar" component={Basliklar} options={ekranSecenekleri.Basliklar} />
        <Stack.Screen name="Aciklama" component={Aciklama} options={ekranSecenekleri.Aciklama} />
        <Stack.Screen name="Favori" component={Favori} options={ekranSecenekleri.Favori} />
        <Stack.Screen name="Diger" component={Diger} options={ekranSecenekleri.Diger} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
