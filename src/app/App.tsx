import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StatusBar, StyleSheet } from 'react-native';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmHost } from '@/components/Confirm';
import { ToastHost } from '@/components/Toast';
import { DEFAULT_NAMESPACE, i18n } from '@/i18n';
import { MQTTProvider } from '@/screens/Social/mqtt/MQTTProvider';
import { NetInfoProvider } from '@/services/netState/NetInfo';
import { StoreProvider } from '@/store/StoreProvider';
import { useGlobalTheme, type GlobalTheme } from '@/theme';

import { AppNavigation } from './AppNavigation';
import { HeartbeatManager } from './HeartbeatManager';
import { PrivacyModal } from './PrivacyModal';
import { PushManager } from './PushManager';
import { GestureRoot, KeyboardRoot } from './rootViews';
import { TrackingManager } from './TrackingManager';

export interface AppProps {
  /** The raw payload of the notification whose tap launched the app. */
  notification?: unknown;
}

/**
 * The application root: the providers in the order in which inner parts read what outer parts
 * give. It holds no state of its own.
 */
export function App({ notification }: AppProps) {
  const theme = useGlobalTheme();
  return (
    <StoreProvider>
      {/* The safe-area insets are read by the toasts, sheets and screens below. */}
      <SafeAreaProvider>
        <NetInfoProvider>
          <PushManager notification={notification}>
            <HeartbeatManager />
            <MQTTProvider>
              <KeyboardRoot enabled={false}>
                <Themed theme={theme}>
                  <GestureRoot style={styles.fill}>
                    <AppNavigation theme={theme.navigation} />
                    <ToastHost />
                    <ConfirmHost />
                    <PrivacyModal />
                    <TrackingManager />
                  </GestureRoot>
                </Themed>
              </KeyboardRoot>
            </MQTTProvider>
          </PushManager>
        </NetInfoProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

/** The kit's theme, the translations inside it, and the status bar after them. */
function Themed({ theme, children }: { theme: GlobalTheme; children: ReactNode }) {
  return (
    <PaperProvider theme={theme.paper}>
      <I18nextProvider i18n={i18n} defaultNS={DEFAULT_NAMESPACE}>
        {children}
      </I18nextProvider>
      <StatusBar
        backgroundColor={theme.navigation.colors.card}
        barStyle={theme.navigation.dark ? 'light-content' : 'dark-content'}
      />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
