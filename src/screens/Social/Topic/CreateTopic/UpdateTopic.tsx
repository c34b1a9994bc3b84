/** The review of a generated topic: generate again, or take it into the selection. */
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
  const { height } = useWindowDimensions();
  const line = [fonts.bodyMedium, { color: colors.secondaryLabel }];
  return (
    <View style={styles.view} testID="update-topic">
      <View style={styles.head}>
        <MCIcon name="forum-outline" size={36} color={colors.tintColor} />
        <Text style={[fonts.titleMedium, { color: colors.label }]}>{detail.title}</Text>
      </View>
      <ScrollView style={{ minHeight: height / 3 }} contentContainerStyle={styles.block}>
        <Text style={line}>{`主题： ${detail.theme}`}</Text>
        <Text style={line}>{`建议单词：${detail.suggested_words.join(',')}`}</Text>
        <Text style={[fonts.titleSmall, { color: colors.label }]}>讨论思路</Text>
        {detail.discussion_ideas.map((idea, k) => (
          <Text key={k} style={line}>{`${k + 1}：${idea}`}</Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button mode="outlined" style={styles.button} onPress={reloadTopic} testID="update-topic-again">
          重新生成
        </Button>
        <Button style={styles.button} onPress={addTopic} testID="update-topic-confirm">
          确定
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
