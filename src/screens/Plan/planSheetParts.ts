/** The plan's sheets and schedule list as one record, for the file that brings them on first use. */
import { StudyDurationSheet, TeachingStyleSheet } from './components/sheets';
import { StudyScheduleContent } from './components/StudyScheduleContent';

export const planSheetParts = { TeachingStyleSheet, StudyDurationSheet, StudyScheduleContent };

export type PlanSheetParts = typeof planSheetParts;
