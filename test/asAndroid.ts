/*
 * Makes the test file run as Android. Import it before anything that reads the platform at load
 * (the privacy gate does): `import '@test/asAndroid';` first, then the rest.
 */
import { Platform } from 'react-native';

let apiLevel = 34;

Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true, writable: true });
Object.defineProperty(Platform, 'Version', { get: () => apiLevel, configurable: true });

/** The Android API level the code under test sees from now on. */
export function setAndroidApiLevel(level: number): void {
  apiLevel = level;
}
