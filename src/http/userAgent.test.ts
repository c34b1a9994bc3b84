import { Platform } from 'react-native';

import { fakeNativeModules } from '@test/nativeModules';

import { composeUserAgent, type DeviceFacts } from './userAgent';

const pixel: DeviceFacts = {
  os: 'android',
  apiLevel: 34,
  release: '14',
  manufacturer: 'Google',
  brand: 'google',
  model: 'Pixel 8',
};
const iphone: DeviceFacts = { os: 'ios', systemName: 'iOS', systemVersion: '17.4', isTablet: false };

describe('composeUserAgent', () => {
  it.each<[string, string | undefined, DeviceFacts, string]>([
    ['Android', undefined, pixel, 'morvikapp/2.1.0.57 android/34, Google google Pixel 8, Android 14'],
    [
      'Android with a channel',
      'huawei',
      pixel,
      'morvikapp/2.1.0.57 android/34 ZRChannel/huawei, Google google Pixel 8, Android 14',
    ],
    ['an iPhone', undefined, iphone, 'morvikapp/2.1.0.57 ios/17.4, iOS/17.4 iPhone'],
    [
      'an iPad with a channel',
      'appstore',
      { ...iphone, systemName: 'iPadOS', isTablet: true },
      'morvikapp/2.1.0.57 ios/17.4 ZRChannel/appstore, iPadOS/17.4 iPad',
    ],
    ['an empty channel', '', iphone, 'morvikapp/2.1.0.57 ios/17.4, iOS/17.4 iPhone'],
    ['a browser', undefined, { os: 'web', osVersion: '10.15.7' }, 'morvikapp/2.1.0.57 web/10.15.7'],
  ])('%s', (_case, channel, device, expected) => {
    expect(composeUserAgent('2.1.0.57', channel, device)).toBe(expected);
  });
});

describe('the constants as loaded on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Loads the constants afresh, as at start, with this device, app and native channel. */
  function loadOn(os: 'android' | 'ios', device: Record<string, unknown>, channel?: string) {
    let loaded: typeof import('./constants') | undefined;
    jest.isolateModules(() => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.doMock('expo-device', () => ({ ...jest.requireActual('expo-device'), ...device }));
      jest.doMock('expo-application', () => ({ nativeApplicationVersion: '2.1.0', nativeBuildVersion: '57' }));
      fakeNativeModules(channel === undefined ? {} : { RTNConstants: { getConstants: () => ({ channel }) } });
      loaded = require('./constants');
    });
    return loaded as typeof import('./constants');
  }

  it('reads an Android device, its API level and the channel of the native module', () => {
    const constants = loadOn(
      'android',
      { platformApiLevel: 33, osVersion: '13', manufacturer: 'Xiaomi', brand: 'Redmi', modelName: 'M2012K11AC' },
      'xiaomi',
    );

    expect(constants.REQUEST_PARAMS).toEqual({ ua: 'morvikapp', v: '2.1.0.57' });
    expect(constants.channel).toBe('xiaomi');
    expect(constants.userAgent).toBe(
      'morvikapp/2.1.0.57 android/33 ZRChannel/xiaomi, Xiaomi Redmi M2012K11AC, Android 13',
    );
  });

  it('reads an iPad and treats a missing native module as no channel', () => {
    const constants = loadOn('ios', { osName: 'iPadOS', osVersion: '17.2', deviceType: 2 });

    expect(constants.channel).toBeUndefined();
    expect(constants.userAgent).toBe('morvikapp/2.1.0.57 ios/17.2, iPadOS/17.2 iPad');
  });
});
