/*
 * The kit's general modal. The owner holds `visible`; the platform modal stays open
 * until the exit animation has ended, and every way of closing (backdrop, back
 * request, the preset) goes through one close request that puts the keyboard away first.
 */
import { useLatest } from 'ahooks';
import { useCallback, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal as PlatformModal,
  Platform,
  StyleSheet,
  type ModalProps as PlatformModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { AnimatedPressable } from './AnimatedPressable';
import { isPresetName, modalPresets } from './presets';
import { useKeptWhileHiding } from './useKeptWhileHiding';

export const MODAL_DURATION = 250;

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
  const { progress, open } = useKeptWhileHiding(visible, MODAL_DURATION);

  // A request raised by an older drawing (a preset's gesture, a queued tap)
  // must still reach the owner's current handler.
  const latestClose = useLatest(onClose);

  const closeRequest = useCallback(() => {
    if (Keyboard.isVisible()) Keyboard.dismiss();
    latestClose.current?.();
  }, [latestClose]);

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
      visible={open}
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
