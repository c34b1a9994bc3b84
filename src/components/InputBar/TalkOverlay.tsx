/*
 * What a release would do, shown over the whole window while a hold lasts: the cancel and
 * translate buttons, the bottom sheet, the hint and the bubble, all driven by the animated
 * values of the hold; and, after a translate release, the translation sheet.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { interpolate, interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { ChatInput } from '@/api/conversation';
import type { TranslationFields } from '@/api/howToSay';
import { WaveAnim } from '@/components/WaveAnim';
import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

import type { HoldZone } from './holdFlow';
import { TranslationSheet } from './TranslationSheet';
import {
  BOTTOM_SHEET_HEIGHT,
  BOTTOM_SHEET_MARGIN_TOP,
  BUTTON_MARGIN_X,
  BUTTON_SIZE,
  CONTAINER_FULL_HEIGHT,
} from './zones';

/**
 * HoldToTalkView creates and writes these values; the overlay only reads them, so it can follow
 * the finger without a render for each frame.
 */
export interface TalkAnimation {
  /** How far the overlay is open, 0 to 1. */
  index: SharedValue<number>;
  /**
   * Both scales are 1 at rest and rise to 1.2 while their button is chosen.
   */
  cancelScale: SharedValue<number>;
  translateScale: SharedValue<number>;
  /** −1 cancel, 0 send, 1 translate. */
  actionX: SharedValue<number>;
  /** −1 while cancel or translate is chosen, else 0. */
  actionY: SharedValue<number>;
  /** The translation sheet's slide, 0 hidden to 1 shown. */
  sheetIndex: SharedValue<number>;
}

export interface TalkOverlayProps {
  /**
   * True during a hold, while the recorder finishes, and as long as the translation sheet is
   * visible.
   */
  open: boolean;
  zone: HoldZone;
  /** The recorder is starting. */
  starting: boolean;
  /**
   * Any text here takes the place of the bubble.
   */
  failureText: string;
  animation: TalkAnimation;
  translation: { file?: string; visible: boolean };
  fields: TranslationFields;
  onTranslationSubmit: (input: ChatInput) => void;
  onTranslationCancel: () => void;
  testID: string;
}

/**
 * Measured from the window's bottom, 52 above the height the input view grows to.
 */
const BUBBLE_BOTTOM = CONTAINER_FULL_HEIGHT + 52;
const BUBBLE_MIN_HEIGHT = 66;
const SEND_BUBBLE_WIDTH = 160;
const CANCEL_BUBBLE_WIDTH = 72;
const BUBBLE_INSET = 16;
/**
 * The buttons rest just above the fully open bottom sheet, separated by its top margin.
 */
const BUTTONS_BOTTOM = BOTTOM_SHEET_HEIGHT + BOTTOM_SHEET_MARGIN_TOP;

/**
 * The chosen colours switch at once with a render, while the growth comes from the shared scale
 * and is animated.
 */
function ZoneButton({
  glyph,
  chosen,
  side,
  scale,
  index,
  testID,
}: {
  glyph: MCIconName;
  chosen: boolean;
  /**
   * Used directly as the style key that receives the margin.
   */
  side: 'left' | 'right';
  scale: SharedValue<number>;
  index: SharedValue<number>;
  testID: string;
}) {
  // At index 0 the button sits a whole sheet height lower, at 0.5 half of that, at 1 in its place.
  // The shift is listed before the scale so that scaling does not stretch the distance.
  const rise = useAnimatedStyle(() => ({
    transform: [{ translateY: BOTTOM_SHEET_HEIGHT * (1 - index.value) }, { scale: scale.value }],
  }));
  return (
    <Animated.View
      style={[
        styles.button,
        { [side]: BUTTON_MARGIN_X, backgroundColor: chosen ? 'rgba(255, 255, 255, 0.9)' : 'rgba(0, 0, 0, 0.3)' },
        rise,
      ]}
      testID={testID}
    >
      <MCIcon name={glyph} size={24} color={chosen ? '#333333' : '#8F8F8F'} />
    </Animated.View>
  );
}

