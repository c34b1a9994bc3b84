/*
 * The record button of the translation sheet: hold it and read the translation aloud; the
 * recording goes out as an ordinary spoken turn. Lifting the finger past a line above the
 * button discards it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ChatInput } from '@/api/conversation';
import { WaveAnim } from '@/components/WaveAnim';
import { useRecorder, type RecorderFailure } from '@/services/audio';
import { haptic, useChatCtx } from '@/services/chat';
import { MCIcon, useAppTheme } from '@/theme';

import { useBox } from './box';
import {
  HOLD_REST,
  holdOutcome,
  holdStep,
  LONG_PRESS_MS,
  type HoldEffect,
  type HoldEvent,
  type HoldState,
} from './holdFlow';
import { showRecorderFailure } from './recorderFailure';
import { followZone } from './zones';

const CIRCLE = 70;

export interface FollowButtonProps {
  onSubmit: (input: ChatInput) => void;
  testID?: string;
}

/**
 * Touches run through `holdStep` in worklets, which keeps the hold's state in a shared value and
 * returns effects; `runEffects` then carries those out on the React Native side, where the
 * recorder and the component's state live. Only a hold that ends as `send` and yields a usable
 * file reaches `onSubmit`.
 */
export function FollowButton({ onSubmit, testID = 'follow-button' }: FollowButtonProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const { setRecording } = useChatCtx();
  // Stopping the recorder may take longer than a render. Reading the callback from a box calls the
  // newest one, and `runEffects` need not be rebuilt when the parent passes a new function.
  const latestSubmit = useBox(onSubmit);
  useEffect(() => {
    latestSubmit.set(onSubmit);
  });

  const onRecorderError = useCallback((kind: RecorderFailure) => showRecorderFailure(kind, t), [t]);
  const { recording, loading, startRecord, stopRecord } = useRecorder(onRecorderError);
  // Every recorder handle hears the one recorder: the button shows a recording only while it is held.
  const [held, setHeld] = useState(false);
  // True while the finger is in the cancel zone; it turns the circle red and changes the label.
  const [cancelPending, setCancelPending] = useState(false);
  // Mirrors `held` outside React state, because the cleanup below must read the current value, not
  // the one of the render that created it.
  const holdLive = useBox(false);

  const runEffects = useCallback(
    (effects: HoldEffect[]) => {
      // Carried out in the order `holdStep` gave them.
      for (const effect of effects) {
        if (effect.type === 'haptic') haptic();
        else if (effect.type === 'start') {
          holdLive.set(true);
          setHeld(true);
          setRecording(true);
          // Not awaited: the finger may lift while the recorder is still starting, so the stop
          // below can be called before the start has completed.
          void startRecord();
        } else if (effect.type === 'zone') setCancelPending(effect.zone === 'cancel');
        else {
          // The flags fall before the recorder has stopped, so the button returns to rest at the
          // release and does not wait for the file.
          holdLive.set(false);
          setCancelPending(false);
          setRecording(false);
          setHeld(false);
          const { result } = effect;
          // The argument asks for the recording to be discarded, which is so for any result but
          // `send`. Even then `holdOutcome` looks at the file and may decide against sending.
          void stopRecord(result !== 'send').then((file) => {
            const outcome = holdOutcome(result, file);
            if (outcome.type === 'send') latestSubmit.get()({ type: 'audio', file: outcome.file });
          });
        }
      }
    },
    [setRecording, startRecord, stopRecord, holdLive, latestSubmit],
  );

  useEffect(
    () => () => {
      // Turns the microphone off when the button goes away during a hold. The check matters
      // because the recorder is shared: without it, the cleanup could stop a recording that this
      // button did not start.
      if (holdLive.get()) void stopRecord(true);
    },
    [stopRecord, holdLive],
  );

  // A shared value, so that consecutive touch events see each other's result at once, without
  // waiting for a render.
  const hold = useSharedValue<HoldState>(HOLD_REST);
  // Memoised so that the renders a hold causes do not replace the gesture under the finger.
  const gesture = useMemo(() => {
    const apply = (event: HoldEvent) => {
      'worklet';
      const next = holdStep(hold.get(), event);
      hold.set(next.state);
      // Worklets cannot call React code directly, so the effects are handed over; a step without
      // effects skips the hop.
      if (next.effects.length > 0) scheduleOnRN(runEffects, next.effects);
    };
    // With manual activation the pan starts at the touch itself. An ordinary pan waits for
    // movement, and a finger held still would never begin a hold.
    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .manualActivation(true)
      .onTouchesDown((event, manager) => {
        if (event.numberOfTouches < 1) return;
        manager.activate();
        apply({ type: 'down' });
      })
      .onUpdate((event) => {
        apply({ type: 'move', zone: followZone(event.y) });
      })
      .onFinalize((event, success) => {
        // Runs however the gesture ends. When the system takes the touch away, `success` is false,
        // and the hold still gets its `end`.
        apply({ type: 'end', success, zone: followZone(event.y) });
      });
    const longPress = Gesture.LongPress()
      .withTestId(`${testID}-long-press`)
      .minDuration(LONG_PRESS_MS)
      .onStart(() => {
        apply({ type: 'longPress' });
      });
    // Without this, the pan activated at touch-down would cancel the long press, and `longPress`
    // would never reach the flow.
    return Gesture.Simultaneous(pan, longPress);
  }, [hold, runEffects, testID]);

  // The pending cancel is asked first, since `recording` stays true while the finger is in that
  // zone.
  const label = cancelPending
    ? t('session.b_release_cancel')
    : held && recording
      ? t('session.b_release_send')
      : t('session.b_hold_to_follow');
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.column} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        {/* The column itself takes the touch: its contents change under the finger during a hold,
            and a browser drops a pointer whose target element is replaced. */}
        <View style={styles.column} pointerEvents="none">
          <View
            style={[styles.circle, { backgroundColor: cancelPending ? colors.systemRed : colors.tintColor }]}
            testID={`${testID}-circle`}
          >
            {held && loading ? (
              <ActivityIndicator size={54} color={colors.lightText} testID={`${testID}-starting`} />
            ) : held && recording ? (
              <WaveAnim color={colors.lightText} />
            ) : (
              <MCIcon name="microphone" size={40} color={colors.lightText} />
            )}
          </View>
          <Text style={[styles.label, { color: colors.tintColor }]} testID={`${testID}-label`}>
            {label}
          </Text>
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 14 },
});
