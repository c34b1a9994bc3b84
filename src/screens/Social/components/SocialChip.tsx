/*
 * Draws a short text in a thin rounded border, with a small picture before it when an icon URL is
 * given. It holds no state and takes its colours from the theme.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

export interface SocialChipProps {
  children: string;
  /** Image URL drawn before the text. */
  icon?: string;
}

/** A small tag of a profile or a result row. */
export function SocialChip({ children, icon }: SocialChipProps) {
  const { colors } = useAppTheme();
  // The text is held to one line, so a long tag is cut and does not make the chip taller.
  return (
    <View style={[styles.box, { borderColor: colors.opaqueSeparator }]} testID="social-chip">
      {typeof icon === 'string' ? <Image source={{ uri: icon }} style={styles.icon} testID="social-chip-icon" /> : null}
      <Text numberOfLines={1} style={[styles.text, { color: colors.tertiaryLabel }]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Aligning to flex-start keeps the chip as wide as its content, where a column parent would
 * otherwise stretch it across the full width.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 18, height: 18 },
  text: { fontSize: 11, lineHeight: 15 },
});
