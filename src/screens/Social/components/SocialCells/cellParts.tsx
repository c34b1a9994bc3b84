/** What the social result rows share: the panel, the icon-tag chips and the "#" tag line. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconTag } from '@/api/social/discovery';
import { useAppTheme } from '@/theme';

import { SocialChip } from '../SocialChip';

/** Tags as one text: each with "#" in front, joined by single blanks. */
export const hashTags = (tags: readonly string[]): string => tags.map((tag) => `#${tag}`).join(' ');

/**
 * The whole row is one press target. A child with its own Pressable, such as the partner's voice
 * button, handles its touches itself and onPress here does not run.
 */
export function CellPanel({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.panel, { backgroundColor: colors.secondarySystemGroupedBackground }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Returns null for an empty list, as an empty chip box would still take one gap in the parent
 * column. The chips keep no state, so the index serves as key even when two tags have the same
 * text.
 */
export function IconTagRow({ tags }: { tags: readonly IconTag[] }) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.chips}>
      {tags.map((tag, index) => (
        <SocialChip key={index} icon={tag.icon}>
          {tag.text}
        </SocialChip>
      ))}
    </View>
  );
}

/**
 * Unlike IconTagRow this renders for an empty list too, with an empty string that can still be
 * found by testID.
 */
export function TagLine({ tags, testID }: { tags: readonly string[]; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <Text numberOfLines={2} style={[styles.small, { color: colors.tintColor }]} testID={testID}>
      {hashTags(tags)}
    </Text>
  );
}

/**
 * The flex on column gives the text the width left beside the avatar, which is where long names
 * are cut.
 */
export const cellStyles = StyleSheet.create({
  /** An avatar column beside a text column. */
  sideBySide: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 6, minWidth: 0 },
  small: { fontSize: 13, lineHeight: 18 },
});

/**
 * Reuses cellStyles.small so tags match the description's text size. That constant has to be
 * declared above this one, since it is read as soon as the module loads.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  small: cellStyles.small,
});
