/* The practice card of one sentence: loaded by its id, then assessed word by word as it is spoken. */
import { useEffect, useRef, useState } from 'react';

import { fetchSentenceDetail, type SentenceDetail } from '@/api/studyTools';
import { XFISEView } from '@/components/Assessment';
import { CompStatus } from '@/components/CompStatus';

export interface SentenceAssessProps {
  id?: number | string;
  onSetCourse?: (course: SentenceDetail['learned_course']) => void;
}

interface Loaded {
  id: number | string;
  /** Which attempt for this id the answer belongs to. */
  attempt: number;
  detail?: SentenceDetail;
  error?: Error;
}

export function SentenceAssess({ id, onSetCourse }: SentenceAssessProps) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>();
  const [collected, setCollected] = useState(false);
  const reportCourse = useRef(onSetCourse);
  useEffect(() => {
    reportCourse.current = onSetCourse;
  });

  useEffect(() => {
    if (id === undefined) return undefined;
    // An answer for an id no longer shown, or for an attempt that was retried, is dropped.
    let current = true;
    fetchSentenceDetail(id).then(
      (detail) => {
        if (!current) return;
        setLoaded({ id, attempt, detail });
        setCollected(detail.collected);
        reportCourse.current?.(detail.learned_course);
      },
      (error: unknown) => {
        if (current) setLoaded({ id, attempt, error: error instanceof Error ? error : new Error(String(error)) });
      },
    );
    return () => {
      current = false;
    };
  }, [id, attempt]);

  // The last answer for this id stays shown while a retry runs, so a failure spins on its button.
  const shown = loaded?.id === id ? loaded : undefined;
  const loading = id !== undefined && (shown === undefined || shown.attempt !== attempt);
  const detail = shown?.detail;
  if (!detail) {
    return (
      <CompStatus
        error={shown?.error}
        loading={loading}
        retry={() => setAttempt((count) => count + 1)}
        testID="sentence-assess-status"
      />
    );
  }
  return (
    <XFISEView
      key={String(id)}
      id={id}
      content={detail.i18n.std}
      translation={detail.i18n.org}
      assistantAudio={detail.audio_url}
      collected={collected}
      onChangeCollect={setCollected}
    />
  );
}
