import { useMemo, useRef } from 'react';

export interface EditStamp {
  /** The learner changed the field (or it was closed): every answer asked for before is stale. */
  edited: () => void;
  /** Called when a value for the field is asked for; the check holds until the next edit or ask. */
  ask: () => () => boolean;
}

/**
 * Numbers the changes of a text field the learner types in, so that a value fetched for it is
 * dropped when it lands after the learner has typed, or after a newer value was asked for.
 */
export function useEditStamp(): EditStamp {
  const stamp = useRef(0);
  return useMemo(
    () => ({
      edited: () => {
        stamp.current += 1;
      },
      ask: () => {
        const mine = ++stamp.current;
        return () => mine === stamp.current;
      },
    }),
    [],
  );
}
