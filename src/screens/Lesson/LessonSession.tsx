/*
 * One course chapter, played once its media are in the cache: the teacher video above, the
 * dialog panel with its message list and card page below, and the bar. The script lives in
 * `useLessonSession`; this view only draws its state and hands the presses back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageRole, PresetType } from '@/api/conversation/enums';
import type { CardListEntry } from '@/api/conversation/types';
import type { LessonMessage, LessonSession as LessonSessionRecord } from '@/api/lesson/types';
import { PANEL_GRADIENT_COLORS, panelGradientStops } from '@/components/CallPanel';
import { List } from '@/components/List';
import { SheetModal } from '@/components/Modal';
import { TopFade } from '@/components/TopFade';
import { i18n } from '@/i18n';
import { useAppTheme } from '@/theme';

import { CardTag } from './components/CardTag';
import { LessonAssistantMessageBox } from './components/LessonAssistantMessageBox';
import { CardBottomBar, LessonBottomBar } from './components/LessonBottomBar';
import { LessonKnowledgeCard } from './components/LessonKnowledgeCard';
import { TeacherVideo } from './components/TeacherVideo';
import { cardBarOf } from './session/machine';
import { useLessonSession, type LessonViewHandles } from './session/useLessonSession';

/**
 * The session is handed to the script as its starting state. Without onJumpToSettings the bar
 * simply receives no settings handler.
 */
export interface LessonSessionProps {
  defaultSession: LessonSessionRecord;
  onChapterFinish: () => void;
  onJumpToSettings?: () => void;
}

/**
 * Fixed, whatever the screen. With the 16 above them the pages need 316, which fits within the
 * smallest panel of 325.
 */
const PAGE_HEIGHT = 300;
const MIN_PANEL = 325;
const PAGES_TOP = 16;
/** Aims again at a content row whose place was not known yet. */
const SCROLL_RETRIES = 3;
/**
 * The pause before each new aim, which gives the rows near the target time to be drawn.
 */
const SCROLL_RETRY_MS = 100;
/** The bar's buttons and its margin below. */
const BAR_HEIGHT = 44 + 16;

/**
 * Presses and video events go out through dispatch, and the new state comes back to be drawn.
 * Calls in the other direction, such as scrolling the list, go through handlesRef, which this
 * view, the teacher video and the session hook share.
 */
