import { StyleSheet, View } from 'react-native';

export interface KeyProgressProps {
  complete_days: number;
  consecutive_days: number;
}

const LIT = '#FFDD38';
const UNLIT = '#CC6500';
/**
 * The keys a chest asks for in the design (the pages say "collect 5 keys"); the row has room for
 * no more, and a count from the server past it must not draw a view per unit.
 */
export const KEY_SEGMENTS = 5;

/** One segment per key the chest needs, at most the design's; the keys collected are lit. */
export function KeyProgress({ complete_days, consecutive_days }: KeyProgressProps) {
  const segments = Number.isFinite(complete_days) ? Math.min(KEY_SEGMENTS, Math.max(0, Math.floor(complete_days))) : 0;
  return (
    <View style={styles.row} testID="key-progress">
      {Array.from({ length: segments }, (_, index) => {
        const lit = index < consecutive_days;
        return (
          <View
            key={index}
            testID={lit ? 'key-segment-lit' : 'key-segment'}
            style={[
              styles.segment,
              { backgroundColor: lit ? LIT : UNLIT },
              index === 0 ? styles.first : index === segments - 1 ? styles.last : null,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  segment: { width: 50, height: 28 },
  first: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  last: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
});
