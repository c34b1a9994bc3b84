import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { LanguageEntry } from '@/api/profile/types';

import { LangCell } from './LangCell';

export interface LangInfoProps {
  master?: readonly LanguageEntry[];
  learning?: readonly LanguageEntry[];
}

/** Two arrows apart: what the user speaks on one side, what they learn on the other. */
function Separator() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" testID="lang-info-separator">
      <Path d="M2 4h9l-2.5-2.5M12 10H3l2.5 2.5" stroke="#ccc" strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

function Cells({ entries }: { entries: readonly LanguageEntry[] }) {
  return (
    <View style={styles.cells}>
      {entries.map((entry, index) => (
        <LangCell
          key={`${entry.key}-${index}`}
          text={entry.short_name ?? ''}
          progress={entry.progress}
          progressColor={entry.color}
        />
      ))}
    </View>
  );
}

/** The mastered languages, then the ones being learnt. */
export function LangInfo({ master = [], learning = [] }: LangInfoProps) {
  return (
    <View style={styles.row} testID="lang-info">
      {master.length > 0 ? <Cells entries={master} /> : null}
      {master.length > 0 && learning.length > 0 ? <Separator /> : null}
      {learning.length > 0 ? <Cells entries={learning} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cells: { flexDirection: 'row', gap: 6 },
});
