import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmHost } from '../components/Confirm';
import { ToastHost } from '../components/Toast';
import { i18n } from '../i18n';
import '../i18n/time';
import { StoreProvider } from '../store/StoreProvider';
import { useGlobalTheme } from '../theme';
import { StartScaffold } from './StartScaffold';

export interface AppProps {
  /** The raw payload of the notification whose tap launched the app. */
  notification?: unknown;
}

/** The application root. */
export function App(_props: AppProps) {
  const { paper } = useGlobalTheme();
  return (
    <StoreProvider>
      <SafeAreaProvider>
        <PaperProvider theme={paper}>
          <I18nextProvider i18n={i18n} defaultNS="navigators">
            <StartScaffold />
            <ToastHost />
            <ConfirmHost />
          </I18nextProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}
