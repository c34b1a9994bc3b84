import { lazy, Suspense, useState, type ComponentType } from 'react';
import { BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Button } from '@/components/Button';
import type { Sheet as KitSheet } from '@/components/SlideUpModal';
import { usePrivacyAgreed, useRehydrated } from '@/store/accessors';
import { shouldCheckPrivacy } from '@/store/consent';
import { useAppDispatch } from '@/store/hooks';
import { accountActions } from '@/store/slices/account';

import { PRIVACY_AGREEMENT_HTML } from './agreementPage';
import { useWeChatRegistration } from './useWeChatRegistration';

// Only the two buttons end the sheet: backdrop taps and the back button do nothing.
const stay = () => undefined;

// The page is a constant of the app; nothing it shows may load anything else.
const AGREEMENT_SOURCE = { html: PRIVACY_AGREEMENT_HTML };
const ONLY_THE_PAGE = ['about:blank'];
const isThePage = ({ url }: { url: string }) => url === 'about:blank';

function PrivacySheet({ Sheet }: { Sheet: typeof KitSheet }) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();

  const refuse = () => {
    dispatch(accountActions.updatePrivacyAgreed(false));
    if (Platform.OS === 'android') BackHandler.exitApp();
  };
  const accept = () => {
    dispatch(accountActions.updatePrivacyAgreed(true));
  };

  return (
    <Sheet title="隐私协议" style={{ minHeight: height * 0.8, height: height * 0.8 }} testID="privacy-modal">
      <WebView
        style={styles.page}
        source={AGREEMENT_SOURCE}
        originWhitelist={ONLY_THE_PAGE}
        onShouldStartLoadWithRequest={isThePage}
        javaScriptEnabled={false}
        testID="privacy-agreement"
      />
      <View style={styles.buttons}>
        <Button level="normal" style={styles.button} onPress={refuse} testID="privacy-refuse">
          不同意并退出
        </Button>
        <Button style={styles.button} onPress={accept} testID="privacy-accept">
          同意，继续使用
        </Button>
      </View>
    </Sheet>
  );
}

/**
 * The sliding sheet's code (and the animation library under it) is fetched only when the consent
 * sheet is to show, with the screens fetched on first use: a consent once given costs nothing.
 */
const PrivacySlideUp: ComponentType<{ visible: boolean }> = lazy(() =>
  import('@/navigation/studyScreens').then(({ Sheet, SlideUpModal }) => ({
    default: function PrivacySlideUp({ visible }: { visible: boolean }) {
      return (
        <SlideUpModal visible={visible} onRequestClose={stay}>
          <PrivacySheet Sheet={Sheet} />
        </SlideUpModal>
      );
    },
  })),
);

/**
 * The consent sheet, on Android once the saved state has loaded and until the agreement has been
 * accepted. It also registers WeChat once consent allows, which is why it is mounted everywhere.
 */
export function PrivacyModal() {
  const rehydrated = useRehydrated();
  const agreed = usePrivacyAgreed() === true;
  useWeChatRegistration();
  const visible = shouldCheckPrivacy && rehydrated && !agreed;
  // Once shown the sheet stays mounted, so that it can slide away when consent is given.
  const [needed, setNeeded] = useState(false);
  if (visible && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <PrivacySlideUp visible={visible} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { flexDirection: 'row', padding: 16, gap: 16 },
  button: { flex: 1 },
});
