/** The study home's tabs, in their fixed order; the three in the middle are switched by the server. */
import type { StudyConfig } from '@/api/studyHome/types';

export const STUDY_TAB_KEYS = ['schedule', 'course', 'free_talk', 'reading', 'collect'] as const;
export type StudyTabKey = (typeof STUDY_TAB_KEYS)[number];

/** The title key of each tab in the `study` texts; the collect tab keeps its older name. */
export const STUDY_TAB_TITLE_KEYS = {
  schedule: 'tabs.schedule',
  course: 'tabs.course',
  free_talk: 'tabs.free_talk',
  reading: 'tabs.reading',
  collect: 'tabs.notes',
} as const satisfies Record<StudyTabKey, string>;

/** The tabs shown for a configuration: a missing configuration or switch hides that tab. */
export function visibleStudyTabs(config: StudyConfig | undefined): StudyTabKey[] {
  const modules = config?.app_index_module_config;
  return STUDY_TAB_KEYS.filter((key) => {
    if (key === 'schedule' || key === 'collect') return true;
    return modules?.[key] === true;
  });
}
