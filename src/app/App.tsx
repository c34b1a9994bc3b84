import { useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../components/Toast';
import { StoreProvider } from '../store/StoreProvider';
import { StartScaffold } from './StartScaffold';

export interface AppProps {
  /** The raw payload of the notification whose tap launched the app. */
  notification?: unknown;
}

/** The application root. */
export function App(_props: AppProps) {
  const dark = useColorScheme() === 'dark';
  return (
    <StoreProvider>
      <SafeAreaProvider>
        <PaperProvider theme={dark ? MD3DarkTheme : MD3LightTheme}>
          <StartScaffold />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}
