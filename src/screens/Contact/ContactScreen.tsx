import { useTranslation } from 'react-i18next';
import { Image, Linking, ScrollView, StyleSheet } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Toast } from '@/components/Toast';
import { saveImage } from '@/services/media';
import { settings } from '@/settings';
import { useAppTheme } from '@/theme';

import { ContactInfo } from './ContactInfo';

/** The operators' WeChat Work account, as a QR picture on the product's content host. */
export const CONTACT_QR_URL = `${settings.cdnOrigin}/pub/static/images/morvik_contact_qr_code.png`;

/** The two ways to reach customer service: the WeChat Work account and the hotline. */
export function ContactScreen() {
  const { t } = useTranslation('contact');
  const { colors, fonts } = useAppTheme();
  const hotline = settings.serviceHotline;

  // saveImage resolves to a boolean, which picks the success or the error toast.
  const saveQr = () => {
    void saveImage(CONTACT_QR_URL, 'wechat_qr_code').then((saved) =>
      saved ? Toast.success(t('save_image_success')) : Toast.error(t('save_image_failed')),
    );
  };

  // A dial link that cannot be opened is ignored without a message. The trim drops the space left
  // after the year when the company name is empty.
  return (
    <ScrollView
      testID="contact-screen"
      style={{ backgroundColor: colors.systemBackground }}
      contentContainerStyle={styles.content}
    >
      <ContactInfo testID="contact-save-qr" tips={t('wxwork.tips')} btnText={t('wxwork.btn_text')} onPress={saveQr}>
        <Image testID="contact-qr" source={{ uri: CONTACT_QR_URL }} style={styles.qr} />
      </ContactInfo>
      <ContactInfo
        testID="contact-call"
        tips={t('hotline.tips')}
        btnText={t('hotline.btn_text')}
        onPress={() => void Linking.openURL(`tel:${hotline}`).catch(() => undefined)}
      >
        <Text style={[fonts.headlineMedium, { color: colors.label }]}>{hotline}</Text>
      </ContactInfo>
      <Text testID="contact-notice" style={[fonts.bodySmall, styles.notice, { color: colors.tertiaryLabel }]}>
        {`© ${new Date().getFullYear()} ${settings.companyName}`.trim()}
      </Text>
    </ScrollView>
  );
}

/**
 * The growing content and the notice's automatic top margin push the notice to the bottom when the
 * blocks leave room.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, gap: 40 },
  qr: { width: 180, height: 180 },
  notice: { marginTop: 'auto', textAlign: 'center' },
});
