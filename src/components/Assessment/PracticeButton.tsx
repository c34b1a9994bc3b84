import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { alert } from '@/components/Confirm';
import { Toast } from '@/components/Toast';
import { useRecorder, type RecorderFailure } from '@/services/audio';
import { haptic } from '@/services/chat';
import { MCIcon, useAppTheme } from '@/theme';

import {
  PRACTICE_MIN_HOLD_MS,
  PRACTICE_REST,
  practiceStep,
  type HoldResult,
  type PracticeEffect,
  type PracticeEvent,
  type PracticeState,
} from './practiceHold';
import { useShadowButtonStyle } from './useShadowButtonStyle';

export interface PracticeButtonProps {
  /** Gets the accepted mp3 recording. */
  onSubmit: (file: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The two recognisers of the chip, run together on the interface thread: a touch that ends when
 * the finger leaves the chip, and a long press that marks the hold long enough.
 */
function practiceGesture(
  hold: SharedValue<PracticeState>,
  size: SharedValue<{ width: number; height: number }>,
  runEffects: (effects: PracticeEffect[]) => void,
  testID: string,
) {
  const apply = (event: PracticeEvent) => {
    'worklet';
    const next = practiceStep(hold.get(), event);
    hold.set(next.state);
    if (next.effects.length > 0) scheduleOnRN(runEffects, next.effects);
  };
  const touch = Gesture.Manual()
    .withTestId(`${testID}-touch`)
    .onTouchesDown((_event, manager) => {
      manager.activate();
      apply('down');
    })
    .onTouchesMove((event, manager) => {
      const finger = event.allTouches[0];
      if (!finger) return;
      const { width, height } = size.get();
      if (finger.x < 0 || finger.y < 0 || finger.x > width || finger.y > height) {
        apply('leave');
        manager.fail();
      }
    })
    .onTouchesUp((_event, manager) => {
      apply('up');
      manager.end();
    })
    .onTouchesCancelled((_event, manager) => {
      apply('cancelled');
      manager.fail();
    })
    // Anything that ends the touch another way is the system taking it; after a normal end the
    // hold is already at rest and this does nothing.
    .onFinalize(() => apply('cancelled'));
  const longPress = Gesture.LongPress()
    .withTestId(`${testID}-long-press`)
    .minDuration(PRACTICE_MIN_HOLD_MS)
    .onStart(() => apply('longPress'));
  return Gesture.Simultaneous(touch, longPress);
}

/**
 * Hold to read the sentence again: a hold of at least 500 ms lifted on the chip hands its
 * recording over; a shorter one, or one that slides off the chip, is dropped.
 */
export function PracticeButton({ onSubmit, style, testID = 'practice-button' }: PracticeButtonProps) {
  const { t } = useTranslation('chat');
  const { colors, fonts } = useAppTheme();
  const look = useShadowButtonStyle();

  const onRecorderError = useCallback(
    (kind: RecorderFailure) => {
      if (kind === 'permission') alert(t('session.t_record_failed'), t('session.t_record_failed_tips'));
      else Toast.error(t('session.t_record_failed'));
    },
    [t],
  );
  const { recording, loading, duration, startRecord, stopRecord } = useRecorder(onRecorderError);
  // Every recorder handle hears the one recorder: only the button being held shows its state.
  const [held, setHeld] = useState(false);

  const runEffects = useCallback(
    (effects: PracticeEffect[]) => {
      for (const effect of effects) {
        if (effect.type === 'haptic') haptic();
        else if (effect.type === 'start') {
          setHeld(true);
          void startRecord();
        } else void finish(effect.result);
      }
      async function finish(result: HoldResult) {
        setHeld(false);
        const file = await stopRecord(result !== 'send');
        if (result === 'send' && file) onSubmit(file);
      }
    },
    // A new `onSubmit` rebuilds the gesture; the hold itself lives in a shared value and goes on.
    [startRecord, stopRecord, onSubmit],
  );

  const hold = useSharedValue<PracticeState>(PRACTICE_REST);
  const size = useSharedValue({ width: 0, height: 0 });
  const gesture = useMemo(() => practiceGesture(hold, size, runEffects, testID), [hold, size, runEffects, testID]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.set({ width, height });
  };

  const showsTime = held && recording;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.indicator}>
        {held && loading ? <ActivityIndicator size="small" testID={`${testID}-starting`} /> : null}
        {showsTime ? (
          <Text style={[fonts.labelMedium, styles.hint, { color: colors.secondaryLabel }]} numberOfLines={1}>
            {t('session.tips_slide_left_cancel')}
          </Text>
        ) : null}
      </View>
      <GestureDetector gesture={gesture}>
        <View
          onLayout={onLayout}
          style={[look, styles.chip]}
          accessibilityRole="button"
          accessibilityLabel={t('session.b_practice_read')}
          testID={`${testID}-chip`}
        >
          <MCIcon name="microphone-outline" size={24} color={colors.tintColor} />
          <Text style={[styles.label, { color: colors.tintColor }]} testID={`${testID}-label`}>
            {showsTime ? duration : t('session.b_practice_read')}
          </Text>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 120, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { textAlign: 'center' },
  chip: { height: 32, paddingHorizontal: 4 },
  label: { fontSize: 10, fontWeight: 'bold', marginRight: 8 },
});
