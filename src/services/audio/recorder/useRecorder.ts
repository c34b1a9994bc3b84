import { useCallback, useEffect, useRef, useState } from 'react';

import { formatDuration } from './formatDuration';
import { permissionIntro } from './permissions';
import {
  addRecordListener,
  checkRecordPermission,
  prepareRecorder,
  requestRecordPermission,
  startRecorder,
  stopRecorder,
} from './platformRecorder';
import { RECORDING_OPTIONS } from './recordingOptions';
import { getPath } from './tempPath';
import type { RecorderFailure, RecorderHandle } from './types';

/** One start, from the first permission step until the platform has answered. */
interface StartAttempt {
  settled: boolean;
  /** Its stop came (or its view closed) before it settled. */
  abandoned: boolean;
}

function failureKind(failure: unknown): RecorderFailure {
  return failure instanceof Error && failure.message.includes('permission') ? 'permission' : 'unknown';
}

/**
 * The recorder handle of one view. `onError` hears how a start or a conversion failed; the
 * latest callback the view passed is the one called.
 */
export function useRecorder(onError: (kind: RecorderFailure) => void): RecorderHandle {
  const [recording, setRecording] = useState(false);
  const [duration, setDuration] = useState(() => formatDuration(0));
  const [loading, setLoading] = useState(false);
  const onErrorRef = useRef(onError);
  const failedToStart = useRef(false);
  const currentPath = useRef<string | null>(null);
  const attempt = useRef<StartAttempt | null>(null);

  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    void prepareRecorder(getPath(), RECORDING_OPTIONS);
    const subscription = addRecordListener((event) => {
      if (event.type === 'update') {
        setRecording(true);
        setDuration(formatDuration(event.currentPosition));
      } else {
        setRecording(false);
      }
    });
    return () => {
      subscription.remove();
      // A start still under way when its view closes would leave the microphone on for nobody.
      const pending = attempt.current;
      if (pending && !pending.settled) pending.abandoned = true;
    };
  }, []);

  const startRecord = useCallback(async () => {
    // A second start while this handle records or starts (two holds at once, a page asking twice)
    // is refused: it would orphan the first recording with the microphone still open.
    if (currentPath.current !== null || (attempt.current !== null && !attempt.current.settled)) return;
    const path = getPath();
    const current: StartAttempt = { settled: false, abandoned: false };
    attempt.current = current;
    setLoading(true);
    try {
      if (!(await checkRecordPermission())) await permissionIntro('RECORD_AUDIO');
      if (!(await requestRecordPermission())) throw new Error('The microphone permission was refused.');
      if (current.abandoned) return;
      await startRecorder(path, RECORDING_OPTIONS);
      if (current.abandoned) {
        // The hold ended during the start (a permission prompt takes a while): the recording
        // that began belongs to no one, so it is stopped at once and dropped.
        await stopRecorder(true).catch(() => null);
        return;
      }
      currentPath.current = path;
      failedToStart.current = false;
    } catch (failure) {
      // A start whose stop has already come leaves no mark for the next stop to swallow.
      if (!current.abandoned) failedToStart.current = true;
      onErrorRef.current(failureKind(failure));
    } finally {
      current.settled = true;
      setLoading(false);
    }
  }, []);

  const stopRecord = useCallback(async (cancel = false): Promise<string | undefined> => {
    setRecording(false);
    const pending = attempt.current;
    if (pending && !pending.settled) {
      pending.abandoned = true;
      return undefined;
    }
    if (failedToStart.current) {
      failedToStart.current = false;
      return undefined;
    }
    // Only a recording of this handle is its to stop; and it is handed over once, so a second
    // stop must not ask for it again.
    if (currentPath.current === null) return undefined;
    currentPath.current = null;
    try {
      return (await stopRecorder(cancel)) ?? undefined;
    } catch {
      // The platform broke the recording off, or its last chunk could not be encoded or written.
      onErrorRef.current('unknown');
      return undefined;
    }
  }, []);

  return { recording, duration, loading, startRecord, stopRecord };
}
