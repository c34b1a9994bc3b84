/**
 * The one recorder of the application over the platform's. Every listener hears every event;
 * the platform reports only the end of a recording, so the elapsed time is read while it runs.
 */
import {
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  type AudioRecorder,
  type RecordingOptions,
  type RecordingStatus,
} from 'expo-audio';

import { closeRecordingSession, createPlatformRecorder, keepRecording, openRecordingSession } from './expoRecorder';
import type { RecordEvent, RecordListener, RecordSubscription } from './types';

/** How often a running recording reports its elapsed time. */
export const RECORD_UPDATE_MS = 100;

const listeners = new Set<{ callback: RecordListener }>();
let recorder: AudioRecorder | null = null;
/** The recording under way; `broken` once the platform reported an error in it. */
let active: { path: string; timer: ReturnType<typeof setInterval> | null; broken: boolean } | null = null;

function emit(event: RecordEvent): void {
  for (const entry of [...listeners]) {
    if (listeners.has(entry)) entry.callback(event);
  }
}

/**
 * The platform ended the recording by itself (an interruption, a failure): its position reports
 * stop with it, or they would turn `recording` back on over a recorder that no longer records.
 */
function endedByPlatform(broken: boolean): void {
  const current = active;
  if (!current) return;
  if (current.timer !== null) clearInterval(current.timer);
  current.timer = null;
  current.broken ||= broken;
  void closeRecordingSession();
}

function onStatus(status: RecordingStatus): void {
  if (status.hasError) {
    endedByPlatform(true);
    emit({ type: 'error', error: status.error ?? undefined });
  } else if (status.isFinished) {
    endedByPlatform(false);
    emit({ type: 'ended' });
  }
}

function platformRecorder(options: RecordingOptions): AudioRecorder {
  if (!recorder) {
    recorder = createPlatformRecorder(options);
    recorder.addListener('recordingStatusUpdate', onStatus);
  }
  return recorder;
}

export function addRecordListener(callback: RecordListener): RecordSubscription {
  const entry = { callback };
  listeners.add(entry);
  return { remove: () => void listeners.delete(entry) };
}

/** Whether the microphone is already allowed. */
export async function checkRecordPermission(): Promise<boolean> {
  return (await getRecordingPermissionsAsync()).granted;
}

/** Asks for the microphone (the system prompt, unless already decided). */
export async function requestRecordPermission(): Promise<boolean> {
  return (await requestRecordingPermissionsAsync()).granted;
}

/**
 * Readies the one recorder with the options. Preparing the platform's recorder opens the
 * microphone on some platforms (the browser asks for it there and then), which must not happen
 * before the permission step; the platform preparation is therefore part of the start.
 */
export async function prepareRecorder(_path: string, options: RecordingOptions): Promise<void> {
  platformRecorder(options);
}

/** Starts recording; the finished recording will lie at `path`. Fails when recording cannot start. */
export async function startRecorder(path: string, options: RecordingOptions): Promise<void> {
  // One microphone: a second start would orphan the recording under way and keep it open.
  if (active) throw new Error('A recording is already under way.');
  const platform = platformRecorder(options);
  await openRecordingSession();
  await platform.prepareToRecordAsync(options);
  platform.record();
  const timer = setInterval(
    () => emit({ type: 'update', currentPosition: platform.getStatus().durationMillis }),
    RECORD_UPDATE_MS,
  );
  active = { path, timer, broken: false };
}

/**
 * Stops the recording under way and gives where it lies: the path of its start on a device, the
 * browser's object URL on the web. Without a recording under way there is nothing to stop and
 * nothing to give. A recording the platform broke off with an error fails the stop: what it left
 * is not a recording to hand on.
 */
export async function stopRecorder(): Promise<string | null> {
  const current = active;
  if (!current || !recorder) return null;
  active = null;
  if (current.timer !== null) clearInterval(current.timer);
  await recorder.stop();
  await closeRecordingSession();
  const uri = recorder.uri;
  const kept = uri ? await keepRecording(uri, current.path) : null;
  if (current.broken) throw new Error('The recording was broken off by the platform.');
  return kept;
}
