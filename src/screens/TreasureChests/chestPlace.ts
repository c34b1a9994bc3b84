/*
 * Whether the floating chest shows over a home tab, from the reward box the account read last.
 * The box is kept as the server sent it, so each member is checked as it is read.
 */
import { isNumber, isRecord } from '@/lib/records';
import type { HomeTabName } from '@/routes/types';

export type ChestTarget = 'ChestsPage' | 'KeyPage';

/**
 * Where a tap leads, or null when no chest shows. A key waits on `page` while `expire_time` is
 * set and still ahead of the clock; a key whose time has passed shows on no tab. On the campus
 * tab the chest shows whenever the box says so, whatever became of the key.
 */
export function chestTarget(box: unknown, currentPage: HomeTabName | '', nowMs: number): ChestTarget | null {
  if (!isRecord(box) || currentPage === '') return null;
  const expire = isNumber(box.expire_time) ? box.expire_time : 0;
  const keyHere = box.page === currentPage && expire !== 0 && expire * 1000 > nowMs;
  const campus = currentPage === 'CampusHome';
  if (!(keyHere || (campus && box.show_in_campus_home === true))) return null;
  return campus ? 'ChestsPage' : 'KeyPage';
}

/** When the box's key stops waiting (ms), for the overlay to look again then; null: never. */
export function chestExpiry(box: unknown): number | null {
  return isRecord(box) && isNumber(box.expire_time) && box.expire_time > 0 ? box.expire_time * 1000 : null;
}
