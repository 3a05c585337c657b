import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { type ComponentType, useState } from 'react';
import { Platform } from 'react-native';

import { Aciklama } from './aciklama';
import { adrestenDurum, BAGLANTI, belgeBasligi } from './adresler';
import { Alfa } from './alfa';
import { Ana } from './ana';
import { Basliklar } from './basliklar';
import { Diger } from './diger';
import { Favori } from './favori';
import { ekranDegisti } from './ortak/ekranOdagi';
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

const WEB = Platform.OS === 'web';

export const gezintiRef = createNavigationContainerRef<Rotalar>();

/**
 * On web the page may open at any screen's address. The splash shows first, as always, and holds
 * that address; the stack starts from it alone, so a reload mid-splash opens the same address again.
 */
function ilkDurum() {
  if (!WEB || typeof window === 'undefined') return undefined;
  const yol = window.location.pathname + window.location.search;
  return { index: 0, routes: [{ name: 'MyApp' as const, params: { yol } }] };
}

/**
 * The splash has replaced itself with home. On web, a page opened at another screen's address then
 * shows that screen above home, as the app's own menu would have opened it. The screen is pushed only
 * once the history has recorded home's entry, so Back from it finds home there.
 */
export function adresHedefineGit(yol: string | undefined): void {
  if (!WEB || !yol) return;
  const ust = adrestenDurum(yol).routes[1];
  if (!ust) return;
  const birak = gezintiRef.addListener('state', () => {
    birak();
    setTimeout(() => {
      if (gezintiRef.isReady() && gezintiRef.getCurrentRoute()?.name === 'Ana') {
        gezintiRef.dispatch(StackActions.push(ust.name, ust.params));
      }
    }, 0);
  });
}

/**
 * The stack. The splash is handed in by the application object in main.tsx, which owns it, so that
 * the navigator and the splash do not import each other. On web each screen has an address (see
 * adresler) and names itself in the page title through its `title` option.
 */
export function Gezinti(props: { splash: ComponentType }) {
  const [ilk] = useState(ilkDurum);
  return (
    <NavigationContainer
      ref={gezintiRef}
      theme={tema}
      linking={WEB ? BAGLANTI : undefined}
      initialState={ilk}
      onStateChange={WEB ? ekranDegisti : undefined}
      documentTitle={{ formatter: (secenekler) => belgeBasligi(secenekler?.title) }}
    >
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
