import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

export interface TopicTagProps<Id extends number | string = number> {
  id: Id;
  title: string;
  onShowTopic?: (id: Id) => void;
  /** Drawn on the chip's top-right corner, on a round grey backing. */
  close?: ReactNode;
  testID?: string;
}

/** A topic's chip, as the editor's selection and the chat's message rows draw it. */
export function TopicTag<Id extends number | string = number>({
  id,
  title,
  onShowTopic,
  close,
  testID,
}: TopicTagProps<Id>) {
  const { colors } = useAppTheme();
  return (
    <View style={close ? styles.wrap : undefined}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onShowTopic?.(id)}
        style={styles.chip}
        testID={testID ?? `topic-tag-${String(id)}`}
      >
        <Text style={[styles.title, { color: colors.tintColor }]} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
      {close ? <View style={styles.close}>{close}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the corner mark, which sits 10 points outside the chip.
  wrap: { paddingTop: 10, paddingRight: 10 },
  chip: { backgroundColor: '#E9F0FF', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  title: { fontSize: 12 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderRadius: 10,
    backgroundColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
