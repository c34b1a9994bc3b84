/**
 * The attendance screen's month card: a month switcher without bounds, the weekday header and one
 * week row per week of the shown month. Only the latest month request counts, so the day map
 * always belongs to the month last asked for.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { fetchAttendCalendar, type AttendStatusMap } from '@/api/attendance';
import { MCIcon, useAppTheme } from '@/theme';

import { dayText, localeWeek, monthGrid, monthText, shiftMonth } from '../calendarRules';
import { CalendarHeader } from './CalendarHeader';
import { WeekRow } from './WeekRow';

export interface CalendarProps {
  currentDay: string;
  onDayPress: (date: string) => void;
}

export interface CalendarHandle {
  /** Fetches the shown month again. */
  refresh: () => void;
}

const EMPTY: AttendStatusMap = Object.create(null) as AttendStatusMap;
const ignore = () => undefined;

export const Calendar = forwardRef<CalendarHandle, CalendarProps>(function Calendar({ currentDay, onDayPress }, ref) {
  const { colors } = useAppTheme();
  // Today stays the date the calendar was made on, also across midnight.
  const [today] = useState(() => dayText(new Date()));
  const [month, setMonth] = useState(() => monthText(new Date()));
  const [statusMap, setStatusMap] = useState<AttendStatusMap>(EMPTY);
  const run = useRef(0);

  const load = useCallback((shown: string) => {
    const mine = ++run.current;
    // A failure has been shown by the HTTP client; the previous map stays.
    fetchAttendCalendar(shown).then((calendar) => {
      if (mine === run.current) setStatusMap(calendar.statusMap);
    }, ignore);
  }, []);
  useEffect(() => {
    load(month);
    return () => {
      run.current += 1;
    };
  }, [month, load]);
  useImperativeHandle(ref, () => ({ refresh: () => load(month) }), [load, month]);

  const rows = useMemo(() => monthGrid(month, localeWeek().firstDay), [month]);
  return (
    <View style={styles.card} testID="attendance-calendar">
      <View style={styles.switcher}>
        <Pressable onPress={() => setMonth((shown) => shiftMonth(shown, -1))} hitSlop={8} testID="calendar-previous">
          <MCIcon name="chevron-left" size={24} color={colors.tintColor} />
        </Pressable>
        <Text style={[styles.month, { color: '#333333' }]} testID="calendar-month">
          {month}
        </Text>
        <Pressable onPress={() => setMonth((shown) => shiftMonth(shown, 1))} hitSlop={8} testID="calendar-next">
          <MCIcon name="chevron-right" size={24} color={colors.tintColor} />
        </Pressable>
      </View>
      {/* The card stays light in both schemes. */}
      <CalendarHeader color="#6B7280" />
      <View style={styles.rows}>
        {rows.map((week) => (
          <WeekRow
            key={week[0]}
            today={today}
            week={week}
            currentDay={currentDay}
            currentMonth={month}
            dayStatusMap={statusMap}
            onDayPress={onDayPress}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#EAF1FF', borderRadius: 24, minHeight: 300, padding: 12, paddingTop: 0 },
  switcher: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  month: { fontSize: 17, fontWeight: '600' },
  rows: { gap: 8 },
});
