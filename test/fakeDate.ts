// Only the date is fake: the server, the fetches and the waits run on real time.
const ALL_BUT_DATE = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'hrtime',
  'performance',
] as const;

/** Sets the clock's date to `now`, leaving every timer real. */
export const fakeDateOnly = (now: Date) => jest.useFakeTimers({ now, doNotFake: [...ALL_BUT_DATE] });
