/**
 * The root's own set-up, before anything is drawn: translations first (tables resolved while
 * other modules load already read the device's language), then the polyfills, then the date
 * locale, then the warning filter.
 */
import { LogBox } from 'react-native';

import { initI18n } from '../i18n';
import { setupDateLocale } from '../i18n/time';
import { installPolyfills } from './polyfills';

export function startUp(): void {
  initI18n();
  installPolyfills();
  setupDateLocale();
  LogBox.ignoreLogs([
    // Route params carry callbacks (onSuccess, onSend) by design.
    'Non-serializable values were found in the navigation state',
    'Invalid responseType: blob',
  ]);
}
