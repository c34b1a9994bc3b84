import type { RealExamCategory, StudyId } from '@/api/studyHome/types';

export interface BankSelection {
  category?: StudyId;
  sub?: StudyId;
}

const same = (a: StudyId | undefined, b: StudyId) => a !== undefined && String(a) === String(b);

/**
 * The selection once a layout has arrived: the learner's choice when the layout still holds it,
 * else the first category and its first sub-category (nothing where the layout has none).
 */
export function selectionFor(layout: readonly RealExamCategory[], current: BankSelection): BankSelection {
  const category = layout.find((entry) => same(current.category, entry.id));
  if (category && category.sub.some((sub) => same(current.sub, sub.id))) return current;
  const first = category ?? layout[0];
  return { category: first?.id, sub: first?.sub[0]?.id };
}

/** How much of the header's backdrop shows for a list scrolled by `offset`: 0 at the top, 1 from the header's height. */
export function backdropOpacity(offset: number, headerHeight: number): number {
  if (!(headerHeight > 0)) return offset > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, offset / headerHeight));
}
