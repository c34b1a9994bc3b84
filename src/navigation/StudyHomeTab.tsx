/**
 * The study home as its bottom tab shows it: the screen with what each of its tabs draws. The
 * course tab lives with the course; tabs still to come show the temporary screen.
 */
import { CourseTab } from '@/screens/Course/CourseTab';
import { CollectTab } from '@/screens/StudyHome/CollectTab/CollectTab';
import type { StudyTabContents } from '@/screens/StudyHome/StudyHomeScreen';
import { StudyHomeScreen } from '@/screens/StudyHome/StudyHomeScreen';

import { NotBuiltView } from './NotBuiltScreen';
import { useInternalLink } from './useInternalLink';

const notBuilt = (name: string) =>
  function NotBuiltTab() {
    return <NotBuiltView name={name} />;
  };

const tabContents: StudyTabContents = {
  schedule: notBuilt('ScheduleTab'),
  course: CourseTab,
  free_talk: notBuilt('FreeTalkTab'),
  reading: notBuilt('ReadingTab'),
  collect: CollectTab,
};

export function StudyHomeTab() {
  const openInternalLink = useInternalLink();
  return <StudyHomeScreen tabContents={tabContents} openInternalLink={openInternalLink} />;
}
