/**
 * The schedule tab: the attendance card with the current week, the running experience bonus, the
 * day's tasks from the study plan and, with the campus tab, the row to its task board. Both
 * requests go out on each focus of the study home while signed in; a failure keeps the last answer.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { statusMapOf, type AttendStatusMap } from '@/api/attendance';
import { GuideSceneNameEnum } from '@/api/studyHome/guideScenes';
import { isGuideSceneKnownUnfinished } from '@/components/NewUserGuide/guideRules';
import { useShowGuide } from '@/components/NewUserGuide/useShowGuide';
import { NotLoggedIn } from '@/components/Result';
import { useGuideState, useIsLogin, useStudyConfig } from '@/store/accessors';

import { fetchSchedule, fetchWeekCalendar, type DailySchedule, type WeekCalendar } from './api';
import { ExpBuffInfo } from './components/ExpBuffInfo';
import { ScheduleFooter } from './components/ScheduleFooter';
import { ScheduleItem } from './components/ScheduleItem';

const ignore = () => undefined;

/** The attendance card with the week inside, drawn by the attendance feature. */
export interface WeekCardProps {
  /** "YYYY-MM-DD": both today and the selected day. */
  today: string;
  week: string[];
  /** "YYYY-MM". */
  currentMonth: string;
  statusMap: AttendStatusMap;
}

export interface ScheduleTabProps {
  /** True while the schedule is the selected study tab. */
  active: boolean;
  WeekCard: ComponentType<WeekCardProps>;
}

const two = (value: number) => String(value).padStart(2, '0');
const monthOf = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
const dayOf = (date: Date) => `${monthOf(date)}-${two(date.getDate())}`;
const NO_WEEK: WeekCalendar = { data: [], statusMap: statusMapOf([]) };

/** The schedule with the device time its answer arrived, from which the bonus counts down. */
type Received = { schedule: DailySchedule; at: number };

export function ScheduleTab({ active, WeekCard }: ScheduleTabProps) {
  const isLogin = useIsLogin();
  const config = useStudyConfig();
  const guideState = useGuideState();
  const { showGuide } = useShowGuide();
  const [now, setNow] = useState(() => new Date());
  const [received, setReceived] = useState<Received>();
  const [week, setWeek] = useState<WeekCalendar>(NO_WEEK);

  useFocusEffect(
    useCallback(() => {
      if (!isLogin) return undefined;
      let current = true;
      // Today moves on at each focus, so a return after midnight marks the new date.
      setNow(new Date());
      // Failures have been shown by the HTTP client; the last answers stay.
      fetchSchedule().then((schedule) => {
        if (current) setReceived({ schedule, at: Date.now() });
      }, ignore);
      fetchWeekCalendar().then((answer) => {
        if (current) setWeek(answer);
      }, ignore);
      return () => {
        current = false;
      };
    }, [isLogin]),
  );

  const tasks = received?.schedule.list ?? [];
  const wantsGuide =
    active && tasks.length > 0 && isGuideSceneKnownUnfinished(guideState, GuideSceneNameEnum.START_STUDY_BY_PLAN);
  useEffect(() => {
    if (wantsGuide) showGuide(GuideSceneNameEnum.START_STUDY_BY_PLAN);
  }, [wantsGuide, showGuide]);

  if (!isLogin) return <NotLoggedIn />;
  const today = dayOf(now);
  const buff = received?.schedule.exp_buff;
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="schedule-tab"
    >
      <WeekCard
        today={today}
        week={week.data.map((day) => day.date)}
        currentMonth={monthOf(now)}
        statusMap={week.statusMap}
      />
      {received && buff ? <ExpBuffInfo buff={buff} endsAt={received.at + buff.duration * 1000} /> : null}
      {tasks.map((task, index) => (
        // The kind is the row's identity; a repeated kind falls back on its place.
        <ScheduleItem key={tasks.findIndex((other) => other.key === task.key) === index ? task.key : index} item={task} />
      ))}
      {config?.app_index_module_config?.campus_home === true ? <ScheduleFooter /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
});
