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
            <Animated.View key={action.text} style={[styles.slot, { width: rightActionWidth, transform: [{ translateX }] }]}>
              <Pressable
                accessibilityRole="button"
                onPress={action.onPress}
                style={[styles.action, { backgroundColor: action.backgroundColor }]}
                testID={action.testID}
              >
                <Text style={styles.actionText}>{action.text}</Text>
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

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  slot: { height: '100%' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  actionText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
