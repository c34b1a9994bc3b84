import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme } from '@/theme';

import type { ChatTopic, TopicTagRecord } from './api';

export type TopicCardProps = ChatTopic & {
  isDivider?: boolean;
  addTag?: (tag: TopicTagRecord) => void;
  testID?: string;
};

/** The line of the ideas after the first: its zero-based position, "：" and the idea. */
const ideaLines = (ideas: readonly string[], first: string) =>
  ideas.map((idea, k) => `${k === 0 ? first : String(k)}：${idea}`);

/** One topic with its subject, words and ideas; a press adds its tag. */
export function TopicCard({
  id,
  title,
  theme,
  suggested_words,
  discussion_ideas,
  message_count,
  isDivider = false,
  addTag,
  testID,
}: TopicCardProps) {
  const { colors, fonts } = useAppTheme();
  const { t } = useTranslation('social');
  const detail = [styles.detail, { color: colors.secondaryLabel }];
  return (
    <Pressable accessibilityRole="button" onPress={() => addTag?.({ id, title })} testID={testID ?? `topic-card-${id}`}>
      <View style={styles.card}>
        <MCIcon name="forum-outline" size={36} color={colors.tintColor} />
        <View style={styles.body}>
          <View style={styles.header}>
            <Text style={[fonts.titleSmall, styles.title, { color: colors.label }]} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.count}>{t('topic.people', { count: message_count })}</Text>
          </View>
          <Text style={detail}>{t('topic.theme', { theme })}</Text>
          <Text style={detail}>{t('topic.words', { words: suggested_words.join(',') })}</Text>
          {ideaLines(discussion_ideas, t('topic.ideas')).map((line, k) => (
            <Text key={k} style={detail}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      {isDivider ? (
        <View style={[styles.divider, { backgroundColor: colors.separator }]} testID="topic-divider" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 16 },
  body: { flex: 1, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  count: { color: '#999999', fontSize: 12 },
  detail: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64 },
});
