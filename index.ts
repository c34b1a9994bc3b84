import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { App, type AppProps } from './src/app/App';
import { appName } from './src/app/appName';
import { installTestHooks } from './src/app/testHooks';
import { settings } from './src/settings';

installTestHooks();

// The test-only pages are loaded only when the build asks for them.
const Root: ComponentType<AppProps> = settings.testPages
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./e2e/pages') as typeof import('./e2e/pages')).withTestPages(App)
  : App;

AppRegistry.registerComponent(appName.name, () => Root);
// Expo's host (and the web build) start the component it registers as "main".
registerRootComponent(Root);
