/**
 * The overlay of the new-user guide, above every screen. It shows the scene the guide slice names
 * while the slice says it is open. A name without a drawn scene opens nothing, so an open flag can
 * never leave an invisible layer over the app. The drawn scenes (and their drawing library) are
 * fetched when the first scene is to show, from the file the app names (`guideSceneArt`).
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { deferredModule } from '@/lib/deferredModule';
import { useGuideCurrentSceneName, useGuideModalVisible } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { newUserGuideActions } from '@/store/slices/newUserGuide';

import type { GuideScenes } from './scenes';

export const guideSceneArt = deferredModule<{ guideScenes: GuideScenes }>('guideScenes');

/** The drawn scenes once `wanted` has been true; until they are there (or if they cannot come), none. */
function useGuideScenes(wanted: boolean): GuideScenes | undefined {
  const [scenes, setScenes] = useState<GuideScenes | undefined>(() => guideSceneArt.loaded()?.guideScenes);
  useEffect(() => {
    if (!wanted || scenes) return undefined;
    let live = true;
    guideSceneArt.load().then(
      (module) => {
        if (live) setScenes(module.guideScenes);
      },
      (error: unknown) => console.warn('The guide scenes did not load', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, scenes]);
  return scenes;
}

export function NewUserGuideModal() {
  const dispatch = useAppDispatch();
  const visible = useGuideModalVisible();
  const sceneName = useGuideCurrentSceneName();
  const scenes = useGuideScenes(visible && sceneName !== undefined);
  const Scene = sceneName ? scenes?.[sceneName] : undefined;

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
