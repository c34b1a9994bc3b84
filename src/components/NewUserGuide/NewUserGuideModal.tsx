/**
 * The overlay of the new-user guide, above every screen. It shows the scene the guide slice names
 * while the slice says it is open. A name without a drawn scene opens nothing, so an open flag can
 * never leave an invisible layer over the app.
 */
import { useEffect, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { GuideSceneName } from '@/api/studyHome/guideScenes';
import { useGuideCurrentSceneName, useGuideModalVisible } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { newUserGuideActions } from '@/store/slices/newUserGuide';

import { Course1 } from './scenes/Course1';
import { Course2 } from './scenes/Course2';
import { SceneDrills1 } from './scenes/SceneDrills1';
import { SceneDrills2 } from './scenes/SceneDrills2';
import { StartStudy } from './scenes/StartStudy';
import { StartStudyByPlan } from './scenes/StartStudyByPlan';

/** The drawn scenes of the guide, by name. */
export const guideScenes: Partial<Record<GuideSceneName, ComponentType>> = {
  START_STUDY: StartStudy,
  START_STUDY_BY_PLAN: StartStudyByPlan,
  SCENE_DRILLS_1: SceneDrills1,
  SCENE_DRILLS_2: SceneDrills2,
  COURSE_1: Course1,
  COURSE_2: Course2,
};

export function NewUserGuideModal() {
  const dispatch = useAppDispatch();
  const visible = useGuideModalVisible();
  const sceneName = useGuideCurrentSceneName();
  const Scene = sceneName ? guideScenes[sceneName] : undefined;

  useEffect(
    () => () => {
      dispatch(newUserGuideActions.setModalVisible(false));
    },
    [dispatch],
  );

  if (!Scene) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => dispatch(newUserGuideActions.setModalVisible(false))}
    >
      {/* Keyed by the scene and only drawn while open, so every showing starts at its first step. */}
      {visible ? (
        <View style={StyleSheet.absoluteFill} testID="new-user-guide">
          <Scene key={sceneName} />
        </View>
      ) : null}
    </Modal>
  );
}
