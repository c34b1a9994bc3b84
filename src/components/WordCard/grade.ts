import { useAppTheme } from '@/theme';

export type GradeStatus = 'success' | 'warning' | 'error';

export interface Grade {
  color: string;
  status: GradeStatus;
  percent: number;
}

// Scores such as 2.9 of 5 land a hair below their whole percentage in floating point
// (57.99999999999999); the tolerance keeps them at 58 without rounding anything up otherwise.
const FLOAT_SLACK = 1e-9;

/** A score out of `total` as a whole percentage, rounded down; no usable score counts as 0. */
export function scorePercent(score: number | undefined, total: number): number {
  const value = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  if (!(total > 0) || !Number.isFinite(total)) return 0;
  return Math.floor((value / total) * 100 + FLOAT_SLACK);
}

export function percentStatus(percent: number): GradeStatus {
  if (percent >= 80) return 'success';
  if (percent >= 60) return 'warning';
  return 'error';
}

export function useGrade(score: number | undefined = 0, total: number): Grade {
  const { colors } = useAppTheme();
  const percent = scorePercent(score, total);
  const status = percentStatus(percent);
  const color = status === 'success' ? colors.systemGreen : status === 'warning' ? colors.systemYellow : colors.error;
  return { color, status, percent };
}
