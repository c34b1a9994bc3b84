import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

import { localeWeek, weekdayNamesOf } from '../calendarRules';
import { CELL_WIDTH } from './WeekRow';

/**
 * The seven short weekday names, beginning with the date locale's first weekday; over a row of
 * given dates (`week`), the names of those dates, so each name stands over its own day. `color`
 * for a card whose fill does not follow the scheme.
 */
export function CalendarHeader({ week, color }: { week?: readonly string[]; color?: string }) {
  const { colors } = useAppTheme();
  const key = week?.join() ?? '';
  const names = useMemo(() => (key === '' ? localeWeek().names : weekdayNamesOf(key.split(','))), [key]);
  return (
    <View style={styles.row} testID="calendar-header">
      {names.map((name, index) => (
        <Text key={index} style={[styles.name, { color: color ?? colors.secondaryLabel }]}>
          {name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  name: { width: CELL_WIDTH, textAlign: 'center', fontSize: 12 },
});
