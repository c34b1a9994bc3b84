import { BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/SlideUpModal';
import { useAppDispatch } from '@/store/hooks';
import { accountActions } from '@/store/slices/account';

import { PRIVACY_AGREEMENT_HTML } from './agreementPage';

// The page is a constant of the app; nothing it shows may load anything else.
const AGREEMENT_SOURCE = { html: PRIVACY_AGREEMENT_HTML };
const ONLY_THE_PAGE = ['about:blank'];
const isThePage = ({ url }: { url: string }) => url === 'about:blank';

/** The consent sheet's content: the agreement and the two answers. */
export function PrivacySheet() {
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { flexDirection: 'row', padding: 16, gap: 16 },
  button: { flex: 1 },
});
