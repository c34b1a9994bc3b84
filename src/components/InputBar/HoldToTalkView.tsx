/*
 * The voice half of the input bar: hold the bar, speak, and release. Where the finger is when
 * it lets go decides whether the recording is sent, thrown away or translated. The finger is
 * followed on the interface thread; only the start, the end, the zone flag and the haptic tick
 * cross to the script thread, where the recorder runs.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ChatInput } from '@/api/conversation';
import { INPUT_HEIGHT, type TranslationFields } from '@/api/howToSay';
import { useRecorder, type RecorderFailure } from '@/services/audio';
import { haptic, useChatCtx } from '@/services/chat';
import { useAppTheme } from '@/theme';

import { useBox } from './box';
import {
  HOLD_REST,
  holdOutcome,
  holdStep,
  keepsRecording,
  LONG_PRESS_MS,
  type HoldEffect,
  type HoldEvent,
  type HoldResult,
  type HoldState,
  type HoldZone,
} from './holdFlow';
import { showRecorderFailure } from './recorderFailure';
import { TalkOverlay, type TalkAnimation } from './TalkOverlay';
import { CONTAINER_FULL_HEIGHT, talkZone } from './zones';

/** A chosen button grows, an unchosen one shrinks back, in this time. */
const ZONE_MS = 200;
const CHOSEN_SCALE = 1.2;

/** The chat a recording belongs to, sent as the query of the translation upload. */
export interface TranslationOwner {
  /** The tutor conversation's id. */
  conversation?: number;
  /** The inbox chat's id. */
  inbox?: number | string;
}

export interface HoldToTalkViewProps extends TranslationOwner {
  disabled?: boolean;
  statusText?: string;
  onSubmit: (input: ChatInput) => void;
  onExpandComplete?: (finished: boolean) => void;
  testID?: string;
}

/** The owner's fields that are set, as the upload's query. */
export function ownerFields({ conversation, inbox }: TranslationOwner): TranslationFields {
  const fields: TranslationFields = {};
  if (conversation !== undefined) fields.conversation = conversation;
  if (inbox !== undefined) fields.inbox = inbox;
  return fields;
}

