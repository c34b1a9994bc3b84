import { summaryRewardSlots, type CourseSummaryReport } from '@/api/courseSummary';
import type { SummaryReward } from '@/components/AttendancePoster';

/**
 * What the share sheet is told the level earned: nothing for a report without rewards, and of a
 * report with rewards only what it names (by kind, or by place), so a level that earned nothing
 * hands over an empty record and the sheet shows no reward line.
 */
export function shareRewardOf(report: CourseSummaryReport | undefined): SummaryReward | undefined {
  if (report?.reward === undefined) return undefined;
  return summaryRewardSlots(report);
}
