/** The attendance pieces that other features show. */
export { Calendar, type CalendarHandle, type CalendarProps } from './components/Calendar';
export { CalendarHeader } from './components/CalendarHeader';
export { AttendanceCard, ScheduleAttendanceCard, ScheduleWeekCard } from './components/StreakCards';
export { WeekRow, type WeekRowProps } from './components/WeekRow';
