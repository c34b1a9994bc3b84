/**
 * The one recorder of the application over the platform's capture. The capture hands over 16 kHz
 * mono PCM while it records and each chunk is encoded to mp3 as it arrives, so a stop has only
 * the last chunk, the encoder's flush and the Info frame left to do. Every listener hears every
 * event; the elapsed time is reported every 100 ms while a recording runs.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync, type RecordingOptions } from 'expo-audio';

import { writeConverted } from './audioUtils/files';
import { startLiveRecording } from './liveRecorder';
import type { LiveRecording } from './liveRecording';
import { closeRecordingSession, openRecordingSession } from './recordingSession';
import type { RecordEvent, RecordListener, RecordSubscription } from './types';

/** How often a running recording reports its elapsed time. */
export const RECORD_UPDATE_MS = 100;

const listeners = new Set<{ callback: RecordListener }>();

interface Active {
  path: string;
  live: LiveRecording | null;
  timer: ReturnType<typeof setInterval> | null;
  /** The platform broke the recording off with an error: there is nothing to hand on. */
  broken: boolean;
}

/** The recording under way (from the start's first step until its stop). */
let active: Active | null = null;

function emit(event: RecordEvent): void {
  for (const entry of [...listeners]) {
    if (listeners.has(entry)) entry.callback(event);
  }
}

function stopReports(current: Active): void {
  if (current.timer !== null) clearInterval(current.timer);
  current.timer = null;
}

/**
 * The platform ended the recording by itself: its position reports stop with it, or they would
 * turn `recording` back on over a capture that no longer runs. An error also releases the
 * microphone at once; an end keeps what was recorded for the stop to hand on.
 */
function endedByPlatform(current: Active, error: string | null): void {
  if (active !== current || current.timer === null) return;
  stopReports(current);
  if (error !== null) {
    current.broken = true;
    current.live?.cancel();
    void closeRecordingSession();
    emit({ type: 'error', error });
  } else {
    emit({ type: 'ended' });
  }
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
 * Readies the one recorder. Opening the capture opens the microphone (the browser asks for it
 * there and then), which must not happen before the permission step, so the capture itself is
 * part of the start; the encoder is loaded by the first start and kept.
 */
export async function prepareRecorder(_path: string, _options: RecordingOptions): Promise<void> {}

/**
 * Starts recording; the finished mp3 will lie beside `path`, under its name with the extension
 * ".mp3". Fails when recording cannot start, and while another recording is under way: one
 * microphone, and a second start would orphan the first recording with the microphone open.
 */
export async function startRecorder(path: string, _options: RecordingOptions): Promise<void> {
  if (active) throw new Error('A recording is already under way.');
  const current: Active = { path, live: null, timer: null, broken: false };
  active = current;
  try {
    await openRecordingSession();
    current.live = await startLiveRecording({
      onError: (message) => endedByPlatform(current, message),
      onEnded: () => endedByPlatform(current, null),
    });
  } catch (failure) {
    if (active === current) active = null;
    void closeRecordingSession();
    throw failure;
  }
  const { live } = current;
  current.timer = setInterval(() => emit({ type: 'update', currentPosition: live.position() }), RECORD_UPDATE_MS);
}

/**
 * Ends the recording under way. With `cancel` nothing is kept and nothing is written; otherwise
 * gives where its mp3 lies: beside the start's path on a device, an object URL in the browser.
 * Without a recording under way there is nothing to stop and nothing to give. A recording the
 * platform broke off with an error fails the stop.
 */
export async function stopRecorder(cancel = false): Promise<string | null> {
  const current = active;
  if (!current?.live) return null;
  active = null;
  stopReports(current);
  const { live } = current;
  try {
    if (cancel) {
      live.cancel();
      return null;
    }
    if (current.broken) throw new Error('The recording was broken off by the platform.');
    return writeConverted(current.path, await live.stop());
  } finally {
    await closeRecordingSession();
    emit({ type: 'ended' });
  }
}
