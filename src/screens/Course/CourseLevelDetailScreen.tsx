/*
 * A course level's detail: its unit over the level's picture, its chapters, the knowledge points
 * it teaches, and a button that starts the level or studies a completed one again. A chapter
 * under way opens its conversation directly.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  fetchLevelDetail,
  LevelStatus,
  restartCourseStudy,
  startCourseStudy,
  type LevelChapter,
  type LevelDetail,
} from '@/api/course';
import { Button } from '@/components/Button';
import { CompStatus } from '@/components/CompStatus';
import { KnowledgeCard } from '@/components/KnowledgeCard';
import { List } from '@/components/List';
import { Toast } from '@/components/Toast';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { HeaderInfo } from './components/HeaderInfo';
import { TASK_TILE, TaskInfo, taskTileWidth } from './components/TaskInfo';
import { chapterPress, lessonParams } from './levelRules';
import { usePressRequest } from './usePressRequest';

/**
 * Swallows a rejected start, so it leaves no unhandled promise; this screen shows nothing for it.
 */
const ignore = () => undefined;

/** A level id as a request takes it: route params from a link arrive as text. */
function levelIdOf(id: unknown): number | undefined {
  // The number 3007 and the text "3007" both give 3007. NaN, "12a", "-1", "1.5" and an empty text
  // give undefined, and then neither a load nor a start is sent.
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return undefined;
}

export function CourseLevelDetailScreen({ navigation, route }: MainStackScreenProps<'CourseLevelDetail'>) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const id = levelIdOf(route.params?.id);
  const [detail, setDetail] = useState<LevelDetail>();
  const [error, setError] = useState<Error>();
  const [loading, setLoading] = useState(false);
  const [stripWidth, setStripWidth] = useState(0);
  const start = usePressRequest();
  // Number of the newest load. It is a ref so that raising it causes no render and callbacks read
  // the current value.
  const turn = useRef(0);

  // Each load takes the next number, and its answer counts only while that number is still the
  // newest. For example, a first load takes 1, leaving the screen raises the counter to 2 and
  // coming back loads as 3, so a late answer to 1 is dropped. Without an id nothing is requested.
  const load = useCallback(() => {
    if (id === undefined) return undefined;
    const mine = ++turn.current;
    setLoading(true);
    fetchLevelDetail(id).then(
      (answer) => {
        if (mine !== turn.current) return;
        setDetail(answer);
        setError(undefined);
        setLoading(false);
      },
      (failure: unknown) => {
        if (mine !== turn.current) return;
        // Once a detail has been shown it stays; the toast has told of the failure.
        setError(failure instanceof Error ? failure : new Error(String(failure)));
        setLoading(false);
      },
    );
    // Runs when the screen loses focus or the id changes. Retry calls load too and its returned
    // cleanup goes unused, but the counter is shared, so leaving the screen cancels a retried load
    // as well.
    return () => {
      turn.current++;
    };
  }, [id]);
  // Loads on every focus, so progress made in a lesson shows on return. The callback must keep its
  // identity between renders, or each render would load again.
  useFocusEffect(load);

  const runStart = start.runWhileHere;
  // Sends the start or restart and opens the lesson it answers with. An undefined answer means the
  // press no longer counts and ends quietly, while an answer that yields no lesson params gets a
  // toast.
  const startLevel = useCallback(
    (restart: boolean) => {
      if (id === undefined) return;
      runStart(() => (restart ? restartCourseStudy(id) : startCourseStudy(id))).then((answer) => {
        if (answer === undefined) return;
        const params = lessonParams(answer);
        if (params) navigation.navigate('InteractiveStudy', params);
        else Toast.error(t('course.t_no_lesson'));
      }, ignore);
    },
    [id, runStart, navigation, t],
  );

  // A locked chapter only explains itself, and one with an open conversation goes straight there
  // with no request. Anything else starts the level with restart false, on a completed level too,
  // so a chapter press never restarts it.
  const onChapter = (chapter: LevelChapter) => {
    const press = chapterPress(chapter);
    if (press.kind === 'locked') Toast.error(t('course.detail.tips_locked_status'));
    else if (press.kind === 'open') navigation.navigate('InteractiveStudy', press.params);
    else startLevel(false);
  };

  // The error is read in this branch alone, which is why a failed reload leaves a shown detail in
  // place. On the first render the focus effect has not run and loading is still false; the second
  // half of the loading condition covers that moment, so the empty notice does not flash for a
  // valid id.
  if (!detail) {
    return (
      <View style={[styles.page, styles.status, { backgroundColor: colors.systemGroupedBackground }]}>
        <CompStatus error={error} loading={loading || (id !== undefined && !error)} retry={load} />
      </View>
    );
  }

  // Decides both the button's label and whether pressing it restarts or starts, so the two cannot
  // disagree.
  const completed = detail.status === LevelStatus.Completed;
  return (
    <View style={[styles.page, { backgroundColor: colors.systemGroupedBackground }]} testID="level-detail">
      <HeaderInfo
        image={detail.pic}
        name={detail.unit_name}
        unitNumber={detail.unit_number}
        currentLevel={detail.current_number_in_unit}
        totalLevel={detail.total_number_in_unit}
      />
      <ScrollView
        style={[styles.panel, { backgroundColor: colors.systemGroupedBackground }]}
        contentContainerStyle={styles.panelContent}
      >
        <Text style={[styles.label, { color: colors.label }]}>
          {t('course.detail.label_task_count', { count: detail.chapters.length })}
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
          testID="level-tasks"
        >
          {detail.chapters.map((chapter, index) => (
            <TaskInfo
              key={`${String(chapter.type)}-${index}`}
              item={chapter}
              onPress={() => onChapter(chapter)}
              width={taskTileWidth(stripWidth, detail.chapters.length)}
            />
          ))}
        </ScrollView>
        <Text style={[styles.label, { color: colors.label }]}>{t('course.detail.label_level_knowledge')}</Text>
        <List.Section testID="level-knowledge">
          {detail.knowledge_list.map((item) => (
            <KnowledgeCard key={item.id} item={item} />
          ))}
        </List.Section>
      </ScrollView>
      <View
        style={[styles.footer, { paddingBottom: insets.bottom + 12, backgroundColor: colors.systemGroupedBackground }]}
      >
        <Button loading={start.loading} onPress={() => startLevel(completed)} testID="level-detail-start">
          {completed ? t('course.detail.btn_review') : t('course.detail.btn_study')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The panel's negative top margin equals its corner radius, so its rounded corners overlap the
 * bottom of the header picture. The strip's gap comes from TASK_TILE, next to the function that
 * computes the tile widths, to keep spacing and widths in step.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  status: { justifyContent: 'center' },
  panel: { flex: 1, marginTop: -20, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  panelContent: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24, gap: 12 },
  label: { fontSize: 16, fontWeight: '600' },
  strip: { gap: TASK_TILE.gap, paddingVertical: 4 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
