/*
 * What screens and overlays call of the guide: open a scene, close it, step through it, and the
 * header edge the overlays are placed against.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useStudyLanguage, useUserInfo } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { markSceneAsFinished, newUserGuideActions, type NewUserGuideState } from '@/store/slices/newUserGuide';

import { guideLanguageNames, shouldShowGuideScene, type GuideLanguageNames } from './guideRules';
import { guideStepsMap, type GuideSceneName } from './guideSteps';

/** Opens the guide on a scene, or closes it; neither looks at which scenes are finished. */
export function useShowGuide() {
  const dispatch = useAppDispatch();
  const showGuide = useCallback(
    (scene: GuideSceneName) => {
      dispatch(newUserGuideActions.setGuideSceneName(scene));
      dispatch(newUserGuideActions.setModalVisible(true));
    },
    [dispatch],
  );
  const hideGuide = useCallback(() => dispatch(newUserGuideActions.setModalVisible(false)), [dispatch]);
  return { showGuide, hideGuide };
}

/**
 * A screen's request for a scene: shown only while the scene is unfinished. It reads the guide
 * state when called, so a callback kept by a stream sees the state of that moment.
 */
export function useRequestGuide() {
  const store = useStore<{ newUserGuide: NewUserGuideState }>();
  const { showGuide } = useShowGuide();
  return useCallback(
    (scene: GuideSceneName) => {
      if (shouldShowGuideScene(store.getState().newUserGuide, scene)) showGuide(scene);
    },
    [store, showGuide],
  );
}

/** The steps of one showing of a scene; the last tap finishes it and closes the guide at once. */
export function useStepControl(scene: GuideSceneName) {
  const dispatch = useAppDispatch();
  const steps = guideStepsMap[scene];
  const [position, setPosition] = useState(0);
  // One showing finishes its scene once, however fast the last step is tapped again.
  const finishing = useRef(false);

  const goNextStep = useCallback(() => {
    if (position < steps.length - 1) {
      setPosition(position + 1);
      return;
    }
    if (finishing.current) return;
    finishing.current = true;
    void dispatch(markSceneAsFinished(scene));
    dispatch(newUserGuideActions.setModalVisible(false));
  }, [dispatch, position, scene, steps.length]);

  return { currentStep: steps[Math.min(position, steps.length - 1)] as number, goNextStep };
}

/** The distance from the top of the screen to the bottom edge of a screen header. */
export function useTopHeight(): number {
  const insets = useSafeAreaInsets();
  if (Platform.OS === 'ios') return insets.top + 44;
  if (Platform.OS === 'android') return (StatusBar.currentHeight ?? 0) + 56;
  return 0;
}

/** The learner's mother-tongue and study-language names, for the sentences that speak of them. */
export function useGuideLanguageNames(): GuideLanguageNames {
  const { languageInfo } = useUserInfo();
  const studyLanguage = useStudyLanguage();
  const { t } = useTranslation('study', { keyPrefix: 'guide' });
  return useMemo(
    () => guideLanguageNames(languageInfo, studyLanguage, { mother: t('unnamed_mother'), study: t('unnamed_study') }),
    [languageInfo, studyLanguage, t],
  );
}
