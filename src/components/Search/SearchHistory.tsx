/**
 * The search history the server keeps for one search entry, as chips that fold to two rows. It is
 * fetched each time its screen gains focus, and when it is mounted into a focused screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { fetchSearchHistory, type HistoryCategory } from '@/api/search';
import { useAppTheme } from '@/theme';

/**
 * The chip style and the row gap use these same constants, so the folded height of 28 + 10 + 28 =
 * 66 cuts exactly below the second row. Changing a chip's height in the style alone would cut
 * through a row.
 */
const CHIP_HEIGHT = 28;
const ROW_GAP = 10;
/** Two rows of chips. */
export const FOLDED_HEIGHT = CHIP_HEIGHT + ROW_GAP + CHIP_HEIGHT;
const DURATION = 200;

export interface SearchHistoryProps {
  category: HistoryCategory;
  onSearch: (text: string) => void;
}

export function SearchHistory({ category, onSearch }: SearchHistoryProps) {
  const { t } = useTranslation('search');
  const { colors, fonts } = useAppTheme();
  const [history, setHistory] = useState<string[]>([]);
  // The height of all rows as last laid out; 0 until the first layout, so no toggle shows before
  // then.
  const [fullHeight, setFullHeight] = useState(0);
  const [open, setOpen] = useState(false);
  // Made once by the state initializer, so every render animates the same value. The clip uses it
  // only while the chips are foldable.
  const [height] = useState(() => new Animated.Value(FOLDED_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(1));
  // The number of the latest fetch. A new fetch and the effect's cleanup both raise it, and an
  // answer is applied only while its own number is still current: one asked for as 1 is dropped
  // once the count stands at 2.
  const current = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const asOf = ++current.current;
      // A failure has shown the client's toast; the chips shown before stay.
      fetchSearchHistory(category).then(
        (texts) => {
          if (asOf === current.current) setHistory(texts);
        },
        () => undefined,
      );
      // Runs when the screen loses focus, on unmount and before a fetch for another category, so
      // an answer still under way then changes nothing.
      return () => {
        current.current++;
      };
    }, [category]),
  );

  // Strictly greater: exactly two rows (66) get neither toggle nor fixed height, three rows (104)
  // get both.
  const foldable = fullHeight > FOLDED_HEIGHT;
  const toggle = () => {
    const next = !open;
    setOpen(next);
    const easing = Easing.inOut(Easing.ease);
    // The chips dim at once and fade back in while the height moves.
    opacity.setValue(0.3);
    // Height is a layout property, which the native driver cannot animate, so these timings run in
    // JavaScript.
    Animated.parallel([
      Animated.timing(height, {
        toValue: next ? fullHeight : FOLDED_HEIGHT,
        duration: DURATION,
        easing,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, { toValue: 1, duration: DURATION, easing, useNativeDriver: false }),
    ]).start();
  };

  return (
    <View style={styles.block} testID="search-history">
      <View style={styles.header}>
        <Text variant="titleSmall" style={{ color: colors.label }}>
          {t('search_history')}
        </Text>
        {foldable ? (
          <Pressable accessibilityRole="button" onPress={toggle} hitSlop={8} testID="search-history-toggle">
            <Text variant="bodyMedium" style={{ color: colors.secondaryLabel }}>
              {open ? t('fold') : t('unfold')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Animated.View style={[styles.clip, { opacity }, foldable ? { height } : undefined]} testID="search-history-clip">
        <View
          style={styles.chips}
          onLayout={(event) => {
            // The inner view keeps its natural height inside the clip, so all rows are measured
            // even while only two are visible.
            const measured = event.nativeEvent.layout.height;
            setFullHeight(measured);
            // New chips or another width change the height without a press. An open block follows
            // it at once; a folded one takes the smaller value, so 28 stays 28 and 104 becomes 66.
            // Setting the value also stops an animation running on it.
            height.setValue(open ? measured : Math.min(measured, FOLDED_HEIGHT));
          }}
          testID="search-history-chips"
        >
          {history.map((entry, index) => (
            <Pressable
              key={`${index}-${entry}`}
              accessibilityRole="button"
              onPress={() => onSearch(entry)}
              style={({ pressed }) => [
                styles.chip,
                { backgroundColor: colors.tertiarySystemFill, opacity: pressed ? 0.6 : 1 },
              ]}
              testID={`search-history-chip-${index}`}
            >
              <Text numberOfLines={1} style={[fonts.labelMedium, { color: colors.label }]}>
                {entry}
              </Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clip: { overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP, columnGap: 10 },
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    paddingHorizontal: 12,
    justifyContent: 'center',
    maxWidth: '100%',
  },
});
