/*
 * The end of a chapter: the server records it and answers with the rewards and the chapter that
 * follows. The way on waits for that answer — leaving before it would skip a mid-level chapter's
 * successor and go to the summary with the chapter's end unrecorded — and a failed answer can be
 * asked for again. After the last chapter only the way on to the summary leaves the screen.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { markCourseChapterDone, type ChapterDoneResult, type InteractiveStudyParams } from '@/api/lesson';
import { Button } from '@/components/Button';
import { LevelRewardCard } from '@/components/LevelReward';
import { RewardCelebration } from '@/components/RewardCelebration';
import { useAppTheme } from '@/theme';

import { isBackAction } from './leaveGuard';

export const CELEBRATION_SIZE = { width: 375, height: 425 } as const;

export type ChapterResultProps = {
  currentConversation: number;
  /** The next chapter's params, or none after the last chapter. */
  onNextChapter: (next?: InteractiveStudyParams) => void;
  onBack: () => void;
};

type Answer = { state: 'waiting' } | { state: 'done'; result: ChapterDoneResult } | { state: 'failed' };

export function ChapterResult({ currentConversation, onNextChapter, onBack }: ChapterResultProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const [answer, setAnswer] = useState<Answer>({ state: 'waiting' });
  // The request outlives a remount of the effect, so the chapter is reported once per opening.
  const request = useRef<Promise<ChapterDoneResult> | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    request.current ??= markCourseChapterDone(currentConversation);
    let current = true;
    request.current.then(
      (result) => current && setAnswer({ state: 'done', result }),
      // The client has shown the error; the learner may ask again.
      () => current && setAnswer({ state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [currentConversation, attempt]);

  const retry = useCallback(() => {
    request.current = null;
    setAnswer({ state: 'waiting' });
    setAttempt((count) => count + 1);
  }, []);

  const isLast = answer.state === 'done' && answer.result.next === undefined;
  usePreventRemove(isLast, ({ data }) => {
    if (!isBackAction(data.action)) navigation.dispatch(data.action);
  });

  const rewards = answer.state === 'done' ? answer.result.reward : [];
  return (
    <ScrollView
      style={{ backgroundColor: colors.systemBackground }}
      contentContainerStyle={styles.content}
      testID="chapter-result"
    >
      <RewardCelebration style={CELEBRATION_SIZE} testID="chapter-result-animation" />
      <View style={styles.rewards} testID="chapter-result-rewards">
        {rewards.map((reward, index) => (
          // Rewards carry no id; the list is shown once and never reordered.
          <LevelRewardCard key={`${String(reward.type)}-${index}`} reward={reward} />
        ))}
      </View>
      <View style={styles.buttons}>
        {answer.state === 'failed' ? (
          <Button onPress={retry} testID="chapter-result-retry">
            {t('course.btn_retry')}
          </Button>
        ) : (
          <Button
            loading={answer.state === 'waiting'}
            disabled={answer.state !== 'done'}
            onPress={() => answer.state === 'done' && onNextChapter(answer.result.next)}
            testID="chapter-result-continue"
          >
            {t('course.btn_continue_study')}
          </Button>
        )}
        {isLast ? null : (
          <Button mode="text" level="normal" onPress={onBack} testID="chapter-result-back">
            {t('course.btn_back')}
          </Button>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 32 },
  rewards: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', gap: 12 },
  buttons: { alignSelf: 'stretch', marginTop: 32, gap: 8 },
});
