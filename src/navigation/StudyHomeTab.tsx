/**
 * The study home as its bottom tab shows it: the screen with what each of its tabs draws. The
 * home comes with the study screens' file, so its tabs are there already; the schedule holds the
 * attendance feature's week card.
 */
import { ScheduleWeekCard } from '@/screens/Attendance';
import { CourseTab } from '@/screens/Course/CourseTab';
import { CollectTab } from '@/screens/StudyHome/CollectTab/CollectTab';
import { FreeTalkTab } from '@/screens/StudyHome/FreeTalkTab/FreeTalkTab';
import { ReadingTab } from '@/screens/StudyHome/ReadingTab/ReadingTab';
import { ScheduleTab } from '@/screens/StudyHome/ScheduleTab/ScheduleTab';
import type { StudyTabContents } from '@/screens/StudyHome/StudyHomeScreen';
import { StudyHomeScreen } from '@/screens/StudyHome/StudyHomeScreen';

import { useInternalLink } from './useInternalLink';

function ScheduleTabPage({ active }: { active: boolean }) {
  return <ScheduleTab active={active} WeekCard={ScheduleWeekCard} />;
}

const tabContents: StudyTabContents = {
  schedule: ScheduleTabPage,
  course: CourseTab,
  free_talk: FreeTalkTab,
  reading: ReadingTab,
  collect: CollectTab,
};

export function StudyHomeTab() {
  const openInternalLink = useInternalLink();
  return <StudyHomeScreen tabContents={tabContents} openInternalLink={openInternalLink} />;
}