export function HoldToTalkView({
  disabled = false,
  statusText,
  onSubmit,
  onExpandComplete,
  conversation,
  inbox,
  testID = 'hold-to-talk',
}: HoldToTalkViewProps) {
  const { t } = useTranslation('chat');
  const { colors, fonts } = useAppTheme();
  const window = useWindowDimensions();
  const { setRecording } = useChatCtx();

  // The callbacks are read from this box at the moment of the call. A submit that follows the
  // awaited recorder stop therefore reaches the parent's newest onSubmit, and a new function from
  // the parent does not rebuild the gesture.
  const latest = useBox({ onSubmit, onExpandComplete });
  useEffect(() => {
    latest.set({ onSubmit, onExpandComplete });
  });

  // Outlasts the hold: set when recording starts, cleared only after the recorder's stop has
  // resolved, so the overlay stays open in between.
  const [pressed, setPressed] = useState(false);
  const [zone, setZone] = useState<HoldZone>('send');
  const [failureText, setFailureText] = useState('');
  // The file stays set when the sheet is hidden; only visible changes.
  const [translation, setTranslation] = useState<{ file?: string; visible: boolean }>({ visible: false });
  // A failure reported after its hold has ended shows only its alert or toast.
  const holdLive = useBox(false);

  // The alert or toast is shown in every case; the text in the overlay needs a hold that is still
  // live.
  const onRecorderError = useCallback(
    (kind: RecorderFailure) => {
      showRecorderFailure(kind, t);
      if (holdLive.get()) setFailureText(t('session.t_record_failed'));
    },
    [t, holdLive],
  );
  const recorder = useRecorder(onRecorderError);
  const { startRecord, stopRecord } = recorder;

  const index = useSharedValue(0);
  const cancelScale = useSharedValue(1);
  const translateScale = useSharedValue(1);
  const actionX = useSharedValue(0);
  const actionY = useSharedValue(0);
  const sheetIndex = useSharedValue(0);
  const animation = useMemo<TalkAnimation>(
    () => ({ index, cancelScale, translateScale, actionX, actionY, sheetIndex }),
    [index, cancelScale, translateScale, actionX, actionY, sheetIndex],
  );
  const height = useSharedValue(INPUT_HEIGHT);
  // Kept as a shared value because the gesture callbacks read and write it on the interface
  // thread. Only apply changes it.
  const hold = useSharedValue<HoldState>(HOLD_REST);
  // A copy the worklets can read. A rotation changes this value instead of rebuilding the gesture
  // in the middle of a hold.
  const windowSize = useSharedValue({ width: window.width, height: window.height });
  useEffect(() => {
    windowSize.set({ width: window.width, height: window.height });
  }, [window.width, window.height, windowSize]);

  // Leaves pressed alone, since onGestureEnd clears that once the recorder has finished.
  const resetState = useCallback(() => {
    holdLive.set(false);
    setZone('send');
    setRecording(false);
    setFailureText('');
  }, [setRecording, holdLive]);

  const showTranslationSheet = useCallback(
    (file: string) => {
      setTranslation({ file, visible: true });
      sheetIndex.set(withTiming(1));
    },
    [sheetIndex],
  );
  const hideTranslationSheet = useCallback(() => {
    setTranslation((now) => ({ ...now, visible: false }));
    sheetIndex.set(withTiming(0));
  }, [sheetIndex]);

  // stopRecord's argument means discard, hence the negation. An outcome that is neither translate
  // nor send submits nothing and only closes the overlay.
  const onGestureEnd = useCallback(
    async (result: HoldResult) => {
      const file = await stopRecord(!keepsRecording(result));
      const outcome = holdOutcome(result, file);
      if (outcome.type === 'translate') showTranslationSheet(outcome.file);
      else if (outcome.type === 'send') latest.get().onSubmit({ type: 'audio', file: outcome.file });
      // Comes last: for a translation, visible is already true by now, so the overlay's open
      // condition does not drop to false between the hold and the sheet.
      setPressed(false);
    },
    [stopRecord, showTranslationSheet, latest],
  );

  const runEffects = useCallback(
    (effects: HoldEffect[]) => {
      for (const effect of effects) {
        if (effect.type === 'haptic') haptic();
        else if (effect.type === 'start') {
          // Set before startRecord, so that a failure while starting already finds a live hold and
          // shows its text.
          holdLive.set(true);
          setPressed(true);
          setRecording(true);
          void startRecord();
        } else if (effect.type === 'zone') setZone(effect.zone);
        else {
          // Runs before the stop, so holdLive is false while the file is being finished. Closing
          // the view in that time does not make the cleanup below discard a recording that was
          // released to be sent.
          resetState();
          void onGestureEnd(effect.result);
        }
      }
    },
    [startRecord, setRecording, resetState, onGestureEnd, holdLive],
  );

  // A view that closes mid-hold must not leave the microphone on for nobody.
  useEffect(
    () => () => {
      // The cleanup also runs when a dependency changes, so stopRecord and holdLive have to keep
      // their identity during a hold; a new one would end the recording.
      if (holdLive.get()) void stopRecord(true);
    },
    [stopRecord, holdLive],
  );

  const expanded = useCallback((finished: boolean) => latest.get().onExpandComplete?.(finished), [latest]);

  const gesture = useMemo(() => {
    // Every gesture callback goes through here. It steps the state machine, starts the animations
    // on the interface thread, then passes the effects to the script thread.
    const apply = (event: HoldEvent) => {
      'worklet';
      const before = hold.get();
      const next = holdStep(before, event);
      hold.set(next.state);
      // Comparing the states before and after makes the opening run once per hold, not on each
      // move.
      if (!before.holding && next.state.holding) {
        index.set(withTiming(1));
        // A release before full height replaces this animation, and its callback then reports
        // false. The shrink back has no callback, so onExpandComplete hears only about growing.
        height.set(
          withTiming(CONTAINER_FULL_HEIGHT, undefined, (finished) => {
            scheduleOnRN(expanded, finished === true);
          }),
        );
      }
      for (const effect of next.effects) {
        if (effect.type !== 'zone') continue;
        // Moving from send to cancel takes actionX from 0 to −1, actionY from 0 to −1 and
        // cancelScale from 1 to 1.2, while translateScale stays at 1.
        actionX.set(withTiming(effect.zone === 'cancel' ? -1 : effect.zone === 'translate' ? 1 : 0));
        actionY.set(withTiming(effect.zone === 'send' ? 0 : -1));
        cancelScale.set(withTiming(effect.zone === 'cancel' ? CHOSEN_SCALE : 1, { duration: ZONE_MS }));
        translateScale.set(withTiming(effect.zone === 'translate' ? CHOSEN_SCALE : 1, { duration: ZONE_MS }));
      }
      // Stands after the loop so that these resets win if the final step also carries a zone
      // effect.
      if (before.holding && !next.state.holding) {
        // The look is back at rest at once; the recorder's stop and conversion follow on their own.
        index.set(withTiming(0));
        height.set(withTiming(INPUT_HEIGHT));
        cancelScale.set(withTiming(1));
        translateScale.set(withTiming(1));
        actionX.set(withTiming(0));
        actionY.set(withTiming(0));
      }
      // The effects cross as one batch, which keeps their order. A step without effects costs no
      // thread crossing.
      if (next.effects.length > 0) scheduleOnRN(runEffects, next.effects);
    };
    // Takes window coordinates, which is why the callers pass absoluteX and absoluteY and not
    // positions within the bar.
    const zoneAt = (x: number, y: number) => {
      'worklet';
      return talkZone(x, y, windowSize.get().width, windowSize.get().height);
    };
    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .enabled(!disabled)
      .manualActivation(true)
      .onTouchesDown((event, manager) => {
        if (event.numberOfTouches < 1) return;
        // Owning the touch at once lets the finger roam the whole screen without a scroll view taking it.
        manager.activate();
        apply({ type: 'down' });
      })
      .onUpdate((event) => {
        apply({ type: 'move', zone: zoneAt(event.absoluteX, event.absoluteY) });
      })
      .onFinalize((event, success) => {
        // onFinalize runs for a cancelled or failed pan as well as a finished one, so a hold gets
        // its end event either way; success tells holdStep which it was.
        apply({ type: 'end', success, zone: zoneAt(event.absoluteX, event.absoluteY) });
      });
    const longPress = Gesture.LongPress()
      .withTestId(`${testID}-long-press`)
      .enabled(!disabled)
      .minDuration(LONG_PRESS_MS)
      .onStart(() => {
        apply({ type: 'longPress' });
      });
    // The pan activates on touch down, which would cancel the long press if the two were not
    // allowed to run together.
    return Gesture.Simultaneous(pan, longPress);
  }, [
    disabled,
    testID,
    runEffects,
    expanded,
    hold,
    height,
    windowSize,
    index,
    cancelScale,
    translateScale,
    actionX,
    actionY,
  ]);

  const grow = useAnimatedStyle(() => ({ height: height.value }));
  // Disabled takes precedence over pressed.
  const background = disabled
    ? colors.surfaceDisabled
    : pressed
      ? colors.systemGray3
      : colors.secondarySystemGroupedBackground;
  // statusText replaces both labels. Without it, the release label waits until the recorder is
  // really recording, so the hold label stays while it starts.
  const label =
    statusText ?? (pressed && recorder.recording ? t('session.b_release_send') : t('session.b_hold_to_talk'));

  return (
    <Animated.View style={[styles.view, grow]} testID={testID}>
      <GestureDetector gesture={gesture}>
        <View
          style={[styles.bar, { backgroundColor: background }]}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          accessibilityLabel={label}
          testID={`${testID}-bar`}
        >
          <Text style={[fonts.titleMedium, { color: colors.label }]} numberOfLines={1} pointerEvents="none">
            {label}
          </Text>
        </View>
      </GestureDetector>
      <TalkOverlay
        open={pressed || translation.visible}
        zone={zone}
        starting={recorder.loading}
        failureText={failureText}
        animation={animation}
        translation={translation}
        fields={ownerFields({ conversation, inbox })}
        onTranslationSubmit={(input) => {
          latest.get().onSubmit(input);
          hideTranslationSheet();
        }}
        onTranslationCancel={hideTranslationSheet}
        testID={`${testID}-overlay`}
      />
    </Animated.View>
  );
}

/**
 * flex-end keeps the bar at the bottom edge with its fixed height while the view around it grows
 * upwards.
 */
const styles = StyleSheet.create({
  view: { justifyContent: 'flex-end' },
  bar: { height: INPUT_HEIGHT, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
