import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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

/** Floats a view from 5 to -5 and back every three seconds while it is shown. */
function useFloat() {
  const [offset] = useState(() => new Animated.Value(5));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { toValue: -5, duration: 1500, useNativeDriver }),
        Animated.timing(offset, { toValue: 5, duration: 1500, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);
  return offset;
}

function Bubble({ background, text, testID }: { background: ReactNode; text: string; testID?: string }) {
  const offset = useFloat();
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
