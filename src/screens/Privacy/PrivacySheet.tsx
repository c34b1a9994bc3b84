import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/SlideUpModal';
import { useAppDispatch } from '@/store/hooks';
import { accountActions } from '@/store/slices/account';

import { privacyAgreementPage } from './agreementPage';

// The page is made by the app from its texts; nothing it shows may load anything else.
const ONLY_THE_PAGE = ['about:blank'];
const isThePage = ({ url }: { url: string }) => url === 'about:blank';

/** The consent sheet's content: the agreement and the two answers. */
export function PrivacySheet() {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const { t, i18n } = useTranslation('login');
  const language = i18n.resolvedLanguage;
  // Made once per language, so the view is not handed a new page (and reloaded) on every draw.
  const source = useMemo(() => ({ html: privacyAgreementPage(t, language) }), [t, language]);

  const refuse = () => {
    dispatch(accountActions.updatePrivacyAgreed(false));
    if (Platform.OS === 'android') BackHandler.exitApp();
  };
  const accept = () => {
    dispatch(accountActions.updatePrivacyAgreed(true));
  };

  return (
    <Sheet
      title={t('privacy_sheet.title')}
      style={{ minHeight: height * 0.8, height: height * 0.8 }}
      testID="privacy-modal"
    >
      <WebView
        style={styles.page}
        source={source}
        originWhitelist={ONLY_THE_PAGE}
        onShouldStartLoadWithRequest={isThePage}
        javaScriptEnabled={false}
        testID="privacy-agreement"
      />
      <View style={styles.buttons}>
        <Button level="normal" style={styles.button} onPress={refuse} testID="privacy-refuse">
          {t('privacy_sheet.btn_refuse')}
        </Button>
        <Button style={styles.button} onPress={accept} testID="privacy-accept">
          {t('privacy_sheet.btn_accept')}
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
