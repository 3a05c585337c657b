/**
 * Screens inside a real NavigationContainer and native stack, so replace/push/goBack really change
 * the stack; the test reads the stack through the container's ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Aciklama } from '../../src/aciklama';
import { Alfa } from '../../src/alfa';
import { Ana } from '../../src/ana';
import { Basliklar } from '../../src/basliklar';
import { Diger } from '../../src/diger';
import { Favori } from '../../src/favori';
import { MyApp } from '../../src/main';
import type { Rotalar } from '../../src/rotalar';

const Stack = createNativeStackNavigator<Rotalar>();

export type Kenarlar = { top: number; left: number; right: number; bottom: number };
const SIFIR_KENAR: Kenarlar = { top: 0, left: 0, right: 0, bottom: 0 };

export type Durak = {
  [R in keyof Rotalar]: Rotalar[R] extends undefined
    ? { name: R; params?: undefined }
    : { name: R; params: Rotalar[R] };
}[keyof Rotalar];

export type Ref = NavigationContainerRefWithCurrent<Rotalar>;

/**
 * Renders the app's screens with the given stack (bottom first); without one, the splash alone. The
 * system bars take no room unless `kenarlar` gives their insets.
 */
export function gezintiyiCiz(yigin?: readonly Durak[], kenarlar: Kenarlar = SIFIR_KENAR) {
  const ref = createNavigationContainerRef<Rotalar>();
  const initialState = yigin
    ? { index: yigin.length - 1, routes: yigin.map((d) => ({ name: d.name, params: d.params })) }
    : undefined;
  const sonuc = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 800 }, insets: kenarlar }}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator initialRouteName="MyApp" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MyApp" component={MyApp} />
          <Stack.Screen name="Ana" component={Ana} />
          <Stack.Screen name="Alfa" component={Alfa} />
          <Stack.Screen name="Basliklar" component={Basliklar} />
          <Stack.Screen name="Aciklama" component={Aciklama} />
          <Stack.Screen name="Favori" component={Favori} />
          <Stack.Screen name="Diger" component={Diger} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...sonuc, ref };
}

/** The stack as [name, params] pairs, bottom first. */
export function yigin(ref: Ref): { name: string; params: unknown }[] {
  const durum = ref.getRootState();
  if (!durum) throw new Error('the navigation container is not ready');
  return durum.routes.map((r) => ({ name: r.name, params: r.params }));
}

export function adlar(ref: Ref): string[] {
  return yigin(ref).map((r) => r.name);
}

/** Lets pending store answers (promises and setImmediate turns) arrive inside act. */
export async function bekle(tur = 5): Promise<void> {
  for (let i = 0; i < tur; i++) {
    await act(async () => {
      await new Promise<void>((r) => setImmediate(r));
    });
  }
}

/** One press of the back gesture through the faked platform contract (test/fakes/geri). */
export function geriyeBas(): boolean {
  const { geriBas } = require('../fakes/geri') as typeof import('../fakes/geri');
  let ele = false;
  act(() => {
    ele = geriBas();
  });
  return ele;
}

/**
 * Fake timers for screen tests: the lists' batching timers and the header arrow's animation frame
 * then run only when a test moves the clock, inside act. The store's turns (setImmediate) and
 * promises keep running for real.
 */
export function saatiDondur(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/** Moves the fake clock inside act, e.g. past the frame the header arrow waits for. */
export function saatiIlerlet(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
