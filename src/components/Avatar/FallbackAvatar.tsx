import { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme';

export interface FallbackAvatarProps {
  /** Image URL; without one the fallback text shows. */
  avatar?: string;
  name?: string;
  /** The first character of `name` unless given. */
  fallback?: string;
  size: number;
  style?: StyleProp<ViewStyle>;
  borderWidth?: number;
}

/** Soft colours behind a letter, so people without a picture still look apart. */
export const FALLBACK_COLORS: readonly string[] = [
  '#F8C9C4',
  '#F6D3B8',
  '#F5E1A4',
  '#E4EBA8',
  '#CDE8B5',
  '#B8E3C5',
  '#B3E0D6',
  '#B2DCE6',
  '#B7D3F0',
  '#C3CBF2',
  '#D1C5F0',
  '#E0C3EC',
  '#ECC3E0',
  '#F2C4D2',
  '#F4CFCF',
  '#EED9C4',
  '#E8E0C0',
  '#DDE6C6',
  '#CFE3D0',
  '#C6E2DF',
  '#C4DCE8',
  '#C9D4EC',
  '#D3CFEC',
  '#DECDE9',
  '#E9CCE3',
  '#F0CDDA',
  '#FAD9D2',
  '#FBE3C8',
  '#FAEDC2',
  '#EEF2C4',
  '#DAF0CF',
  '#CDEFE0',
  '#CBEBF0',
  '#CFE1F6',
  '#DAD8F6',
  '#E8D6F3',
];

const pickColor = () => FALLBACK_COLORS[Math.floor(Math.random() * FALLBACK_COLORS.length)] ?? FALLBACK_COLORS[0];

/** A person's or a group's circular picture, or a letter on a soft colour when there is none. */
export function FallbackAvatar({ avatar, name, fallback, size, style, borderWidth = 0 }: FallbackAvatarProps) {
  const { colors } = useAppTheme();
  // Drawn once per view: a colour that changed on every redraw would flicker.
  const [background] = useState(pickColor);
  const letter = fallback ?? (name ? (Array.from(name)[0] ?? '') : '');
  const inner = size - 2 * borderWidth;
  const circle = { width: size, height: size, borderRadius: size / 2, borderWidth, borderColor: '#FFFFFF' };

  if (avatar) {
    return (
      <View
        style={[styles.center, circle, { backgroundColor: colors.tertiarySystemFill }, style]}
        testID="fallback-avatar"
      >
        <Image
          source={{ uri: avatar }}
          style={{ width: inner, height: inner, borderRadius: inner / 2 }}
          testID="fallback-avatar-image"
        />
      </View>
    );
  }
  return (
    <View style={[styles.center, circle, { backgroundColor: background }, style]} testID="fallback-avatar">
      <Text style={{ color: colors.darkText, fontSize: size < 24 ? size - 2 : size / 2 }}>{letter}</Text>
    </View>
  );
}
FallbackAvatar.displayName = 'FallbackAvatar';

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
