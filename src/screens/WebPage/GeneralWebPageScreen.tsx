/**
 * One web page in the web view, under the main set's route and the signed-out set's modal. A
 * page that an outside link named and that is not one of the product's own is not opened.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Result } from '@/components/Result';
import { WEB_ORIGIN } from '@/http';
import type { MainStackParamList, WebPageParams } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { ZRWebview } from './ZRWebview';

/** The address the params name: `uri` when given, else the path under the web origin. */
export function pageAddress(params: WebPageParams | undefined): string | undefined {
  if (typeof params?.uri === 'string' && params.uri !== '') return params.uri;
  if (typeof params?.path === 'string' && params.path !== '') return `${WEB_ORIGIN}${params.path}`;
  return undefined;
}

/** A link may carry the flag as text: any text but the empty one counts as true. */
export const wantsAuth = (extraAuth: WebPageParams['extraAuth']): boolean =>
  typeof extraAuth === 'string' ? extraAuth !== '' : extraAuth === true;

export function GeneralWebPageScreen() {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  const { params } = useRoute<RouteProp<MainStackParamList, 'GeneralWebPage' | 'WebPageModal'>>();
  const address = pageAddress(params);

  let body;
  if (params?.trusted === false) {
    body = <Result icon="link-variant-off" title={t('webview.foreign_page')} testID="web-page-refused" />;
  } else if (address === undefined) {
    body = <Result icon="web-off" title={t('webview.no_page')} testID="web-page-none" />;
  } else {
    body = <ZRWebview source={{ uri: address }} extraAuth={wantsAuth(params?.extraAuth)} style={styles.page} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.systemBackground }]} testID="general-web-page">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
