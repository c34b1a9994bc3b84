const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Milliseconds as "mm:ss"; minutes are not capped (62 minutes and 3 seconds are "62:03"). */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
