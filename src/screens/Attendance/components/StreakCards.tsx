/**
 * The two streak cards that lead to the attendance screen: the discover tab's, and the schedule
 * tab's, which holds the current week. Both show the current run of attended days.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { fetchAttendSummary, type AttendStatusMap } from '@/api/attendance';
import { useIsLogin, useUserInfo } from '@/store/accessors';
import { MCIcon, useAppTheme } from '@/theme';

import { CalendarHeader } from './CalendarHeader';
import { CalendarPage } from './dayMarks';
import { WeekRow } from './WeekRow';

const ignore = () => undefined;

/**
 * The current run, fetched only while a signed-in user with a phone looks at the card; a failure
 * keeps the number from before. `refetchWhenAllowed`: also when that condition turns true while
 * the card is shown (the discover card); otherwise only on each focus of its screen.
 */
function useCurrentRun(refetchWhenAllowed: boolean): number {
  const isLogin = useIsLogin();
  const phone = useUserInfo().phone;
  const allowed = isLogin && typeof phone === 'string' && phone !== '';
  const [days, setDays] = useState(0);
  const load = useCallback(() => {
    if (!allowed) return undefined;
    let current = true;
    fetchAttendSummary().then((summary) => {
      if (current) setDays(summary.current_acc_days);
    }, ignore);
    return () => {
      current = false;
    };
  }, [allowed]);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  }, [load]);
  const onFocus = useCallback(() => latest.current(), []);
  useFocusEffect(refetchWhenAllowed ? load : onFocus);
  return allowed ? days : 0;
}

function StreakCard({
  ratio,
  days,
  children,
  testID,
}: {
  ratio: number;
  days: number;
  children?: ReactNode;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('attendance');
  // The kit sits below the navigation types, so the route is opened by name on the generic list.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <Pressable
      style={[styles.card, { aspectRatio: ratio }]}
      onLayout={onLayout}
      onPress={() => navigation.navigate('DailyAttendance')}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={StyleSheet.absoluteFill}>
        {size.width > 0 ? <CalendarPage width={size.width} height={size.height} tint={colors.tintColor} /> : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.count}>
          <Text style={[styles.days, { color: colors.label }]} testID="streak-days">
            {days}
          </Text>
          <Text style={[styles.unit, { color: colors.label }]}>{t('streak_unit')}</Text>
        </View>
        <View style={styles.count}>
          <Text style={[styles.label, { color: colors.secondaryLabel }]}>{t('current_streak_label')}</Text>
          <MCIcon name="chevron-right" size={12} color={colors.secondaryLabel} />
        </View>
      </View>
      {children}
    </Pressable>
  );
}

/** The discover tab's card. */
export function AttendanceCard() {
  const days = useCurrentRun(true);
  return <StreakCard ratio={343 / 120} days={days} testID="attendance-card" />;
}

/** The schedule tab's card, with the given content (the week) under its label. */
export function ScheduleAttendanceCard({ children }: { children?: ReactNode }) {
  const days = useCurrentRun(false);
  return (
    <StreakCard ratio={179 / 112} days={days} testID="schedule-attendance-card">
      <View style={styles.content}>{children}</View>
    </StreakCard>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 14, overflow: 'hidden', justifyContent: 'center', padding: 12 },
  middle: { alignItems: 'center', gap: 2 },
  count: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  days: { fontSize: 32, lineHeight: 38, fontWeight: '600' },
  unit: { fontSize: 12 },
  label: { fontSize: 12 },
  content: { marginTop: 10 },
});

/** The schedule tab's card holding the current week; its days take no presses of their own. */
export function ScheduleWeekCard({
  today,
  week,
  currentMonth,
  statusMap,
}: {
  today: string;
  week: string[];
  currentMonth: string;
  statusMap: AttendStatusMap;
}) {
  return (
    <ScheduleAttendanceCard>
      <CalendarHeader week={week} />
      <WeekRow
        today={today}
        week={week}
        currentDay={today}
        currentMonth={currentMonth}
        dayStatusMap={statusMap}
        showOtherMonth
      />
    </ScheduleAttendanceCard>
  );
}
