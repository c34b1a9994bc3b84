import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

export interface TagProps {
  imgUrl: string;
  title: string;
  /** "#" and the tag's digits; absent when the server's colour was not one. */
  color?: string;
}

/** One performance tag, in its colour on a faint wash of the same colour. */
export function Tag({ imgUrl, title, color }: TagProps) {
  const { colors } = useAppTheme();
  const tint = color ?? colors.tintColor;
  return (
    <View style={styles.tag} testID="summary-tag">
      {/* The wash is a layer of its own: the colour may come with or without an alpha of its own. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint, opacity: 0.06 }]} />
      {imgUrl ? <Image source={{ uri: imgUrl }} style={styles.icon} /> : null}
      <Text allowFontScaling={false} style={[styles.name, { color: tint }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  icon: { width: 16, height: 16 },
  name: { fontSize: 12, fontWeight: '500' },
});
