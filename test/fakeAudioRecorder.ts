/*
 * The recorder side of expo-audio, faked at the platform's edge: permissions, the recorder
 * class and its status events. A test file installs it with
 * `jest.mock('expo-audio', () => require('@test/fakeAudioRecorder').expoAudio)` and steers it
 * through `fakeRecorder`. Stopping writes `fakeRecorder.recordingBytes` where the platform would
 * leave its file.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type StatusListener = (status: {
  id: string;
  isFinished: boolean;
  hasError: boolean;
  error: string | null;
  url: string | null;
}) => void;

/** A promise the test settles when it chooses, to hold a platform call under way. */
export interface Held<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const outputDir = mkdtempSync(join(tmpdir(), 'morvik-recorder-'));
let files = 0;

export const fakeRecorder = {
  /** Platform calls in order: "check", "request", "prepare", "record", "stop". */
  calls: [] as string[],
  granted: true,
  grantedOnRequest: true,
  /** Thrown by the next preparation (the platform refusing to start). */
  prepareFailure: null as Error | null,
  /** When set, the next permission request waits for the test. */
  heldRequest: null as Held<boolean> | null,
  /** When set, the next preparation waits for the test. */
  heldPrepare: null as Held<void> | null,
  recordingBytes: new Uint8Array(0) as Uint8Array,
  /** Milliseconds the running recording reports. */
  elapsed: 0,
  isRecording: false,
  listeners: new Set<StatusListener>(),
  /** Options the recorder was made with and prepared with. */
  constructed: [] as unknown[],
  prepared: [] as unknown[],
  /** Where the last stop left its file. */
  lastUri: null as string | null,

  holdRequest(): Held<boolean> {
    this.heldRequest = held<boolean>();
    return this.heldRequest;
  },
  holdPrepare(): Held<void> {
    this.heldPrepare = held<void>();
    return this.heldPrepare;
  },
  /** A status event of the platform, as it reports an error mid-recording. */
  emit(status: Partial<Parameters<StatusListener>[0]>): void {
    for (const listener of this.listeners)
      listener({ id: '1', isFinished: false, hasError: false, error: null, url: null, ...status });
  },
  reset(): void {
    this.calls = [];
    this.granted = true;
    this.grantedOnRequest = true;
    this.prepareFailure = null;
    this.heldRequest = null;
    this.heldPrepare = null;
    this.elapsed = 0;
    this.isRecording = false;
    this.prepared = [];
    this.lastUri = null;
  },
};

class FakeAudioRecorder {
  id = '1';
  uri: string | null = null;
  constructor(options: unknown) {
    fakeRecorder.constructed.push(options);
  }
  addListener(_event: string, listener: StatusListener) {
    fakeRecorder.listeners.add(listener);
    return { remove: () => fakeRecorder.listeners.delete(listener) };
  }
  async prepareToRecordAsync(options: unknown): Promise<void> {
    fakeRecorder.calls.push('prepare');
    fakeRecorder.prepared.push(options);
    const wait = fakeRecorder.heldPrepare;
    fakeRecorder.heldPrepare = null;
    if (wait) await wait.promise;
    const failure = fakeRecorder.prepareFailure;
    fakeRecorder.prepareFailure = null;
    if (failure) throw failure;
  }
  record(): void {
    fakeRecorder.calls.push('record');
    fakeRecorder.isRecording = true;
  }
  getStatus() {
    return {
      canRecord: true,
      isRecording: fakeRecorder.isRecording,
      durationMillis: fakeRecorder.elapsed,
      mediaServicesDidReset: false,
      url: this.uri,
    };
  }
  async stop(): Promise<void> {
    fakeRecorder.calls.push('stop');
    fakeRecorder.isRecording = false;
    files += 1;
    const path = join(outputDir, `platform-${files}.rec`);
    writeFileSync(path, fakeRecorder.recordingBytes);
    this.uri = `file://${path}`;
    fakeRecorder.lastUri = this.uri;
    fakeRecorder.emit({ isFinished: true, url: this.uri });
  }
}

const permission = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

export const expoAudio = {
  AudioModule: { AudioRecorder: FakeAudioRecorder },
  IOSOutputFormat: { LINEARPCM: 'lpcm', MPEG4AAC: 'aac ' },
  AudioQuality: { MIN: 0, LOW: 0x20, MEDIUM: 0x40, HIGH: 0x60, MAX: 0x7f },
  async getRecordingPermissionsAsync() {
    fakeRecorder.calls.push('check');
    return permission(fakeRecorder.granted);
  },
  async requestRecordingPermissionsAsync() {
    fakeRecorder.calls.push('request');
    const wait = fakeRecorder.heldRequest;
    fakeRecorder.heldRequest = null;
    const granted = wait ? await wait.promise : fakeRecorder.grantedOnRequest;
    return permission(granted);
  },
  async setAudioModeAsync() {},
};