export function LessonChatSession({ defaultSession, onChapterFinish, onJumpToSettings }: LessonSessionProps) {
  const handlesRef = useRef<LessonViewHandles>({});
  const { state, dispatch } = useLessonSession(defaultSession, onChapterFinish, handlesRef);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // Unset until the teacher video reports its clip. A 720 by 1280 clip on a screen 390 wide then
  // gets a height of 390 * 1280 / 720, about 693.
  const [naturalSize, setNaturalSize] = useState<{ width: number; height: number }>();
  const list = useRef<FlatList<LessonMessage>>(null);

  const messages = state.messages;
  // Copies before reversing, because reverse works in place and would reorder the array held in
  // the state. The inverted list draws its first item at the bottom, so the newest message has to
  // come first.
  const reversed = useMemo(() => [...messages].reverse(), [messages]);
  // Kept in a ref because counting tries and holding a timer should not cause a render.
  const scrollRetry = useRef<{ tries: number; timer?: ReturnType<typeof setTimeout> }>({ tries: 0 });
  // Installed again whenever the number of messages changes, since the conversion of indexes
  // depends on it.
  useEffect(() => {
    // In an inverted list offset 0 is the bottom, where the newest message stands.
    handlesRef.current.scrollToEnd = () => list.current?.scrollToOffset({ offset: 0, animated: true });
    handlesRef.current.scrollToIndex = (index: number) => {
      // Turns a place in the script's order into one in the reversed data: with 10 messages, index
      // 2 becomes 7. An index past the last message gives a negative place and is ignored.
      const at = messages.length - 1 - index;
      // A new target drops the retry still pending for the old one and starts with its full number
      // of tries.
      clearTimeout(scrollRetry.current.timer);
      scrollRetry.current.tries = 0;
      if (at >= 0) list.current?.scrollToIndex({ index: at, viewPosition: 0.5, animated: true });
    };
  }, [messages.length]);
  // Clears the timer on unmounting. The ref's object is changed but never replaced, so the one
  // captured here holds the latest timer.
  useEffect(() => {
    const retry = scrollRetry.current;
    return () => clearTimeout(retry.timer);
  }, []);
  // A row beyond those laid out so far has no known place: go near it by the rows' average
  // height, which draws the rows there, and aim at it again once they are drawn.
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // With rows averaging 120, index 30 jumps to 3600. The jump is not animated, so the list is
      // there at once and can draw the rows around it.
      list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      const retry = scrollRetry.current;
      // One request makes at most four aims: the first and three retries. If the last one fails
      // too, the list stays at the estimated offset.
      if (retry.tries >= SCROLL_RETRIES) return;
      retry.tries += 1;
      // Keeps a single timer pending, so two failures close together lead to one new aim.
      clearTimeout(retry.timer);
      retry.timer = setTimeout(
        () => list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
        SCROLL_RETRY_MS,
      );
    },
    [],
  );

  // Half the screen, but at least 325: a height of 800 gives 400, and one of 600 gives 325.
  const panelHeight = Math.max(height / 2, MIN_PANEL);
  // Where the platform does not report the clip's size (the browser), the teacher keeps the space
  // above the panel and fits inside it.
  const clipHeight = naturalSize ? (width * naturalSize.height) / naturalSize.width : height - panelHeight;
  const stops = panelGradientStops(panelHeight, height, clipHeight);
  // On a short screen the bar reaches up over the pages; their content keeps clear of it.
  const barTop = panelHeight - (BAR_HEIGHT + insets.bottom);
  // For example, a panel of 325 with a bottom inset of 34 puts the bar's top at 325 - 94 = 231, so
  // 316 - 231 = 85 of the pages is covered. With a panel of 450 the result would be negative and
  // is held at 0.
  const underBar = Math.max(0, PAGES_TOP + PAGE_HEIGHT - barTop);
  const card = state.currentCard;
  // Decides both the page in view and the bar below it, so the two change together.
  const cardPage = card !== undefined;
  // For a chapter that was already finished when opened, the list's bar gets no next handler.
  const review = state.finishedAtOpen;
  const teacher = state.session.config?.teacher;

  // These callbacks keep their identity while dispatch does, so the video and the rows do not get
  // new props on each render.
  const onSpeakingEnded = useCallback(() => dispatch({ type: 'speakingVideoEnded' }), [dispatch]);
  const onSpeakingFailed = useCallback(() => dispatch({ type: 'speakingVideoFailed' }), [dispatch]);
  const onRowSpeak = useCallback((presetId: number) => dispatch({ type: 'rowSpeak', presetId }), [dispatch]);
  const onCardSpeak = useCallback(() => dispatch({ type: 'cardSpeak' }), [dispatch]);
  // Messages of other roles draw nothing but keep their place in the data, so the index arithmetic
  // of scrollToIndex still matches the full message list.
  const renderRow: ListRenderItem<LessonMessage> = useCallback(
    ({ item }) =>
      item.role === MessageRole.Assistant ? (
        <LessonAssistantMessageBox
          msg={item}
          speaking={false}
          onSpeak={onRowSpeak}
          onShowCard={() => dispatch({ type: 'showCard', message: item })}
          sessionId={state.session.id}
        />
      ) : null,
    [dispatch, onRowSpeak, state.session.id],
  );

  // Derived from the state on each render and spread into the card bar as its props.
  const bar = cardBarOf(state);
  // Both pages stay mounted side by side in a row twice the screen's width, and showing a card
  // shifts that row left by one width. The message list therefore remains in place behind a card.
  // The bar follows the panel so that it lies on top of it.
  return (
    <View style={styles.screen} testID="lesson-session">
      <LinearGradient colors={['#0B2E6B', '#001D53']} style={StyleSheet.absoluteFill} />
      <TeacherVideo
        teacher={teacher}
        speakingTurn={state.speakingTurn}
        teacherSilent={state.teacherSilent}
        handlesRef={handlesRef}
        onSpeakingEnded={onSpeakingEnded}
        onSpeakingFailed={onSpeakingFailed}
        onNaturalSize={setNaturalSize}
        clipStyle={{ width, height: clipHeight }}
      />
      <View style={[styles.panel, { height: panelHeight }]} testID="lesson-panel">
        <LinearGradient
          colors={PANEL_GRADIENT_COLORS}
          locations={stops}
          style={[StyleSheet.absoluteFill, styles.rounded]}
          testID="lesson-panel-gradient"
        />
        <View style={[StyleSheet.absoluteFill, styles.rounded, styles.backdrop]} />
        <View style={[styles.pages, { width }]}>
          <View style={[styles.pageRow, { width: width * 2, transform: [{ translateX: cardPage ? -width : 0 }] }]}>
            <View style={{ width }} testID="lesson-list-page">
              {/* Turns scrolled up under the panel's top edge fade out there instead of being cut. */}
              <TopFade style={styles.fill} testID="lesson-list-fade">
                <FlatList
                  ref={list}
                  inverted
                  data={reversed}
                  keyExtractor={(item) => String(item.id)}
                  renderItem={renderRow}
                  ItemSeparatorComponent={Gap}
                  // The list is inverted: its top padding lies at the bottom.
                  contentContainerStyle={[styles.listContent, { paddingTop: 8 + underBar }]}
                  maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 100 }}
                  onScrollToIndexFailed={onScrollToIndexFailed}
                  testID="lesson-message-list"
                />
              </TopFade>
            </View>
            <View style={{ width }} testID="lesson-card-page">
              {card && card.preset_type !== PresetType.Text ? (
                <ScrollView contentContainerStyle={{ paddingBottom: underBar }}>
                  <LessonKnowledgeCard
                    msg={card}
                    ise={state.grade}
                    onSpeak={onCardSpeak}
                    teacherAvatar={teacher?.avatar}
                    studentAudioUrl={state.studentAudioUrl}
                    recording={state.recording}
                  />
                </ScrollView>
              ) : null}
            </View>
          </View>
        </View>
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        {cardPage ? (
          <CardBottomBar
            {...bar}
            onPressRecord={() => dispatch({ type: 'pressRecord' })}
            onNext={() => dispatch({ type: 'cardNext' })}
          />
        ) : (
          <LessonBottomBar
            busy={state.loading || state.nextBusy}
            onNext={review ? undefined : () => dispatch({ type: 'next' })}
            onShowContentList={() => dispatch({ type: 'contentList', visible: true })}
            onShowSettings={onJumpToSettings}
          />
        )}
      </View>
      <SheetModal
        visible={state.contentListVisible}
        title={i18n.t('study:course.content_title')}
        onClose={() => dispatch({ type: 'contentList', visible: false })}
      >
        <FlatList
          style={{ height: height / 2 }}
          data={state.session.card_list ?? []}
          keyExtractor={(entry) => String(entry.preset_id)}
          ItemSeparatorComponent={List.Divider}
          renderItem={({ item }: { item: CardListEntry }) => (
            <Pressable
              style={styles.contentRow}
              onPress={() => dispatch({ type: 'contentRow', presetId: item.preset_id })}
              accessibilityRole="button"
              testID={`lesson-content-row-${item.preset_id}`}
            >
              <CardTag preset_type={item.preset_type} />
              <Text style={[styles.contentTitle, { color: colors.label }]}>{item.title}</Text>
            </Pressable>
          )}
          testID="lesson-content-list"
        />
      </SheetModal>
    </View>
  );
}

/** The name another screen places this view by. */
export const LessonSession = LessonChatSession;

/**
 * Defined at module level so that its identity is stable; a component created during rendering
 * would remount each separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The hidden overflow on pages is what conceals the page shifted out of view. The vertical padding
 * of listContent is overridden on one side by the paddingTop set in the view, as a single side
 * wins over the pair.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  rounded: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  backdrop: { backgroundColor: 'rgba(0, 29, 83, 0.70)' },
  pages: { height: PAGE_HEIGHT, overflow: 'hidden', marginTop: PAGES_TOP },
  pageRow: { flexDirection: 'row', height: PAGE_HEIGHT },
  listContent: { paddingVertical: 8 },
  gap: { height: 16 },
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  contentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 14 },
  contentTitle: { fontSize: 15, flex: 1 },
});
