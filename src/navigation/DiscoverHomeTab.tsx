/** The discover tab as its bottom tab shows it, with the attendance feature's streak card. */
import { AttendanceCard } from '@/screens/Attendance';
import { DiscoverScreen } from '@/screens/Discover/DiscoverScreen';

export function DiscoverHomeTab() {
  return <DiscoverScreen AttendanceCard={AttendanceCard} />;
}
