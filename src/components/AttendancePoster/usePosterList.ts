import { useEffect, useState } from 'react';

import { fetchPosterList, type AttendPoster } from '@/api/attendance';

/**
 * The day's posters, fetched again each time `shown` turns true, for the date of that moment.
 * Each showing has a number; only the answer of the current one is used, so an answer that
 * arrives after the sheet hid or opened again is dropped. A failure has been shown by the
 * client's toast and leaves the list empty.
 */
export function usePosterList(shown: boolean, date: string): AttendPoster[] {
  const [showing, setShowing] = useState({ count: 0, shown: false });
  if (showing.shown !== shown) setShowing({ count: showing.count + (shown ? 1 : 0), shown });
  const [answer, setAnswer] = useState<{ showing: number; list: AttendPoster[] }>({ showing: 0, list: [] });

  const current = shown ? showing.count : 0;
  useEffect(() => {
    if (current === 0) return undefined;
    let open = true;
    fetchPosterList(date).then(
      (list) => {
        if (open) setAnswer({ showing: current, list });
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
    // Only a new showing asks again; a date changed while shown waits for the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
  return answer.showing === current ? answer.list : [];
}
