import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { pathToUri } from '@/http/put';

import { AudioUtils, convertCompressedToMp3 } from './audioUtils/AudioUtils';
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
import { cleanTemp, getPath } from './tempPath';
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

/** The platform's recording as mp3: iOS records wav, Android m4a, the browser webm. */
function convertRecording(location: string): Promise<string> {
  if (Platform.OS === 'ios') return AudioUtils.convertPCMWavToMp3(location);
  if (Platform.OS === 'android') return AudioUtils.convertM4aToMp3(pathToUri(location));
  return convertCompressedToMp3(location);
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
        // that began belongs to no one, so it is stopped at once and deleted.
        const location = await stopRecorder().catch(() => null);
        cleanTemp(location ?? path);
        return;
      }
      currentPath.current = path;
      failedToStart.current = false;
    } catch (failure) {
      cleanTemp(path);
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
    const started = currentPath.current;
    // The recording is handed over once; a second stop must not convert a file already deleted.
    currentPath.current = null;
    let location: string | null;
    try {
      location = (await stopRecorder()) ?? started;
    } catch {
      if (started) cleanTemp(started);
      onErrorRef.current('unknown');
      return undefined;
    }
    if (!location) return undefined;
    let mp3: string | undefined;
    if (!cancel) {
      try {
        mp3 = await convertRecording(location);
      } catch {
        onErrorRef.current('unknown');
      }
    }
    cleanTemp(location);
    return mp3;
  }, []);

  return { recording, duration, loading, startRecord, stopRecord };
}
