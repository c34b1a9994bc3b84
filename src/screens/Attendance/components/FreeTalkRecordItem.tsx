/** One learning record of the selected day, with the button that opens it again. */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AttendHistoryType, type AttendHistoryItem } from '@/api/attendance';
import { Button } from '@/components/Button';
import { QVUrl } from '@/components/QVWebview/QVUrl';
import { formatUnixTimestamp } from '@/i18n/time';
import type { MainStackParamList } from '@/routes/types';
import { useAppTheme } from '@/theme';

export function FreeTalkRecordItem({ item }: { item: AttendHistoryItem }) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('attendance');
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // A record whose detail is missing, or of a kind this app does not know, opens nothing.
  const review = () => {
    if (item.type === AttendHistoryType.Conversation && item.conversation_detail) {
      navigation.navigate('FreeTalkSessionDetail', { session: item.conversation_detail });
    } else if (item.type === AttendHistoryType.Course && item.course_detail) {
      navigation.navigate('CourseLevelDetail', { id: item.course_detail.id });
    } else if (item.type === AttendHistoryType.Article && item.article_detail) {
      navigation.navigate('QVWebview', { url: QVUrl.ReadArticle(item.article_detail.id) });
    }
  };
  return (
    <View style={[styles.box, { backgroundColor: colors.systemGray6 }]} testID="attendance-record">
      <Text style={[styles.title, { color: colors.label }]}>{item.title}</Text>
      <View style={[styles.divider, { backgroundColor: colors.separator }]} />
      <View style={styles.row}>
        <Text style={[styles.time, { color: colors.secondaryLabel }]} testID="attendance-record-time">
          {`${formatUnixTimestamp(item.time, 'll')} ${formatUnixTimestamp(item.time, 'LT')}`.trim()}
        </Text>
        <Button
          mode="outlined"
          level="brand"
          size={36}
          minWidth={70}
          onPress={review}
          testID="attendance-record-review"
        >
          {t('btn_review')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 12, gap: 8 },
  title: { fontSize: 14, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  time: { fontSize: 13, flexShrink: 1 },
});
