/** One calendar row of day cells, each drawn after the cell rules; it fetches nothing. */
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { AttendStatusMap } from '@/api/attendance';
import { MCIcon, useAppTheme } from '@/theme';

import { dayLook, isInMonth } from '../calendarRules';
import { AwardMark, MakeUpMark, ShareMark, TodayMark } from './dayMarks';

export const CELL_WIDTH = 44;
const CELL_HEIGHT = 56;
// The cells are white in both schemes, so their texts keep fixed colours.
const OTHER_MONTH = '#B4B9C2';

export interface WeekRowProps {
  today: string;
  week: readonly string[];
  currentDay: string;
  /** "YYYY-MM": dates outside it are days of another month. */
  currentMonth: string;
  dayStatusMap: AttendStatusMap;
  onDayPress?: (date: string) => void;
  showOtherMonth?: boolean;
}

export function WeekRow({
  today,
  week,
  currentDay,
  currentMonth,
  dayStatusMap,
  onDayPress,
  showOtherMonth,
}: WeekRowProps) {
  const { colors } = useAppTheme();
  const tint = colors.tintColor;
  return (
    <View style={styles.row} testID="week-row">
      {week.map((date) => {
        const number = date.slice(-2);
        if (!isInMonth(date, currentMonth)) {
          return showOtherMonth ? (
            <View key={date} style={styles.cell} testID={`day-${date}`}>
              <Text style={[styles.number, { color: OTHER_MONTH }]}>{number}</Text>
            </View>
          ) : (
            <View key={date} style={styles.blank} testID={`day-${date}`} />
          );
        }
        const look = dayLook(date, today, currentDay, dayStatusMap[date]);
        let mark;
        if (look.mark === 'share') mark = <ShareMark tint={look.markTinted ? tint : undefined} />;
        else if (look.mark === 'check')
          mark = <MCIcon name="check" size={18} color={look.markTinted ? tint : '#FFFFFF'} />;
        else if (look.mark === 'today') mark = <TodayMark color={tint} />;
        else if (look.mark === 'makeup') mark = <MakeUpMark color={tint} />;
        else if (look.mark === 'award') mark = <AwardMark />;
        else mark = <Text style={[styles.number, { color: '#333333' }]}>{number}</Text>;
        const cellStyle = [
          styles.cell,
          look.filled ? { backgroundColor: tint, borderColor: tint } : null,
          look.dashed ? { borderStyle: 'dashed' as const, borderColor: tint } : null,
          look.tintBorder ? { borderColor: tint } : null,
        ];
        return (
          <Pressable
            key={date}
            style={cellStyle}
            disabled={!onDayPress}
            onPress={onDayPress ? () => onDayPress(date) : undefined}
            accessibilityLabel={date}
            accessibilityState={{ selected: date === currentDay }}
            testID={`day-${date}`}
          >
            <View testID={`day-${date}-${look.mark}${date === today ? '-today' : ''}`}>{mark}</View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { width: CELL_WIDTH, height: CELL_HEIGHT },
  number: { fontSize: 18, fontWeight: '500' },
});
