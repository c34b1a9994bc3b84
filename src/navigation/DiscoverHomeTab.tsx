/** The discover tab as its bottom tab shows it, with the attendance feature's streak card. */
import { AttendanceCard } from '@/screens/Attendance';
import { DiscoverScreen } from '@/screens/Discover/DiscoverScreen';

import { useInternalLink } from './useInternalLink';

export function DiscoverHomeTab() {
  return <DiscoverScreen AttendanceCard={AttendanceCard} openInternalLink={useInternalLink()} />;
}
