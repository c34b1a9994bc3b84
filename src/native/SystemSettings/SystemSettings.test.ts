import { Linking } from 'react-native';

const native = require('./index') as typeof import('./index');
const web = require('./index.web') as typeof import('./index.web');

describe("the application's page of the system settings", () => {
  const original = Linking.openSettings;
  afterEach(() => {
    Linking.openSettings = original;
  });

  test.each([
    ['opened', async () => undefined],
    ['unavailable', async () => Promise.reject(new Error('Unable to open the settings'))],
    // react-native-web's Linking has no such call at all.
    ['unavailable', undefined],
  ])('answers %s on a device whose platform call is %p', async (result, call) => {
    Linking.openSettings = call as typeof Linking.openSettings;
    await expect(native.SystemSettings.openAppSettings()).resolves.toBe(result);
  });

  test('a browser has none', async () => {
    await expect(web.SystemSettings.openAppSettings()).resolves.toBe('unavailable');
  });
});
