/*
 * The topic editor of one conversation: its own and the common topics, a local search of its own
 * topics, the selection to save and the sheet that generates a new topic. Saving waits for the
 * topic info: a save before it has arrived would replace the conversation's selection with none.
 */
import { useRequest } from 'ahooks';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Switch } from '@/components/Confirm';
import { RequestFailure } from '@/components/Result';
import { SearchInput } from '@/components/SearchInput';
import { useRouteCallback } from '@/routes/callbacks';
import type { MainStackScreenProps } from '@/routes/types';
import { MCIcon, useAppTheme } from '@/theme';

import { editTopic, fetchTopicDetail, type ChatTopic, type TopicTagRecord } from './api';
import { CreateTopicModal, type TopicSheetEvent, type TopicSheetMode } from './CreateTopic/CreateTopicModal';
import { TopicCard } from './TopicCard';
import { matchTopics, withoutTag, withTag } from './topicSelection';
import { TopicTag } from './TopicTag';

export function TalkTopicScreen({ route, navigation }: MainStackScreenProps<'TalkTopic'>) {
  const { id } = route.params;
  const { t } = useTranslation('social');
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const onChange = useRouteCallback(route.params.onChange);
  const [selection, setSelection] = useState<readonly TopicTagRecord[]>([]);
  const [keep, setKeep] = useState(false);
  const [search, setSearch] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [mode, setMode] = useState<TopicSheetMode>('create');

  const info = useRequest(() => fetchTopicDetail(id), {
    onSuccess: (topics) => {
      setSelection(topics.config.topics);
      setKeep(topics.config.keep_topic);
    },
    // The client's toast says why; the failure view offers the retry.
    onError: () => undefined,
  });
  const save = useRequest(
    () =>
      editTopic(
        id,
        keep,
        selection.map((tag) => tag.id),
      ),
    {
      manual: true,
      onSuccess: () => {
        onChange?.();
        navigation.goBack();
      },
      // As above: the screen stays as it is.
      onError: () => undefined,
    },
  );

  const addTag = (tag: TopicTagRecord) => {
    setSelection((held) => withTag(held, tag));
    setMode('create');
    setSheetOpen(false);
  };
  const changeStatus = (event: TopicSheetEvent) => setMode(event === 'generated' ? 'update' : 'create');
  const loaded = info.data !== undefined;

  let content;
  if (info.error && !loaded) {
    content = (
      <RequestFailure
        error={info.error}
        retry={info.run}
        retrying={info.loading}
        style={styles.grow}
        testID="talk-topic-failure"
      />
    );
  } else if (search !== '') {
    content = (
      <ScrollView contentContainerStyle={styles.scroll} testID="talk-topic-matches">
        {matchTopics(info.data?.chat_topics ?? [], search).map((topic) => (
          <View key={topic.id} style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
            <TopicCard {...topic} addTag={addTag} testID={`topic-match-${topic.id}`} />
          </View>
        ))}
      </ScrollView>
    );
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.scroll} testID="talk-topic-sections">
        <TopicSection
          title={t('topic.common_topics')}
          collapsible
          topics={info.data?.common_topics ?? []}
          addTag={addTag}
          testID="topic-common"
        />
        <TopicSection
          title={t('topic.session_topics')}
          topics={info.data?.chat_topics ?? []}
          addTag={addTag}
          testID="topic-chat"
        />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="talk-topic">
      <SearchInput
        value={search}
        onChangeText={setSearch}
        placeholder={t('topic.search_placeholder')}
        containerStyle={styles.search}
        testID="talk-topic-search"
      />
      <View style={styles.grow}>{content}</View>
      <View
        style={[styles.panel, { paddingBottom: bottom + 12, backgroundColor: colors.secondarySystemGroupedBackground }]}
      >
        <View style={styles.keepRow}>
          <Text style={{ color: colors.label }}>{t('topic.keep_selection')}</Text>
          <Switch value={keep} onValueChange={() => setKeep((held) => !held)} testID="talk-topic-keep" />
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tags}
          testID="talk-topic-selection"
        >
          {selection.map((tag) => (
            <TopicTag
              key={tag.id}
              id={tag.id}
              title={tag.title}
              close={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="close"
                  onPress={() => setSelection((held) => withoutTag(held, tag.id))}
                  hitSlop={6}
                  testID={`topic-tag-remove-${tag.id}`}
                >
                  <MCIcon name="close" size={15} color="#FFFFFF" />
                </Pressable>
              }
            />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Button mode="outlined" style={styles.button} onPress={() => setSheetOpen(true)} testID="talk-topic-create">
            {t('topic.btn_create')}
          </Button>
          <Button
            style={styles.button}
            loading={save.loading}
            disabled={!loaded || save.loading}
            onPress={() => save.run()}
            testID="talk-topic-save"
          >
            {t('topic.btn_confirm')}
          </Button>
        </View>
      </View>
      <CreateTopicModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        addTag={addTag}
        changeStatus={changeStatus}
        status={mode}
      />
    </View>
  );
}

function TopicSection({
  title,
  topics,
  collapsible = false,
  addTag,
  testID,
}: {
  title: string;
  topics: readonly ChatTopic[];
  collapsible?: boolean;
  addTag: (tag: TopicTagRecord) => void;
  testID: string;
}) {
  const { colors, fonts } = useAppTheme();
  const { t } = useTranslation('social');
  const [expanded, setExpanded] = useState(true);
  const heading = (
    <View style={styles.sectionHead}>
      <Text style={[fonts.titleSmall, styles.grow, { color: colors.label }]}>{title}</Text>
      {collapsible ? (
        <>
          <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]}>{expanded ? t('topic.collapse') : t('topic.expand')}</Text>
          <MCIcon name={expanded ? 'chevron-down' : 'chevron-up'} size={18} color={colors.secondaryLabel} />
        </>
      ) : null}
    </View>
  );
  return (
    <View testID={testID}>
      {collapsible ? (
        <Pressable accessibilityRole="button" onPress={() => setExpanded((held) => !held)} testID={`${testID}-toggle`}>
          {heading}
        </Pressable>
      ) : (
        heading
      )}
      {expanded && topics.length > 0 ? (
        <View style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
          {topics.map((topic, k) => (
            <TopicCard
              key={topic.id}
              {...topic}
              isDivider={k < topics.length - 1}
              addTag={addTag}
              testID={`${testID}-${topic.id}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  scroll: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  card: { borderRadius: 12, overflow: 'hidden' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  panel: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  keepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tags: { gap: 4, minHeight: 40, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
