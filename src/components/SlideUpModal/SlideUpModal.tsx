/*
 * The light-weight bottom modal: a half-black backdrop and a container that slides
 * 200 points up from the bottom edge. The owner holds `visible`; the platform
 * modal stays open until the hide animation has ended so the content can slide away.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal as PlatformModal,
  StyleSheet,
  type ModalProps as PlatformModalProps,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { AnimatedPressable } from '@/components/Modal/AnimatedPressable';
import { useKeptWhileHiding } from '@/components/Modal/useKeptWhileHiding';

export const SLIDE_DURATION = 200;
const SLIDE_DISTANCE = 200;

export type SlideUpModalProps = Omit<PlatformModalProps, 'visible' | 'onRequestClose' | 'children'> & {
  visible: boolean;
  /** Backdrop tap; without it the backdrop ignores taps. */
  onClose?: () => void;
  /** The system's back request; `onClose` serves when absent. */
  onRequestClose?: () => void;
  children?: ReactNode;
  /** Some callers pass the content height along; the platform modal ignores it. */
  height?: number | string;
};

export function SlideUpModal({
  visible,
  onClose,
  onRequestClose,
  children,
  height: _height,
  ...platformProps
}: SlideUpModalProps) {
  const { progress, open } = useKeptWhileHiding(visible, SLIDE_DURATION);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const containerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.value) * SLIDE_DISTANCE }],
  }));

  return (
    <PlatformModal
      transparent
      animationType="none"
      hardwareAccelerated
      statusBarTranslucent
      onRequestClose={onRequestClose ?? onClose}
      {...platformProps}
      visible={open}
    >
      <AnimatedPressable
        testID="slide-up-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
        onPress={onClose}
      />
      <Animated.View style={[styles.container, containerStyle]}>
        <KeyboardAvoidingView behavior="padding">{children}</KeyboardAvoidingView>
      </Animated.View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
