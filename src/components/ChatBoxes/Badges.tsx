import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CrownBadge, FireBadge } from './drawings';
import { knownBadges } from './rules';

const DRAWINGS = { fire: FireBadge, crown: CrownBadge } as const;

/** The badges a learner turn earned, in the order the server lists them; unknown names are skipped. */
export function Badges({ badges, style }: { badges?: unknown; style?: StyleProp<ViewStyle> }) {
  const names = knownBadges(badges);
  if (names.length === 0) return null;
  return (
    <View style={[styles.column, style]} pointerEvents="none" testID="badges">
      {names.map((name, index) => {
        const Drawing = DRAWINGS[name];
        return <Drawing key={`${name}-${index}`} width={20} height={20} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 2 },
});
