/*
 * The free-talk tab: the tutor card with its two ways into a conversation, the link to past
 * conversations, the category bar that sticks to the top and the scenes of the chosen category.
 * The upper part collapses as the scenes scroll; the offset lives in the animation layer only.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, useWindowDimensions, View, type FlatList } from 'react-native';

import { createFreeSession, UnreadableSession } from '@/api/conversation/requests';
import type { CreateFreeSessionBody } from '@/api/conversation/types';
import { createSceneChallenge } from '@/api/studyHome/requests';
import type { ComposeScene, StudyConfig } from '@/api/studyHome/types';
import { CompStatus } from '@/components/CompStatus';
import { useGridWidth } from '@/components/Grid/useGridWidth';
import { Toast } from '@/components/Toast';
import { isRecord } from '@/lib/records';
import { useIsLogin, useStudyConfig } from '@/store/accessors';
import { useAppTheme } from '@/theme';

import { ComposeSceneCard } from './ComposeSceneCard';
import { DIGITAL_HUMAN_CARD_HEIGHT, DigitalHumanCard } from './DigitalHumanCard';
import { useCachedScenes, useComposeScenes } from './sceneIndex';
import { SceneSpecificHeader, SECTION_HEADER_HEIGHT } from './SceneSpecificHeader';
import { STICKY_HEADER_HEIGHT, StickySceneCategory } from './StickySceneCategory';
import { useDigitalAssets } from './useDigitalAssets';
import { CustomSceneChallengeSheet } from '../CustomScene/CustomSceneChallengeSheet';
import { SceneTopicSheet } from '../CustomScene/SceneTopicSheet';

export const TOP_VIEW_HEIGHT = 18 + DIGITAL_HUMAN_CARD_HEIGHT + 14 + SECTION_HEADER_HEIGHT;
export const RANDOM_TOPIC_DEBOUNCE_MS = 150;
const SHEETS_CLOSE_LIMIT_MS = 1000;

/** The scene a random talk asks for: the configuration's default scene as the server gave it. */
export function randomTalkBody(config: StudyConfig): CreateFreeSessionBody | undefined {
  const scene = config.default_scene;
  if (typeof scene === 'number' || (typeof scene === 'string' && scene !== '')) return { scene };
  if (isRecord(scene)) return { scene } as unknown as CreateFreeSessionBody;
  return undefined;
}

/** The study gate: sign-in first, then a plan, then the action. */
function useStudyGate() {
  const navigation = useNavigation();
  const isLogin = useIsLogin();
  const config = useStudyConfig();
  return useCallback(
    (action: () => void) => {
      if (!isLogin) navigation.navigate('Login');
      else if (config !== undefined && config.has_plan !== true) navigation.navigate('Plan');
      else action();
    },
    [navigation, isLogin, config],
  );
}

interface Topic {
  content?: string;
  confirmed: boolean;
}

