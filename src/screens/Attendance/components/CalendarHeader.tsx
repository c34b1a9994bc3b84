import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

import { localeWeek } from '../calendarRules';
import { CELL_WIDTH } from './WeekRow';

/** The seven short weekday names, beginning with the date locale's first weekday. */
export function CalendarHeader() {
  const { colors } = useAppTheme();
  const names = useMemo(() => localeWeek().names, []);
  return (
    <View style={styles.row} testID="calendar-header">
      {names.map((name) => (
        <Text key={name} style={[styles.name, { color: colors.secondaryLabel }]}>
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
