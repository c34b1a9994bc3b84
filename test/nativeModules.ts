/*
 * Fake native modules behind `TurboModuleRegistry.get`, so the app's native layers run as they
 * would on a device. A name with no fake is absent, as in a build that lacks the module.
 */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export function fakeNativeModules(fakes: Record<string, object>): jest.SpyInstance {
  // The fakes carry only the members the layers call, which is all a TurboModule is to them.
  return jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (fakes[name] as TurboModule | undefined) ?? null);
}

/** Android's notification importance levels, as `PushNotificationAndroid` reports them. */
export const androidImportanceConstants = () => ({
  IMPORTANCE_DEFAULT: 3,
  IMPORTANCE_HIGH: 4,
  IMPORTANCE_LOW: 2,
  IMPORTANCE_MIN: 1,
  IMPORTANCE_NONE: 0,
});

/** The WeChat module with every share accepted, for `fakeNativeModules({ RTNWeChat: ... })`. */
export const fakeWeChat = () => ({
  shareImage: jest.fn(async () => true),
  shareText: jest.fn(async () => true),
  shareWebpage: jest.fn(async () => true),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

/** The speech recogniser as a device with it built in answers: it prepares, starts and stops, and hears nothing. */
export const silentRecogniser = () => ({
  prepareSDK: jest.fn(async (_start: object, _init: string) => 0),
  startListening: jest.fn(async () => 0),
  stopListening: jest.fn(async (_cancel: boolean) => undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});
