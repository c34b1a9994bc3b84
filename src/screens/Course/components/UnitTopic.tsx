/*
 * Shows a unit's number and name in two forms that share one props shape: a grey heading set
 * between two thin rules, and a pressable card in the theme's tint colour. Neither form keeps
 * state of its own; the text comes from the props, and the card hands a press straight to its
 * caller. Text in both ignores the system font scale, so their size does not grow with the
 * reader's setting.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

import { UnitTopicPicture } from './pictures';

export interface UnitTopicProps {
  /** The unit number. */
  index: number;
  /** The unit's name. */
  topic: string;
}

/**
 * Fixed rather than taken from the theme, so the heading's rules and both its texts keep one grey
 * under every colour scheme.
 */
const HEADER_GREY = '#AEAEB2';

/** The line that opens a unit's section on the path. */
export function UnitTopicHeader({ index, topic }: UnitTopicProps) {
  // Both rules have `flex: 1` in a stretched row, so they split what the unit text leaves and keep
  // it centred.
  return (
    <View style={styles.header} testID={`unit-header-${index}`}>
      <View style={styles.ruleRow}>
        <View style={[styles.rule, { backgroundColor: HEADER_GREY }]} />
        <Text allowFontScaling={false} style={[styles.headerUnit, { color: HEADER_GREY }]}>
          Unit {index}
        </Text>
        <View style={[styles.rule, { backgroundColor: HEADER_GREY }]} />
      </View>
      <Text allowFontScaling={false} style={[styles.headerTopic, { color: HEADER_GREY }]}>
        {topic}
      </Text>
    </View>
  );
}

/** The card at the top of the tab naming the unit in view; a press opens the course search. */
export function UnitTopicCard({ index, topic, onPress }: UnitTopicProps & { onPress: () => void }) {
  // The tint is the card's background while its text is fixed white, so a new tint has to stay
  // readable under white.
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.tintColor, opacity: pressed ? 0.85 : 1 }]}
      testID="unit-topic-card"
    >
      <View style={styles.cardText}>
        <Text allowFontScaling={false} style={styles.cardUnit}>
          Unit {index}
        </Text>
        <Text allowFontScaling={false} numberOfLines={2} style={styles.cardTopic}>
          {topic}
        </Text>
      </View>
      <UnitTopicPicture />
    </Pressable>
  );
}

/**
 * `cardText` flexes into the width the picture leaves, so a long name wraps inside it instead of
 * pushing the picture out.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 12, paddingHorizontal: 24, gap: 4 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  headerUnit: { fontSize: 14, fontWeight: '600' },
  headerTopic: { fontSize: 13, textAlign: 'center' },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 16,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardText: { flex: 1, gap: 2 },
  cardUnit: { color: '#fff', fontSize: 18, fontWeight: '700' },
  cardTopic: { color: '#fff', fontSize: 14 },
});