export function TalkOverlay({
  open,
  zone,
  starting,
  failureText,
  animation,
  translation,
  fields,
  onTranslationSubmit,
  onTranslationCancel,
  testID,
}: TalkOverlayProps) {
  const { t } = useTranslation('chat');
  const { colors, fonts } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const { index, actionX, actionY, sheetIndex } = animation;
  // zone is the script thread's copy and picks texts and colours; positions and sizes follow the
  // shared values, which may change slightly earlier.
  const cancelling = zone === 'cancel';
  const translating = zone === 'translate';

  // The sheet is anchored at the bottom and opens by growing in height; its overflow is hidden, so
  // the microphone is clipped while it is low.
  const sheetStyle = useAnimatedStyle(() => ({ height: BOTTOM_SHEET_HEIGHT * index.value }));
  // The hint spans the window with centred text. A button's centre lies BUTTON_MARGIN_X +
  // BUTTON_SIZE / 2 from its edge, so the sideways shift puts the text over the chosen button's
  // centre, and actionY lifts it by the button's size plus the margin.
  const hintStyle = useAnimatedStyle(() => ({
    opacity: index.value,
    transform: [
      { translateY: (BOTTOM_SHEET_MARGIN_TOP + BUTTON_SIZE) * actionY.value },
      { translateX: actionX.value * (width / 2 - BUTTON_SIZE / 2 - BUTTON_MARGIN_X) },
    ],
  }));
  // In a window 390 wide, send gives width 160 at left 115, and translate gives width 358 at left
  // 16. Halfway between them it is 259 wide at left 65.5, so it stays centred as it widens. For
  // cancel, the left value centres the narrow bubble over the cancel button, even though the two
  // differ in width.
  const bubbleStyle = useAnimatedStyle(() => ({
    width: interpolate(actionX.value, [-1, 0, 1], [CANCEL_BUBBLE_WIDTH, SEND_BUBBLE_WIDTH, width - 2 * BUBBLE_INSET]),
    left: interpolate(
      actionX.value,
      [-1, 0, 1],
      [BUTTON_MARGIN_X - (CANCEL_BUBBLE_WIDTH - BUTTON_SIZE) / 2, (width - SEND_BUBBLE_WIDTH) / 2, BUBBLE_INSET],
    ),
    backgroundColor: interpolateColor(
      actionX.value,
      [-1, 0, 1],
      [colors.systemRed, colors.secondarySystemGroupedBackground, colors.secondarySystemGroupedBackground],
    ),
  }));
  // At 0 the translation sheet is pushed down by a full window height, out of sight; at 1 it
  // stands at the bottom edge.
  const holderStyle = useAnimatedStyle(() => ({ transform: [{ translateY: height * (1 - sheetIndex.value) }] }));

  // Must stay below the hooks, which have to run in the same order on every render, open or not.
  if (!open) return null;
  const hint = cancelling
    ? t('session.b_release_cancel')
    : translating
      ? t('session.b_release_translate')
      : t('session.b_release_send');

  // The modal has no animation of its own because the shared values do the moving. Android's back
  // button calls onRequestClose, which here hides only the translation sheet and does not end a
  // hold.
  return (
    <Modal transparent animationType="none" statusBarTranslucent visible onRequestClose={onTranslationCancel}>
      <View style={styles.window} testID={testID}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <ZoneButton
          glyph="close"
          chosen={cancelling}
          side="left"
          scale={animation.cancelScale}
          index={index}
          testID={`${testID}-cancel`}
        />
        <ZoneButton
          glyph="translate"
          chosen={translating}
          side="right"
          scale={animation.translateScale}
          index={index}
          testID={`${testID}-translate`}
        />
        <Animated.View style={[styles.bottomSheet, sheetStyle]}>
          <MCIcon name="microphone" size={28} color="#8F8F8F" />
        </Animated.View>
        <Animated.View style={[styles.hint, hintStyle]} pointerEvents="none">
          <Text style={styles.hintText} testID={`${testID}-hint`}>
            {hint}
          </Text>
        </Animated.View>
        {failureText ? (
          <View
            style={[
              styles.bubble,
              styles.failure,
              { left: (width - SEND_BUBBLE_WIDTH) / 2, backgroundColor: colors.systemRed },
            ]}
            testID={`${testID}-failure`}
          >
            <Text style={[fonts.bodyLarge, { color: colors.lightText }]}>{failureText}</Text>
          </View>
        ) : (
          <Animated.View style={[styles.bubble, bubbleStyle]} testID={`${testID}-bubble`}>
            {translating ? (
              <Text style={styles.translating} numberOfLines={1}>
                <Text style={{ color: colors.label }}>{t('session.b_release_translate')}</Text>
                <Text style={{ color: colors.secondaryLabel }}>...</Text>
              </Text>
            ) : null}
            {starting ? (
              <ActivityIndicator color={colors.secondaryLabel} testID={`${testID}-starting`} />
            ) : (
              <WaveAnim color={cancelling ? colors.lightText : colors.label} />
            )}
          </Animated.View>
        )}
        <Animated.View style={[styles.holder, holderStyle]}>
          <TranslationSheet
            file={translation.file}
            visible={translation.visible}
            fields={fields}
            onSubmit={onTranslationSubmit}
            onCancel={onTranslationCancel}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Siblings that overlap are painted in the order they are rendered, so the holder, drawn last,
 * covers the buttons and the bubble. The bubble style has no width: it comes from bubbleStyle, or
 * from failure for the error text, which is not animated and keeps the send bubble's width.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.70)' },
  button: {
    position: 'absolute',
    bottom: BUTTONS_BOTTOM,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomSheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    borderWidth: 4,
    borderBottomWidth: 0,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  hint: { position: 'absolute', left: 0, right: 0, bottom: BOTTOM_SHEET_HEIGHT + 16 },
  hintText: { textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: 'rgba(255, 255, 255, 0.50)' },
  bubble: {
    position: 'absolute',
    bottom: BUBBLE_BOTTOM,
    minHeight: BUBBLE_MIN_HEIGHT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  failure: { width: SEND_BUBBLE_WIDTH },
  translating: { fontSize: 20, alignSelf: 'flex-start', marginBottom: 8 },
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
