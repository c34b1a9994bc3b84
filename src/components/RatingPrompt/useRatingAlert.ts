import { useLatest } from 'ahooks';
import { useCallback, useEffect } from 'react';

import { useRatingAlertTime } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';

import { isRatingDue, showRatingPrompt } from './ratingPrompt';

/** Shows the rating prompt at once, whatever the stored time says; one operation per screen. */
export function useAlertStoreReview(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => showRatingPrompt(dispatch), [dispatch]);
}

/**
 * When the calling screen closes, asks for a rating if `enabled` and the prompt is due, both as
 * the screen last drew them.
 */
export function useRatingAlertEffect(enabled = true): void {
  const dispatch = useAppDispatch();
  const ratingAlertTime = useRatingAlertTime();
  const last = useLatest({ enabled, ratingAlertTime });
  useEffect(
    () => () => {
      const { enabled: wasEnabled, ratingAlertTime: time } = last.current;
      if (wasEnabled && isRatingDue(time, Date.now())) showRatingPrompt(dispatch);
    },
    [dispatch, last],
  );
}
