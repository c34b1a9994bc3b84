/*
 * Draws one row with a user's avatar, name and gender sign above a line of language cells. The
 * languages come from the optional language_info: mastered ones first, then a small arrow, then
 * the ones being learned. Each cell shows a short name over a thin bar whose filled part follows
 * the entry's progress.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { LanguageEntry, LanguageInfo } from '@/api/profile/types';
import type { Gender } from '@/store/slices/account';
import { useAppTheme } from '@/theme';

import { GenderSign } from './GenderSign';

export interface SearchTopicHeaderProps {
  userInfo: {
    avatar?: string;
    name?: string;
    gender?: Gender;
    language_info?: LanguageInfo;
  };
}

function LanguageCell({ entry }: { entry: LanguageEntry }) {
  const { colors } = useAppTheme();
  // A missing or non-numeric progress becomes 0, so NaN never reaches the width string below, and
  // the clamp keeps the bar inside its track: 0.4 fills 40%, 1.7 fills 100% and -1 fills nothing.
  const progress = Math.min(1, Math.max(0, Number(entry.progress) || 0));
  return (
    <View style={styles.cell}>
      <Text style={[styles.short, { color: colors.secondaryLabel }]}>{entry.short_name}</Text>
      <View style={[styles.track, { backgroundColor: colors.tertiarySystemFill }]}>
        <View
          style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: entry.color ?? colors.tintColor }]}
        />
      </View>
    </View>
  );
}

/** The author line above a topic in the search results. */
export function SearchTopicHeader({ userInfo }: SearchTopicHeaderProps) {
  const { colors } = useAppTheme();
  // A user without language_info, or with one of the lists undefined, gets empty lists, so both
  // maps below can run. The arrow is drawn in either case.
  const { master = [], learning = [] } = userInfo.language_info ?? {};
  // The index in each cell's key keeps two entries with the same language key apart.
  return (
    <View style={styles.row}>
      <Image source={{ uri: userInfo.avatar }} style={styles.avatar} />
      <View style={styles.lines}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: colors.label }]}>{userInfo.name}</Text>
          <GenderSign gender={userInfo.gender} />
        </View>
        <View style={styles.nameLine}>
          {master.map((entry, index) => (
            <LanguageCell key={`m${entry.key}${index}`} entry={entry} />
          ))}
          <Svg width={12} height={10} viewBox="0 0 12 10" testID="language-separator">
            <Path d="M1 5h9M7 2l3 3-3 3" stroke={colors.tertiaryLabel} strokeWidth={1.2} fill="none" />
          </Svg>
          {learning.map((entry, index) => (
            <LanguageCell key={`l${entry.key}${index}`} entry={entry} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  lines: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 15 },
  cell: { alignItems: 'center', gap: 1 },
  short: { fontSize: 10 },
  track: { width: 20, height: 2, borderRadius: 1, overflow: 'hidden' },
  fill: { height: 2 },
});
