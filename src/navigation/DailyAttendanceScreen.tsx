/** The attendance screen as its route shows it, with the app's own link opener. */
import type { MainStackScreenProps } from '@/routes/types';
import { AttendanceCalendar } from '@/screens/Attendance/AttendanceCalendar';

import { useInternalLink } from './useInternalLink';

export function DailyAttendanceScreen(props: MainStackScreenProps<'DailyAttendance'>) {
  const openInternalLink = useInternalLink();
  return <AttendanceCalendar {...props} openInternalLink={openInternalLink} />;
}
