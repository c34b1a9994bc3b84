import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackAndForth } from '@/components/BackAndForth';

export interface RoomLocation {
  left?: number;
  right?: number;
  bottom: number;
}

export interface RoomButtonProps {
  location: RoomLocation;
  /** The room picture. */
  imgSrc: ReactNode;
  /** A bubble over the room: its picture drawn behind one line of text; none without a text. */
  bubble?: { background: ReactNode; text: string };
  onPress?: () => void;
  testID?: string;
}

function Bubble({ background, text, testID }: { background: ReactNode; text: string; testID?: string }) {
  // It floats from 5 to -5 and back every three seconds.
  const offset = useBackAndForth(5, -5, 1500);
  return (
    <Animated.View style={[styles.bubble, { transform: [{ translateY: offset }] }]} testID={testID}>
      <View style={StyleSheet.absoluteFill}>{background}</View>
      <Text style={styles.bubbleText} numberOfLines={1}>
        {text}
      </Text>
    </Animated.View>
  );
}

/** One room on the campus map; held down it grows, a tap opens what the room holds. */
export function RoomButton({ location, imgSrc, bubble, onPress, testID }: RoomButtonProps) {
  return (
    <View style={[styles.room, location]} pointerEvents="box-none" testID={testID && `${testID}-place`}>
      {bubble && bubble.text !== '' ? (
        <Bubble background={bubble.background} text={bubble.text} testID={testID && `${testID}-bubble`} />
      ) : null}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        {imgSrc}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { position: 'absolute', alignItems: 'center' },
  bubble: { paddingTop: 4, paddingHorizontal: 12, paddingBottom: 8, marginBottom: 2 },
  bubbleText: { color: '#FFFFFF', fontSize: 13 },
  pressed: { transform: [{ scale: 1.2 }] },
});
