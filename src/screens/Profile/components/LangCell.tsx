import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';

export interface LangCellProps {
  text: string;
  progress?: number;
  progressColor?: string;
}

/** A language's short name over a thin bar of its level. */
export function LangCell({ text, progress = 0, progressColor }: LangCellProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.cell} testID="lang-cell">
      <Text allowFontScaling={false} style={[styles.text, { color: colors.label }]}>
        {text}
      </Text>
      <View style={[styles.track, { backgroundColor: colors.tertiarySystemFill }]}>
        <View
          style={[
            styles.bar,
            { width: `${Math.round(Math.min(1, Math.max(0, progress)) * 100)}%`, backgroundColor: progressColor },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { minWidth: 40, flexShrink: 0, paddingBottom: 3 },
  text: { fontSize: 12, lineHeight: 14, textAlign: 'center' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, borderRadius: 1.5, overflow: 'hidden' },
  bar: { height: 3, borderRadius: 1.5 },
});
