import { RewardType, rewardOfType } from '@/api/course';
import type { CourseSummaryReport } from '@/api/courseSummary';
import type { SummaryReward } from '@/components/AttendancePoster';

/**
 * What the share sheet is told the level earned: nothing for a report without rewards, and of a
 * report with rewards only the kinds it holds, so a level that earned nothing hands over an
 * empty record and the sheet shows no reward line.
 */
export function shareRewardOf(report: CourseSummaryReport | undefined): SummaryReward | undefined {
  if (report?.reward === undefined) return undefined;
  const reward: SummaryReward = {};
  const exp = rewardOfType(report.reward, RewardType.Exp);
  const point = rewardOfType(report.reward, RewardType.Point);
  if (exp) reward.exp = exp.value;
  if (point) reward.point = point.value;
  return reward;
}
