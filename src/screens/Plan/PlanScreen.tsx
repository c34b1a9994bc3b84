import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { PlanOptions, PlanState } from '@/api/studyPlan/types';
import { usePinnedClipping } from '@/components/TabBar/usePinnedClipping';
import { useAppTheme } from '@/theme';

import { PlanContext, type PlanContextValue } from './PlanContext';
import { CompleteSetting } from './steps/CompleteSetting';
import { StepProgress } from './steps/frame';
import { LanguageSetting } from './steps/LanguageSetting';
import {
  GoalSceneSetting,
  LevelSetting,
  NicknameSetting,
  StudyDurationSetting,
  TeachingStyleSetting,
} from './steps/settings';
import { StudyScheduleSettings } from './steps/StudyScheduleSettings';

/** The wizard's steps in their order; each is built when the wizard opens. */
export const PlanSettingViews: ComponentType<{ enabled: boolean }>[] = [
  LanguageSetting,
  NicknameSetting,
  LevelSetting,
  TeachingStyleSetting,
  GoalSceneSetting,
  StudyDurationSetting,
  StudyScheduleSettings,
  CompleteSetting,
];

const PAGE_MOVE_MS = 250;

/**
 * The study-plan wizard: eight steps on a pager that only the program moves, forward, one page at
 * a time; the last step commits the plan.
 */
export function PlanScreen() {
  const { colors } = useAppTheme();
  const [index, setIndex] = useState(0);
  const [state, setState] = useState<PlanState>({});
  const [options, setOptions] = useState<PlanOptions | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const last = PlanSettingViews.length - 1;
  // A field focused on a page would have the browser scroll the pager off its page.
  const viewport = usePinnedClipping();

  const nextStep = useCallback(() => setIndex((current) => Math.min(current + 1, last)), [last]);

  useEffect(() => {
    Animated.timing(offset, { toValue: -index * width, duration: PAGE_MOVE_MS, useNativeDriver: false }).start();
  }, [index, offset, width]);

  const context = useMemo<PlanContextValue>(
    () => ({ state, options, nextStep, updateState: setState, updateOptions: setOptions }),
    [state, options, nextStep],
  );

  return (
    <PlanContext.Provider value={context}>
      <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="plan-wizard">
        <StepProgress currentStep={index} stepCount={PlanSettingViews.length} />
        <View ref={viewport} style={styles.viewport} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          <Animated.View
            style={[styles.strip, { width: width * PlanSettingViews.length, transform: [{ translateX: offset }] }]}
          >
            {PlanSettingViews.map((Step, page) => (
              <View
                key={page}
                style={[styles.page, { width }]}
                pointerEvents={page === index ? 'auto' : 'none'}
                accessibilityElementsHidden={page !== index}
                importantForAccessibility={page === index ? 'auto' : 'no-hide-descendants'}
              >
                <Step enabled={page === index} />
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
    </PlanContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
