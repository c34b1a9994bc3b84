/**
 * The study home as its bottom tab shows it: the screen with what each of its tabs draws. The
 * study home opens with the main set; the course tab shares the course's and the tutor's code and
 * arrives with it when first shown; the schedule holds the attendance feature's week card.
 */
import { ScheduleWeekCard } from '@/screens/Attendance';
import { ScheduleTab } from '@/screens/StudyHome/ScheduleTab/ScheduleTab';
import type { StudyTabContents } from '@/screens/StudyHome/StudyHomeScreen';
import { StudyHomeScreen } from '@/screens/StudyHome/StudyHomeScreen';

import { lazyScreen } from './lazyScreen';
import { useInternalLink } from './useInternalLink';

function ScheduleTabPage({ active }: { active: boolean }) {
  return <ScheduleTab active={active} WeekCard={ScheduleWeekCard} />;
}

const tabContents: StudyTabContents = {
  schedule: ScheduleTabPage,
  course: lazyScreen(() => import('./studyScreens').then((module) => module.CourseTab)),
  free_talk: lazyScreen(() => import('./studyScreens').then((module) => module.FreeTalkTab)),
  reading: lazyScreen(() => import('./studyScreens').then((module) => module.ReadingTab)),
  collect: lazyScreen(() => import('./studyScreens').then((module) => module.CollectTab)),
};

export function StudyHomeTab() {
  const openInternalLink = useInternalLink();
  return <StudyHomeScreen tabContents={tabContents} openInternalLink={openInternalLink} />;
}
