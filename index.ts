import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { appName } from './src/app/appName';
import { installTestHooks } from './src/app/testHooks';

installTestHooks();
AppRegistry.registerComponent(appName.name, () => App);
// Expo's host (and the web build) start the component it registers as "main".
registerRootComponent(App);
