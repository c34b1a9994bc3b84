/**
 * The overlay of the new-user guide, above every screen. It shows the scene the guide slice names
 * while the slice says it is open. A scene whose steps are not drawn yet opens nothing, so an open
 * flag can never leave an invisible layer over the app.
 */
import { useEffect, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { GuideSceneName } from '@/api/studyHome/guideScenes';
import { useGuideCurrentSceneName, useGuideModalVisible } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { newUserGuideActions } from '@/store/slices/newUserGuide';

/** The drawn scenes of the guide, by name. */
export const guideScenes: Partial<Record<GuideSceneName, ComponentType>> = {};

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
      <View style={StyleSheet.absoluteFill} testID="new-user-guide">
        <Scene />
      </View>
    </Modal>
  );
}
