import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QVWebview } from '@/components/QVWebview';
import { Result } from '@/components/Result';
import { ShareModal } from '@/components/ShareModal';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

/** A campus page full-screen; without a header, the page starts below the status bar. */
export function QVWebviewScreen({ route }: MainStackScreenProps<'QVWebview'>) {
  const { t } = useTranslation('components');
  const { top } = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // A link may arrive without an address; there is nothing to load then.
  const url: unknown = route.params?.url;
  return (
    <View style={{ flex: 1, paddingTop: top, backgroundColor: colors.systemBackground }}>
      {typeof url === 'string' && url !== '' ? (
        <QVWebview key={url} url={url} ShareSheet={ShareModal} />
      ) : (
        <Result icon="web-off" description={t('webview.no_page')} testID="qv-webview-no-page" />
      )}
    </View>
  );
}
