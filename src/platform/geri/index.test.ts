/**
 * The phone's back service against React Native's BackHandler. (The browser's, index.web.ts, is
 * driven through the web build in e2e/.)
 */
import { BackHandler } from 'react-native';

import { geri } from './index';

// React Native's Jest preset already makes these mocks, which jest.spyOn hands back with their calls.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('a listener hears the hardware back until its subscription is removed', () => {
  const kaldir = jest.fn();
  const ekle = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: kaldir });
  const dinleyici = () => true;
  const birak = geri.dinle(dinleyici);
  expect(ekle.mock.calls).toEqual([['hardwareBackPress', dinleyici]]);
  expect(kaldir).not.toHaveBeenCalled();
  birak();
  expect(kaldir).toHaveBeenCalledTimes(1);
});

test('leaving the app asks the platform to close it', () => {
  const cik = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  geri.uygulamadanCik();
  expect(cik).toHaveBeenCalledTimes(1);
});
