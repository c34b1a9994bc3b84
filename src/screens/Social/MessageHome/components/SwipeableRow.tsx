/**
 * A row that a swipe to the left opens onto its actions at the right edge. Each action rides in
 * from the right with the drag, the last one from furthest, so all stand in place once it is open.
 */
import { forwardRef, useImperativeHandle, useRef, type ComponentProps, type ReactNode } from 'react';
import { Animated, I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
// The swipeable that measures its actions by layout: the reanimated one never opens in the web
// build, where it measures them through a worklet.
import Swipeable from 'react-native-gesture-handler/Swipeable';

export interface SwipeAction {
  text: string;
  backgroundColor: string;
  onPress: () => void;
  testID?: string;
}

type SwipeableOptions = Omit<
  ComponentProps<typeof Swipeable>,
  'children' | 'renderRightActions' | 'friction' | 'leftThreshold' | 'rightThreshold'
>;

export interface SwipeableRowProps extends SwipeableOptions {
  children: ReactNode;
  rightActions: readonly SwipeAction[];
  rightActionWidth?: number;
}

export interface SwipeableRowHandle {
  /** Closes the row when it is open; nothing otherwise. */
  close: () => void;
}

export const SwipeableRow = forwardRef<SwipeableRowHandle, SwipeableRowProps>(function SwipeableRow(
  { children, rightActions, rightActionWidth = 64, onSwipeableOpen, onSwipeableClose, ...options },
  ref,
) {
  const swipeable = useRef<Swipeable>(null);
  const open = useRef(false);
  useImperativeHandle(ref, () => ({
    close: () => {
      if (open.current) swipeable.current?.close();
    },
  }));

  const renderRightActions = (progress: Animated.AnimatedInterpolation<number>) => {
    const count = rightActions.length;
    const ordered = I18nManager.isRTL ? [...rightActions].reverse() : rightActions;
    return (
      <View style={[styles.actions, { width: rightActionWidth * count }]}>
        {ordered.map((action, i) => {
          const translateX = progress.interpolate({
            inputRange: [0, 1],
            outputRange: [(count - i) * rightActionWidth, 0],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={action.text}
              style={[styles.slot, { width: rightActionWidth, transform: [{ translateX }] }]}
            >
              <Pressable
                accessibilityRole="button"
                onPress={action.onPress}
                style={[styles.action, { backgroundColor: action.backgroundColor }]}
                testID={action.testID}
              >
                <Text
                  style={[styles.actionText, { fontSize: fittedFontSize(action.text, rightActionWidth - 8) }]}
                  numberOfLines={1}
                >
                  {action.text}
                </Text>
              </Pressable>
            </Animated.View>
          );
        })}
      </View>
    );
  };

  return (
    <Swipeable
      ref={swipeable}
      friction={2}
      leftThreshold={30}
      rightThreshold={40}
      enableTrackpadTwoFingerGesture
      overshootRight={false}
      renderRightActions={rightActions.length > 0 ? renderRightActions : undefined}
      onSwipeableOpen={(direction, instance) => {
        open.current = true;
        onSwipeableOpen?.(direction, instance);
      }}
      onSwipeableClose={(direction, instance) => {
        open.current = false;
        onSwipeableClose?.(direction, instance);
      }}
      {...options}
    >
      {children}
    </Swipeable>
  );
});

const ACTION_FONT_SIZE = 16;
// Ideographs take a whole em; Latin letters and digits take a little over half of one.
const WIDE_CHARACTER = /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF]/u;

/** The label's size: 16, or less when a label such as "取消免打扰" would not fit on one line. */
function fittedFontSize(text: string, width: number): number {
  let ems = 0;
  for (const character of text) ems += WIDE_CHARACTER.test(character) ? 1 : 0.6;
  return ems === 0 ? ACTION_FONT_SIZE : Math.min(ACTION_FONT_SIZE, Math.floor(width / ems));
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  slot: { height: '100%' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  actionText: { color: '#FFFFFF', textAlign: 'center' },
});
