/*
 * The kit's general modal. The owner holds `visible`; the platform modal stays open
 * until the exit animation has ended, and every way of closing (backdrop, back
 * request, the preset) goes through one close request that puts the keyboard away first.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal as PlatformModal,
  Platform,
  Pressable,
  StyleSheet,
  type ModalProps as PlatformModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isPresetName, modalPresets } from './presets';

export const MODAL_DURATION = 250;

// The backdrop dims and takes the taps as one element.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type OwnPlatformSettings = 'visible' | 'transparent' | 'animationType' | 'onRequestClose' | 'children';

export type ModalProps = Omit<PlatformModalProps, OwnPlatformSettings> & {
  visible: boolean;
  children?: ReactNode;
  backdrop?: boolean;
  backdropOpacity?: number;
  /** "zoom", "fade" or "slide"; anything else zooms. */
  animationType?: string;
  animationStyle?: StyleProp<ViewStyle>;
  enabledGesture?: boolean;
  disabledBackdropClose?: boolean;
  onClose?: () => void;
};

export function Modal({
  visible,
  children,
  backdrop = true,
  backdropOpacity = 0.55,
  animationType,
  animationStyle,
  enabledGesture,
  disabledBackdropClose,
  onClose,
  ...platformProps
}: ModalProps) {
  const progress = useSharedValue(visible ? 1 : 0);
  const [kept, setKept] = useState(visible);

  // A request raised by an older drawing (a preset's gesture, a queued tap)
  // must still reach the owner's current handler.
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  const closeRequest = useCallback(() => {
    if (Keyboard.isVisible()) Keyboard.dismiss();
    latestClose.current?.();
  }, []);

  useEffect(() => {
    const target = visible;
    progress.value = withTiming(target ? 1 : 0, { duration: MODAL_DURATION, easing: Easing.inOut(Easing.quad) }, () => {
      'worklet';
      scheduleOnRN(setKept, target);
    });
  }, [visible, progress]);

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0, backdropOpacity], Extrapolation.CLAMP),
  }));

  const Preset = modalPresets[isPresetName(animationType) ? animationType : 'zoom'];

  return (
    <PlatformModal
      hardwareAccelerated
      statusBarTranslucent
      presentationStyle="overFullScreen"
      {...platformProps}
      transparent
      animationType="none"
      visible={visible || kept}
      onRequestClose={closeRequest}
    >
      <GestureHandlerRootView style={styles.fill}>
        {backdrop ? (
          <AnimatedPressable
            testID="modal-backdrop"
            style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
            onPress={disabledBackdropClose ? undefined : closeRequest}
          />
        ) : null}
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.passThrough}>
          <Preset
            progress={progress}
            enabledGesture={enabledGesture}
            closeModal={closeRequest}
            animationStyle={animationStyle}
            pointerEvents="box-none"
          >
            {children}
          </Preset>
        </KeyboardAvoidingView>
      </GestureHandlerRootView>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  passThrough: { flex: 1, pointerEvents: 'box-none' },
});
