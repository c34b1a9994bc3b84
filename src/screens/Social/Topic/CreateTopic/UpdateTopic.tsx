/** The review of a generated topic: generate again, or take it into the selection. */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Button } from '@/components/Button';
import { MCIcon, useAppTheme } from '@/theme';

import type { ChatTopic } from '../api';

export interface UpdateTopicProps {
  detail: ChatTopic;
  reloadTopic: () => void;
  addTopic: () => void;
}

export function UpdateTopic({ detail, reloadTopic, addTopic }: UpdateTopicProps) {
  const { colors, fonts } = useAppTheme();
  const { t } = useTranslation('social');
  const { height } = useWindowDimensions();
  const line = [fonts.bodyMedium, { color: colors.secondaryLabel }];
  return (
    <View style={styles.view} testID="update-topic">
      <View style={styles.head}>
        <MCIcon name="forum-outline" size={36} color={colors.tintColor} />
        <Text style={[fonts.titleMedium, { color: colors.label }]}>{detail.title}</Text>
      </View>
      <ScrollView style={{ minHeight: height / 3 }} contentContainerStyle={styles.block}>
        <Text style={line}>{t('topic.detail_theme', { theme: detail.theme })}</Text>
        <Text style={line}>{t('topic.words', { words: detail.suggested_words.join(',') })}</Text>
        <Text style={[fonts.titleSmall, { color: colors.label }]}>{t('topic.ideas')}</Text>
        {detail.discussion_ideas.map((idea, k) => (
          <Text key={k} style={line}>{t('topic.idea_line', { number: k + 1, idea })}</Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button mode="outlined" style={styles.button} onPress={reloadTopic} testID="update-topic-again">
          {t('topic.btn_regenerate')}
        </Button>
        <Button style={styles.button} onPress={addTopic} testID="update-topic-confirm">
          {t('topic.btn_confirm')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { padding: 20, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  block: { gap: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
