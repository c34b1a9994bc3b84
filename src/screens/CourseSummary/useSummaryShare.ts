import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AttendActionType, submitPoster } from '@/api/attendance';
import { Toast } from '@/components/Toast';

export interface SummaryShare {
  shown: boolean;
  /** The day being shared, "YYYY-MM-DD", fixed when the sheet opens. */
  date: string;
  /** A share is being recorded. */
  submitting: boolean;
  open: () => void;
  /** The sheet closed without a share. */
  close: () => void;
  /** The sheet reported a share that counts. */
  shared: () => void;
}

const today = () => dayjs().format('YYYY-MM-DD');

/**
 * The share of the day's poster from the summary. The client only reports that the learner
 * shared; the points it earned are the server's answer, which the toast shows. `leave` runs when
 * the learner is done: after closing the sheet, or after a recorded share.
 */
export function useSummaryShare(leave: () => void): SummaryShare {
  const { t } = useTranslation('attendance');
  const [shown, setShown] = useState(false);
  const [date, setDate] = useState(today);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const open = () => {
    if (busy.current) return;
    setDate(today());
    setShown(true);
  };
  const close = () => {
    setShown(false);
    leave();
  };
  const shared = () => {
    setShown(false);
    // One share, one report: a second answer of the same share records nothing more.
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    submitPoster(date, AttendActionType.SharePoster).then(
      ({ point_award }) => {
        if (!mounted.current) return;
        Toast.success(
          point_award > 0 ? t('toast_point_reward_received', { count: point_award }) : t('toast_point_reward_none'),
        );
        leave();
      },
      () => {
        // The client has shown its toast; the learner stays and may share again.
        busy.current = false;
        if (mounted.current) setSubmitting(false);
      },
    );
  };
  return { shown, date, submitting, open, close, shared };
}