export function FreeTalkTab({ active = true }: { active?: boolean }) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  const config = useStudyConfig();
  const withStudyGate = useStudyGate();
  const tutorImage = useDigitalAssets(config?.teacher?.idle_gif);
  const cached = useCachedScenes();
  const scenes = useComposeScenes();
  const { gridWidth, actualBounceGap, actualPadding } = useGridWidth({ columns: 1 });

  // The collapse: the grid's offset, and the upper part's shift derived from it.
  const [offset] = useState(() => new Animated.Value(0));
  const scrollY = offset.interpolate({
    inputRange: [0, TOP_VIEW_HEIGHT],
    outputRange: [0, -TOP_VIEW_HEIGHT],
    extrapolateRight: 'clamp',
  });
  // Read only when a new grid starts, so that it opens where the last one left the upper part.
  const lastOffset = useRef(0);
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      lastOffset.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });

  useLayoutEffect(() => {
    if (!active) return undefined;
    const opacity = scrollY.interpolate({
      inputRange: [-Math.max(headerHeight, 1), 0],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    navigation.setOptions({
      headerBackground: () => (
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.secondarySystemBackground, opacity }]}
        />
      ),
    });
    return () => navigation.setOptions({ headerBackground: undefined });
  }, [active, navigation, scrollY, headerHeight, colors.secondarySystemBackground]);

  // Random talk. Pressed before the configuration has arrived, it waits for it, spinning.
  const [randomWanted, setRandomWanted] = useState(false);
  const wantsRandomTalk = useRef(false);
  const randomTalk = useRequest(createFreeSession, {
    manual: true,
    onSuccess: (session) => navigation.navigate('FreeTalkSessionDetail', { session }),
    // A refusal has had its toast from the client; an answer without a conversation is ours to tell.
    onError: (failure) => {
      if (UnreadableSession.is(failure)) Toast.error(t('free_talk.sheet.tips_start_failed'));
    },
  });
  const startRandomTalk = useCallback(
    (loaded: StudyConfig) => {
      const body = randomTalkBody(loaded);
      if (body) randomTalk.run(body);
      else Toast.error(t('free_talk.tips_random_talk_unavailable'));
    },
    [randomTalk, t],
  );
  useEffect(() => {
    if (!wantsRandomTalk.current || config === undefined) return;
    wantsRandomTalk.current = false;
    startRandomTalk(config);
  }, [config, startRandomTalk]);
  const waitingForConfig = randomWanted && config === undefined;
  const onRandomTalk = () => {
    if (randomTalk.loading || wantsRandomTalk.current) return;
    if (config === undefined) {
      wantsRandomTalk.current = true;
      setRandomWanted(true);
    } else startRandomTalk(config);
  };

  // Custom scene: the topic sheet, then the challenge sheet over it.
  const topicSheet = useRef<BottomSheetModal>(null);
  const challengeSheet = useRef<BottomSheetModal>(null);
  const [topic, setTopic] = useState<Topic>({ confirmed: false });
  const randomTopic = useRequest(() => createSceneChallenge(), {
    manual: true,
    debounceWait: RANDOM_TOPIC_DEBOUNCE_MS,
    debounceLeading: true,
    onSuccess: (challenge) => setTopic({ content: challenge.scene.org, confirmed: false }),
  });
  // Closing both sheets settles once both have gone (or after a while, so a start never hangs on
  // it): a screen pushed while they still slide away would leave them stuck half-closed under it.
  const sheetsOpen = useRef(new Set<'topic' | 'challenge'>());
  const sheetsGone = useRef<(() => void) | null>(null);
  const sheetClosed = useCallback((sheet: 'topic' | 'challenge') => {
    sheetsOpen.current.delete(sheet);
    if (sheetsOpen.current.size === 0) sheetsGone.current?.();
  }, []);
  const dismissAll = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(finish, SHEETS_CLOSE_LIMIT_MS);
        function finish() {
          clearTimeout(timer);
          sheetsGone.current = null;
          resolve();
        }
        sheetsGone.current = finish;
        // The lower sheet first, so that closing the upper one brings nothing back up.
        topicSheet.current?.dismiss();
        challengeSheet.current?.dismiss();
        if (sheetsOpen.current.size === 0) finish();
      }),
    [],
  );
  const onCustomScene = () => {
    setTopic({ confirmed: false });
    sheetsOpen.current.add('topic');
    topicSheet.current?.present();
  };

  // A grid built for a new category opens where the last one left the upper part.
  const [startOffset, setStartOffset] = useState(0);
  const { select } = scenes;
  const onCategory = useCallback(
    (category: Parameters<typeof select>[0]) => {
      setStartOffset(Math.min(Math.max(lastOffset.current, 0), TOP_VIEW_HEIGHT));
      select(category);
    },
    [select],
  );
  const shown: ComposeScene[] = scenes.showingCached ? cached.list : (scenes.page ?? []);
  const selectedId = scenes.selected?.id;
  // Not every platform honours a list's starting offset; the new grid is moved there as well.
  const grid = useRef<FlatList<ComposeScene>>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => grid.current?.scrollToOffset({ offset: startOffset, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [selectedId, startOffset]);

  return (
    <View style={styles.tab} testID="free-talk-tab">
      <Animated.FlatList
        ref={grid}
        key={selectedId === undefined ? 'none' : String(selectedId)}
        data={shown}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <ComposeSceneCard item={item} style={{ width: gridWidth, padding: actualPadding }} />}
        contentOffset={{ x: 0, y: startOffset }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingTop: TOP_VIEW_HEIGHT + STICKY_HEADER_HEIGHT,
          paddingHorizontal: actualBounceGap,
          paddingBottom: actualBounceGap,
          minHeight: height + TOP_VIEW_HEIGHT,
        }}
        ListEmptyComponent={
          scenes.selected ? (
            <CompStatus loading={scenes.loading} error={scenes.error} retry={scenes.retry} testID="free-talk-status" />
          ) : null
        }
        testID="free-talk-grid"
      />
      <Animated.View
        pointerEvents="box-none"
        style={[styles.top, { height: TOP_VIEW_HEIGHT, transform: [{ translateY: scrollY }] }]}
      >
        <View style={styles.card}>
          <DigitalHumanCard
            name={config?.teacher?.name ?? ''}
            imageSource={tutorImage}
            creatingRandomTalk={randomTalk.loading || waitingForConfig}
            onCustomScene={() => withStudyGate(onCustomScene)}
            onRandomTalk={() => withStudyGate(onRandomTalk)}
          />
        </View>
        <SceneSpecificHeader onJump={() => withStudyGate(() => navigation.navigate('FreeTalkHistory'))} />
      </Animated.View>
      <StickySceneCategory
        value={scenes.selected}
        disabled={scenes.loading}
        scrollOffset={scrollY}
        topViewHeight={TOP_VIEW_HEIGHT}
        onChange={onCategory}
      />
      <SceneTopicSheet
        ref={topicSheet}
        topic={topic.content}
        topicGenerating={randomTopic.loading}
        onClose={() => {
          topicSheet.current?.dismiss();
          setTopic({ confirmed: false });
        }}
        onConfirm={(text) => {
          sheetsOpen.current.add('challenge');
          challengeSheet.current?.present();
          setTopic({ content: text, confirmed: true });
        }}
        onCreateRandomTopic={() => randomTopic.run()}
        onDismiss={() => sheetClosed('topic')}
      />
      <CustomSceneChallengeSheet
        ref={challengeSheet}
        topic={topic.content}
        showChallenge={topic.confirmed}
        onClose={() => void dismissAll()}
        dismissAll={dismissAll}
        onDismiss={() => sheetClosed('challenge')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  card: { paddingTop: 18, paddingBottom: 14, paddingHorizontal: 16 },
});
