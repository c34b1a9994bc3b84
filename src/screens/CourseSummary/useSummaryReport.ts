import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchLevelDetail, type LevelDetail } from '@/api/course';
import { fetchCourseSummary, type CourseSummaryReport } from '@/api/courseSummary';
import { studyActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';

export interface SummaryReportState {
  report?: CourseSummaryReport;
  level?: LevelDetail;
  /** The report's failure, until a retry brings it. */
  error?: Error;
  loading: boolean;
  retry: () => void;
}

/** An id as a request takes it: ids from a link arrive as text. */
export function entityIdOf(id: unknown): number | undefined {
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return undefined;
}

const asError = (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure)));

/**
 * The report of a finished conversation, asked once when the screen opens and again on a retry
 * after a failure; once it is there, the study configuration is refreshed and the level's detail
 * asked for. Only the latest run is applied, and nothing after the screen closed.
 */
export function useSummaryReport(conversation: number): SummaryReportState {
  const dispatch = useAppDispatch();
  const [report, setReport] = useState<CourseSummaryReport>();
  const [level, setLevel] = useState<LevelDetail>();
  const [error, setError] = useState<Error>();
  const [loading, setLoading] = useState(true);
  const run = useRef(0);

  const load = useCallback(() => {
    const mine = ++run.current;
    const current = () => mine === run.current;
    fetchCourseSummary(conversation).then(
      (answer) => {
        if (!current()) return;
        setReport(answer);
        setError(undefined);
        setLoading(false);
        void dispatch(studyActions.getStudyConfig());
        const course = entityIdOf(answer.course);
        if (course === undefined) return;
        // A failed detail has shown its toast; the header keeps its fixed texts.
        fetchLevelDetail(course).then(
          (detail) => {
            if (current()) setLevel(detail);
          },
          () => undefined,
        );
      },
      (failure: unknown) => {
        if (!current()) return;
        setError(asError(failure));
        setLoading(false);
      },
    );
  }, [conversation, dispatch]);

  useEffect(() => {
    load();
    return () => {
      run.current += 1;
    };
    // Once per opening: returning to the screen does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(() => {
    setLoading(true);
    load();
  }, [load]);

  return { report, level, error, loading, retry };
}
