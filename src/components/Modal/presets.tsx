/*
 * The motions a `Modal` can show its content with. Each preset owns one container
 * that fills the window; the name table falls back to "zoom" for anything unknown.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

export type ModalPresetProps = {
  /** 0 hidden, 1 shown. */
  progress: SharedValue<number>;
  /** No preset offers a closing gesture yet; the switch is passed along for one that will. */
  enabledGesture?: boolean;
  /** Raises the modal's close request (keyboard first, then `onClose`). */
  closeModal: () => void;
  animationStyle?: StyleProp<ViewStyle>;
  /** Lets touches reach the backdrop wherever the preset has no content. */
  pointerEvents: ViewStyle['pointerEvents'];
  children?: ReactNode;
};

function ZoomPreset({ progress, animationStyle, pointerEvents, children }: ModalPresetProps) {
  const motion = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.85, 1]) }],
  }));
  return <Animated.View style={[styles.centred, { pointerEvents }, animationStyle, motion]}>{children}</Animated.View>;
}

function FadePreset({ progress, animationStyle, pointerEvents, children }: ModalPresetProps) {
  const motion = useAnimatedStyle(() => ({ opacity: progress.value }));
  return <Animated.View style={[styles.centred, { pointerEvents }, animationStyle, motion]}>{children}</Animated.View>;
}

function SlidePreset({ progress, animationStyle, pointerEvents, children }: ModalPresetProps) {
  const { height: windowHeight } = useWindowDimensions();
  // Until the content has been measured it starts a whole window low, which is
  // never less than its own height, so it never peeks in early.
  const contentHeight = useSharedValue(0);
  const motion = useAnimatedStyle(() => {
    const distance = contentHeight.value > 0 ? contentHeight.value : windowHeight;
    return { transform: [{ translateY: (1 - progress.value) * distance }] };
  });
  const measure = (event: LayoutChangeEvent) => {
    contentHeight.value = event.nativeEvent.layout.height;
  };
  return (
    <View style={[styles.bottom, { pointerEvents }, animationStyle]}>
      <Animated.View style={motion} onLayout={measure}>
        {children}
      </Animated.View>
    </View>
  );
}

export const modalPresets = {
  zoom: ZoomPreset,
  fade: FadePreset,
  slide: SlidePreset,
} satisfies Record<string, ComponentType<ModalPresetProps>>;

export type ModalAnimationType = keyof typeof modalPresets;

/** Whether the table has a preset of that name; callers fall back to "zoom" otherwise. */
export const isPresetName = (name: string | undefined): name is ModalAnimationType =>
  name !== undefined && Object.hasOwn(modalPresets, name);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
