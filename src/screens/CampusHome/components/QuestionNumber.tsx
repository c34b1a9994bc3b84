/*
 * A small question mark whose tip shows at once while it is touched (or hovered in the browser)
 * and a moment after. The kit's own tooltip draws a single line, and a campus tip keeps the break
 * after its 13th character, so the tip is drawn here, in the window's portal, kept on screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Portal from 'react-native-paper/src/components/Portal/Portal';

import { breakTip } from '../tipText';

export interface QuestionNumberProps {
  /** The picture the tooltip is anchored to. */
  background: ReactNode;
  cueWord: string;
  testID?: string;
}

const TIP_WIDTH = 240;
const EDGE = 8;
/** How long the tip stays after the finger has left, as the kit's tooltip does. */
const LEAVE_MS = 1500;

export function QuestionNumber({ background, cueWord, testID }: QuestionNumberProps) {
  const anchor = useRef<View>(null);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const { width } = useWindowDimensions();
  useEffect(() => () => clearTimeout(leaving.current), []);
  // The tip lives in the window's portal: it goes with the tab when another screen comes up.
  useFocusEffect(
    useCallback(
      () => () => {
        clearTimeout(leaving.current);
        setPlace(null);
      },
      [],
    ),
  );

  const show = () => {
    clearTimeout(leaving.current);
    anchor.current?.measureInWindow((x, y, _w, h) => {
      setPlace({ left: Math.max(EDGE, Math.min(x - EDGE, width - TIP_WIDTH - EDGE)), top: y + h + 6 });
    });
  };
  const hide = () => {
    clearTimeout(leaving.current);
    leaving.current = setTimeout(() => setPlace(null), LEAVE_MS);
  };

  return (
    <>
      <Pressable
        ref={anchor}
        onPressIn={show}
        onPressOut={hide}
        onHoverIn={show}
        onHoverOut={hide}
        accessibilityRole="button"
        accessibilityHint={cueWord}
        testID={testID}
      >
        {background}
      </Pressable>
      {place !== null && cueWord !== '' ? (
        <Portal>
          <View style={[styles.tip, place]} pointerEvents="none" testID={testID && `${testID}-tip`}>
            <Text style={styles.tipText}>{breakTip(cueWord)}</Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    maxWidth: TIP_WIDTH,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
  },
  tipText: { color: '#FFFFFF', fontSize: 13, lineHeight: 19 },
});
