/*
 * The rules that turn the chest movie's frame reports into jumps. A report says the movie has
 * moved on from the last frame we know of (the last report, or the frame a jump landed on) to
 * `frame`; a rule's frame counts as reached when it lies in between, so a frame the player
 * dropped still counts, and the frame a jump lands on (which the player may report once more)
 * does not count again: an opening started by a jump to 150 is never sent back to 0.
 */
import { RewardBoxStatus } from '@/api/treasureChests';

/** Whether the movie moving from `last` to `frame` has reached `at`. */
export const reached = (last: number, frame: number, at: number): boolean => last < at && at <= frame;

export const CHEST_OPENING_FRAME = 150;
export const CHEST_OPENED_LOOP = 314;
const CLOSED_LOOP_END = 150;
const OPENING_END = 347;

export interface FrameStep {
  jumpTo: number;
  /** The info is asked for again before the jump (the opening has played to its end). */
  refetch: boolean;
}

/** The chest page's rules, in their order, for a chest in `status`. */
export function chestFrameStep(last: number, frame: number, status: number): FrameStep | null {
  const opened = status === RewardBoxStatus.Opened;
  if (reached(last, frame, 1) && opened) return { jumpTo: CHEST_OPENED_LOOP, refetch: false };
  if (reached(last, frame, CLOSED_LOOP_END)) return { jumpTo: 0, refetch: false };
  if (reached(last, frame, OPENING_END) && opened) return { jumpTo: CHEST_OPENED_LOOP, refetch: false };
  if (reached(last, frame, OPENING_END) && status === RewardBoxStatus.Closed) {
    return { jumpTo: CHEST_OPENED_LOOP, refetch: true };
  }
  return null;
}

/** The small chest over the home tabs: after its first frame it loops from 150 to 269. */
export function floatingChestJump(last: number, frame: number): number | null {
  return reached(last, frame, 1) || reached(last, frame, 269) ? 150 : null;
}

/**
 * How often the end of the opening may ask for the info again while the server still says
 * "closed": the first pass asks, then the gap between asking passes doubles (1, 2, 4 … up to 16
 * passes skipped), and after `MAX_REFETCHES` answers that changed nothing it asks no more.
 */
export interface RefetchBound {
  /** Passes still to let go by before the next ask. */
  skip: number;
  /** The skip after the next ask. */
  gap: number;
  /** Asks left. */
  left: number;
}

export const MAX_REFETCHES = 8;
const LONGEST_GAP = 16;
export const freshRefetchBound = (): RefetchBound => ({ skip: 0, gap: 1, left: MAX_REFETCHES });

/** One pass through the end of the opening: whether it asks, and the bound after it. */
export function passRefetch(bound: RefetchBound): [boolean, RefetchBound] {
  if (bound.left <= 0) return [false, bound];
  if (bound.skip > 0) return [false, { ...bound, skip: bound.skip - 1 }];
  return [true, { skip: bound.gap, gap: Math.min(bound.gap * 2, LONGEST_GAP), left: bound.left - 1 }];
}
