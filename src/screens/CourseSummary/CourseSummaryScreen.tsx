/*
 * The report after the last chapter of a course level: the level, its knowledge, the learner's
 * performance and weak spots, the next level's knowledge and the rewards. Its button shares the
 * day's attendance poster; after that, or after closing the share sheet, the learner goes back
 * to the study home.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useLayoutEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CLOSED_SHEET, WeakSpotType, summaryRewards, summaryReducer } from '@/api/courseSummary';
import { SummaryModal } from '@/components/AttendancePoster';
import { Button } from '@/components/Button';
import { useRatingAlertEffect } from '@/components/RatingPrompt';
import { RequestFailure } from '@/components/Result';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { NextKnowledge } from './components/NextKnowledge';
import { PerformanceCard } from './components/PerformanceCard';
import { RewardRow } from './components/RewardRow';
import { SummaryHeader } from './components/SummaryHeader';
import { UpdateSummaryModal } from './components/UpdateSummaryModal';
import { WeakSpots } from './components/WeakSpots';
import { shareRewardOf } from './summaryRewards';
import { entityIdOf, useSummaryReport } from './useSummaryReport';
import { useSummaryShare } from './useSummaryShare';

const CLOSE_ACTION = { type: WeakSpotType.Close, id: 0, content: '' };

export function CourseSummaryScreen({ navigation, route }: MainStackScreenProps<'CourseSummary'>) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // An id that is not one is sent as 0, which the server refuses: the failure view then says so.
  const { report, level, error, loading, retry } = useSummaryReport(entityIdOf(route.params?.conversation) ?? 0);
  const [sheet, dispatch] = useReducer(summaryReducer, CLOSED_SHEET);
  // Back to the study home under the report, not a second home pushed above it.
  const leave = useCallback(() => navigation.popTo('HomeTab', { screen: 'StudyHome' }), [navigation]);
  const share = useSummaryShare(leave);
  // Leaving the report is a moment to ask for a rating, when one is due.
  useRatingAlertEffect();

  // The header is see-through over the level's picture until the content scrolls under it.
  const [solid, setSolid] = useState(false);
  useLayoutEffect(() => {
    const tint = solid ? colors.label : colors.lightText;
    navigation.setOptions({
      headerTransparent: true,
      headerShadowVisible: false,
      headerTintColor: tint,
      headerTitleStyle: { color: tint },
      headerStyle: { backgroundColor: solid ? colors.systemGroupedBackground : 'transparent' },
    });
  }, [navigation, solid, colors]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y >= headerHeight;
    if (next !== solid) setSolid(next);
  };

  const rewards = report?.reward && report.reward.length > 0 ? summaryRewards(report) : undefined;

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="course-summary">
      <ScrollView
        style={styles.screen}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="course-summary-scroll"
      >
        <SummaryHeader level={level} top={headerHeight} />
        <View style={[styles.panel, { backgroundColor: colors.systemGroupedBackground }]}>
          {report?.knowledge_list ? (
            <NextKnowledge
              knowledgeList={report.knowledge_list}
              title={t('CourseTab.CourseSummary.SummaryKnowledge')}
              testID="summary-knowledge"
            />
          ) : null}
          <PerformanceCard report={report}>
            {report ? (
              <WeakSpots weakSpots={report.summary.weak_spots} handleDispatch={dispatch} />
            ) : error ? (
              <RequestFailure error={error} retry={retry} retrying={loading} size="small" />
            ) : null}
          </PerformanceCard>
          {report?.next_course_knowledge_list ? (
            <NextKnowledge
              knowledgeList={report.next_course_knowledge_list}
              title={t('CourseTab.CourseSummary.NextLevelKnowledge')}
              testID="summary-next-knowledge"
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
        {rewards ? <RewardRow exp={rewards.exp} point={rewards.point} /> : null}
        <Button loading={share.submitting} onPress={share.open} testID="summary-share-button">
          {t('CourseTab.CourseSummary.PunchRewards')}
        </Button>
      </View>
      <UpdateSummaryModal summaryReducerState={sheet} onclose={() => dispatch(CLOSE_ACTION)} />
      <SummaryModal
        visible={share.shown}
        onClose={share.close}
        date={share.date}
        status="share"
        onSuccess={share.shared}
        historyDays={report?.current_acc_days ?? 0}
        reward={shareRewardOf(report)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { marginTop: -24, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16, gap: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
