/**
 * The root's own set-up, before anything is drawn. Importing the translation module initialises
 * it, and the date module (which reads the device's preferred languages) sets the date locale,
 * so both are done by the time `startUp` runs; the calls below are no-ops kept so the set-up
 * reads in one place. Streaming fetch and text decoding need nothing here: on a device Expo's
 * runtime, loaded with `expo` by the entry, installs them; the browser has its own.
 */
import { LogBox } from 'react-native';

import { initI18n, languageReady } from '@/i18n';
import { setupDateLocale } from '@/i18n/time';

import { quietInterruptedPlayback } from './interruptedPlayback';

/** Undefined when the app can start at once; else a promise that the texts shown have arrived. */
export function startUp(): Promise<void> | undefined {
  initI18n();
  setupDateLocale();
  quietInterruptedPlayback();
  LogBox.ignoreLogs([
    // Route params carry callbacks (onSuccess, onSend) by design.
    'Non-serializable values were found in the navigation state',
    'Invalid responseType: blob',
  ]);
  return languageReady();
}
