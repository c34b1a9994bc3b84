// The entry: the root's set-up runs before the root module is loaded.
// First of all, in the browser build, the request for the texts shown (they arrive meanwhile).
import '@/i18n/prefetch';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { startUp } from '@/app/startup';

// In the browser build the texts of the language shown are fetched first; nothing that reads
// them loads before. On a device they are bundled and the root is registered at once.
const ready = startUp();
if (ready) {
  // A failed fetch still starts the app: lookups then fall through to what is there.
  void ready.catch(() => undefined).then(registerRoot);
} else registerRoot();

function registerRoot() {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the set-up above, in order */
  const { App } = require('@/app/App') as typeof import('@/app/App');
  const { appName } = require('@/app/appName') as typeof import('@/app/appName');
  const { installTestHooks } = require('@/app/testHooks') as typeof import('@/app/testHooks');
  const { settings } = require('@/settings') as typeof import('@/settings');
  /* eslint-enable @typescript-eslint/no-require-imports */

  installTestHooks();

  // The test-only pages draw only when the test-pages setting is on; a release bundle holds neither
  // them nor the test hooks, only stand-ins (metro.config.js).
  const Root: ComponentType<import('@/app/App').AppProps> = settings.testPages
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./e2e/pages') as typeof import('./e2e/pages')).withTestPages(App)
    : App;

  AppRegistry.registerComponent(appName.name, () => Root);
  // Expo's host (and the web build) start the component registered as "main".
  registerRootComponent(Root);
}
