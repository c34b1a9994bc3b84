/*
 * A bubble anchored at an element. It opens in a layer above the screen, measures its anchor in
 * window coordinates once that layer is laid out, and stays invisible until its own width is
 * known, so it never shows at a wrong place for a frame.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/theme';

import { placeBubble, type AnchorBox } from '../roadMap';

export interface PopoverHandle {
  /** Closes the bubble and runs `callback` once it has closed. */
  close(callback?: () => void): void;
}

export interface PopoverProps {
  backgroundColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** The anchor ignores presses. */
  disabled?: boolean;
  /** The bubble's content. */
  ContentComponent: ReactNode;
  /** The anchor. */
  children: ReactNode;
  testID?: string;
}

const POINTER = 12;

export const Popover = forwardRef<PopoverHandle, PopoverProps>(function Popover(
  { backgroundColor, contentStyle, disabled = false, ContentComponent, children, testID },
  ref,
) {
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<AnchorBox>();
  const [bubbleWidth, setBubbleWidth] = useState<number>();
  const afterClose = useRef<(() => void) | undefined>(undefined);
  const fill = backgroundColor ?? colors.tintColor;

  const close = useCallback((callback?: () => void) => {
    afterClose.current = callback;
    setOpen(false);
  }, []);
  useImperativeHandle(ref, () => ({ close }), [close]);

  // The callback runs once the closed state has been drawn, so what it opens comes after the bubble.
  useEffect(() => {
    if (open) return;
    setAnchor(undefined);
    setBubbleWidth(undefined);
    const callback = afterClose.current;
    afterClose.current = undefined;
    callback?.();
  }, [open]);

  const measureAnchor = () => {
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const onBubbleLayout = (event: LayoutChangeEvent) => setBubbleWidth(event.nativeEvent.layout.width);

  const place = anchor && bubbleWidth !== undefined ? placeBubble(anchor, window, bubbleWidth) : undefined;
  const pointer = place ? (
    <View
      style={[
        styles.pointer,
        { backgroundColor: fill, left: place.pointerLeft - POINTER / 2 },
        place.side === 'below' ? { top: -POINTER / 2 } : { bottom: -POINTER / 2 },
      ]}
    />
  ) : null;

  return (
    <>
      <Pressable
        ref={anchorRef}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        testID={testID}
      >
        {children}
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => close()}>
          <View style={StyleSheet.absoluteFill} onLayout={measureAnchor}>
            {/* Closes on touch-down anywhere outside the bubble, as a tap away is meant. */}
            <View
              style={StyleSheet.absoluteFill}
              onStartShouldSetResponder={() => true}
              onResponderGrant={() => close()}
              testID="popover-backdrop"
            />
            <View
              onLayout={onBubbleLayout}
              testID="popover-bubble"
              style={[
                styles.bubble,
                { backgroundColor: fill },
                place
                  ? place.side === 'below'
                    ? { top: place.top, left: place.left }
                    : { bottom: place.bottom, left: place.left }
                  : styles.unplaced,
              ]}
            >
              {pointer}
              <View style={contentStyle}>{ContentComponent}</View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  bubble: { position: 'absolute', borderRadius: 16 },
  // Out of sight until the bubble knows its width and the anchor its place.
  unplaced: { top: 0, left: 0, opacity: 0 },
  pointer: { position: 'absolute', width: POINTER, height: POINTER, transform: [{ rotate: '45deg' }] },
});
