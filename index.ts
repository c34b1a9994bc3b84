// The entry: the root's set-up runs before the root module is loaded.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { startUp } from './src/app/startup';

startUp();

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the set-up above, in order */
const { App } = require('./src/app/App') as typeof import('./src/app/App');
const { appName } = require('./src/app/appName') as typeof import('./src/app/appName');
const { installTestHooks } = require('./src/app/testHooks') as typeof import('./src/app/testHooks');
const { settings } = require('./src/settings') as typeof import('./src/settings');
/* eslint-enable @typescript-eslint/no-require-imports */

installTestHooks();

// The test-only pages are loaded only when the build asks for them.
const Root: ComponentType<import('./src/app/App').AppProps> = settings.testPages
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./e2e/pages') as typeof import('./e2e/pages')).withTestPages(App)
  : App;

AppRegistry.registerComponent(appName.name, () => Root);
// Expo's host (and the web build) start the component registered as "main".
registerRootComponent(Root);
