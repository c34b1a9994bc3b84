/**
 * The minutes of a doubled-experience period, from its seconds. A period that is not a whole
 * number of minutes would print every digit of the division (100 s as 1.6666666666666667), so the
 * minutes keep at most one decimal; whole minutes print without one.
 */
export function buffMinutes(seconds: number): string {
  return String(Math.round((seconds / 60) * 10) / 10);
}
