/** A learner's post in the search results: author, time, text and themes; a press opens its page. */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';

import type { TopicRecord } from '@/api/social/discovery';
import { QVUrl } from '@/components/QVWebview/QVUrl';
import { useAppTheme } from '@/theme';

import { SearchTopicHeader } from '../SearchTopicHeader';
import { CellPanel, cellStyles, TagLine } from './cellParts';

/**
 * Passes on just the post's id, inside the web view's address. The author line is left to
 * SearchTopicHeader.
 */
export function TopicCell({ item }: { item: TopicRecord }) {
  const { colors, fonts } = useAppTheme();
  const navigation = useNavigation();
  const { text, themes } = item.content;
  // The check for undefined matters because dayjs(undefined) means the current time, which would
  // give an undated post a false clock time. A number is read as milliseconds, so create_time must
  // already be in that unit here; the decoder sees to it for times sent in seconds.
  return (
    <CellPanel
      onPress={() => navigation.navigate('QVWebview', { url: QVUrl.TopicDetail(item.id) })}
      testID={`topic-${item.id}`}
    >
      <View style={styles.column}>
        <SearchTopicHeader userInfo={item.user_info} />
        {item.create_time === undefined ? null : (
          <Text style={[fonts.labelSmall, { color: colors.tertiaryLabel }]} testID="topic-time">
            {dayjs(item.create_time).format('HH:mm')}
          </Text>
        )}
        <Text style={[fonts.bodyMedium, { color: colors.label }]}>{text}</Text>
        <Text style={[cellStyles.small, { color: colors.tertiary }]} testID="topic-themes">
          {themes.join('')}
        </Text>
        <TagLine tags={themes} testID="topic-theme-tags" />
      </View>
    </CellPanel>
  );
}

/**
 * The header, time, text and theme lines are direct children, so this one gap spaces them all.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
});
