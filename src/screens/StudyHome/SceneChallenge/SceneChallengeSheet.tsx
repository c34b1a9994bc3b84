/*
 * The challenge of a listed scene over a dimmed screen. Starting the practice gives the sheet's
 * place to the conversation, so leaving it returns to the screen that opened the sheet.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HeaderHandle } from '@/components/Modal/HeaderHandle';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { SceneChallenge } from './SceneChallenge';

/**
 * Length of the slide-in, in milliseconds.
 */
const SLIDE_MS = 250;

/**
 * The route params carry the scene or topic. They are spread without asPageSheet unless the opener
 * sets it, so the default of true makes a start replace this route.
 */
export function SceneChallengeSheet({ navigation, route }: MainStackScreenProps<'SceneChallengeSheet'>) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  // The state initializer creates the value once; a new one on each render would restart the
  // slide.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops a slide that is still running when the sheet goes away within its 250 ms.
    return () => run.stop();
  }, [shown]);

  const close = () => navigation.goBack();
  // In a window 800 high the panel is 640 high. It starts 640 below its place, just out of sight,
  // is 320 below when the value is 0.5, and rests at 0.
  const panelHeight = height * 0.8;
  return (
    <View style={styles.page} testID="scene-challenge-sheet">
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} testID="scene-challenge-backdrop" />
      <Animated.View
        style={[
          styles.panel,
          {
            maxHeight: panelHeight,
            height: panelHeight,
            backgroundColor: colors.secondarySystemGroupedBackground,
            transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] }) }],
          },
        ]}
      >
        <HeaderHandle title={t('free_talk.sheet.title_scene_introduction')} onClose={close} />
        <SceneChallenge {...route.params} />
      </Animated.View>
    </View>
  );
}

/**
 * The panel must sit at the bottom edge: the slide moves it by its own height, which hides it
 * fully only from there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
