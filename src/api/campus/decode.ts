/** The school panel read field by field; a missing or broken field reads as the placeholder's. */
import { isNumber, isRecord, text } from '@/lib/records';

import type { SchoolPanel } from './types';

export const PLACEHOLDER_SCHOOL_PANEL: SchoolPanel = {
  level: { num: 0, progress: 0, tips: '' },
  point: { num: 0, tips: '' },
  ranking_list: { weekly_rank: 0 },
  shop: { tips: '' },
};

const part = (value: unknown) => (isRecord(value) ? value : {});
const numberOf = (value: unknown) => (isNumber(value) ? value : 0);

export function decodeSchoolPanel(raw: unknown): SchoolPanel {
  const answer = part(raw);
  const level = part(answer.level);
  const point = part(answer.point);
  const rank = numberOf(part(answer.ranking_list).weekly_rank);
  return {
    level: {
      num: numberOf(level.num),
      // A fill outside the bar would draw past its ends.
      progress: Math.min(1, Math.max(0, numberOf(level.progress))),
      tips: text(level.tips),
    },
    point: { num: numberOf(point.num), tips: text(point.tips) },
    ranking_list: { weekly_rank: rank > 0 ? Math.floor(rank) : 0 },
    shop: { tips: text(part(answer.shop).tips) },
  };
}
