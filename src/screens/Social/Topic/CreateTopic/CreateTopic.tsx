/*
 * The topic form: a short title typed, picked at random or taken from the recommendations, and
 * the button that asks the sheet to generate a topic from it.
 */
import { useRequest } from 'ahooks';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Button } from '@/components/Button';
import { MCIcon, useAppTheme } from '@/theme';

import { fetchTopicRecommend, GeneralTopic } from '../api';
import { TOPIC_TITLE_MAX } from '../topicSelection';

export interface CreateTopicProps {
  isCreate: (title: string) => void;
  loading: boolean;
}

// The client's toast says why a request failed; the form stays as it was.
const quiet = () => undefined;

export function CreateTopic({ isCreate, loading }: CreateTopicProps) {
  const { colors, fonts } = useAppTheme();
  const { t } = useTranslation('social');
  const [title, setTitle] = useState('');
  const recommend = useRequest(fetchTopicRecommend, { onError: quiet });
  // A request of the form's own: its topic is not kept, only its title.
  const random = useRequest(() => GeneralTopic(), {
    manual: true,
    onSuccess: (topic) => setTitle(topic.title),
    onError: quiet,
  });

  return (
    <View style={styles.form} testID="create-topic-form">
      <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>
        {t('topic.create_intro')}
      </Text>
      <View style={styles.inputRow}>
        <TextInput
          value={title}
          onChangeText={setTitle}
          maxLength={TOPIC_TITLE_MAX}
          placeholder={t('topic.create_placeholder')}
          placeholderTextColor={colors.placeholderText}
          clearButtonMode="while-editing"
          returnKeyType="search"
          enterKeyHint="search"
          style={[styles.input, { color: colors.label, backgroundColor: colors.tertiarySystemFill }]}
          testID="create-topic-input"
        />
        <Pressable
          accessibilityRole="button"
          disabled={random.loading}
          onPress={() => random.run()}
          style={styles.random}
          testID="create-topic-random"
        >
          <MCIcon name="dice-5-outline" size={18} color={colors.tintColor} />
          <Text style={{ color: colors.tintColor }}>{t('topic.btn_random')}</Text>
        </Pressable>
      </View>
      <Text style={[fonts.titleSmall, { color: colors.label }]}>{t('topic.ai_recommend')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {(recommend.data?.list ?? []).map((tag) => (
          <Pressable
            key={tag.id}
            accessibilityRole="button"
            onPress={() => setTitle(tag.title)}
            style={[styles.chip, { backgroundColor: colors.systemGray5 }]}
            testID={`topic-recommend-${tag.id}`}
          >
            <Text style={[fonts.bodySmall, { color: colors.label }]}>{tag.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Button disabled={title === ''} loading={loading} onPress={() => isCreate(title)} testID="create-topic-generate">
        {t('topic.btn_generate')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, gap: 16 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // The filled box is the field's edge; the browser's focus ring would draw a second one.
  input: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: 15,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  random: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chips: { gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
