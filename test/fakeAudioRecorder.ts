/*
 * The recording platform faked at its edges: expo-audio's permissions and the audio engine's
 * recorder (react-native-audio-api), which delivers PCM buffers while it records. A test file
 * installs both with
 *   jest.mock('expo-audio', () => require('@test/fakeAudioRecorder').expoAudio);
 *   jest.mock('react-native-audio-api', () => require('@test/fakeAudioRecorder').audioEngine);
 * and steers them through `fakeRecorder`. The microphone hears `fakeRecorder.speech` and then
 * silence; setting `elapsed` delivers buffers up to that time, and a stop delivers what is left of
 * the speech (a short last buffer when it ends inside one) before the recorder stops.
 */
import { speechLike } from './audioSamples';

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

const RATE = 16000;

interface ReadyOptions {
  sampleRate: number;
  bufferLength: number;
  channelCount: number;
}

type ReadyCallback = (event: {
  buffer: { sampleRate: number; getChannelData(channel: number): Float32Array };
  numFrames: number;
  when: number;
}) => void;

let readyCallback: ReadyCallback | null = null;
let errorCallback: ((event: { message: string }) => void) | null = null;
const interruptionListeners = new Set<(event: { type: 'began' | 'ended' }) => void>();

export const fakeRecorder = {
  /** Platform calls in order: "check", "request", "prepare" (the buffer callback set), "record", "stop". */
  calls: [] as string[],
  granted: true,
  grantedOnRequest: true,
  /** Makes the next start fail, as the platform refusing to record. */
  prepareFailure: null as Error | null,
  /** When set, the next permission request waits for the test. */
  heldRequest: null as Held<boolean> | null,
  /** When set, the next platform start waits for the test. */
  heldPrepare: null as Held<void> | null,
  /** When set, the next platform stop waits for the test. */
  heldStop: null as Held<void> | null,
  /** What the microphone hears, then silence. */
  speech: speechLike(1) as Float32Array,
  /** Samples delivered so far in the running recording. */
  delivered: 0,
  isRecording: false,
  /** The buffer options the recorder was asked for. */
  prepared: [] as ReadyOptions[],
  /** The lengths of the buffers delivered, in order. */
  buffers: [] as number[],
  /** The build has no audio engine. */
  engineMissing: false,

  /** Milliseconds delivered so far. */
  get elapsed(): number {
    return (this.delivered * 1000) / RATE;
  },
  /** Delivers whole buffers until `ms` of audio have been delivered. */
  set elapsed(ms: number) {
    if (!this.isRecording) return;
    const target = Math.round((ms * RATE) / 1000);
    const size = this.prepared.at(-1)?.bufferLength ?? RATE / 10;
    while (this.delivered < target) this.deliver(Math.min(size, target - this.delivered));
  },

  holdRequest(): Held<boolean> {
    this.heldRequest = held<boolean>();
    return this.heldRequest;
  },
  holdPrepare(): Held<void> {
    this.heldPrepare = held<void>();
    return this.heldPrepare;
  },
  holdStop(): Held<void> {
    this.heldStop = held<void>();
    return this.heldStop;
  },
  /** One buffer of `count` samples from where the microphone is. */
  deliver(count: number): void {
    if (!this.isRecording || !readyCallback) throw new Error('Nothing is recording.');
    const samples = new Float32Array(count);
    samples.set(this.speech.subarray(this.delivered, this.delivered + count));
    this.delivered += count;
    this.buffers.push(count);
    readyCallback({ buffer: { sampleRate: RATE, getChannelData: () => samples }, numFrames: count, when: 0 });
  },
  /**
   * What the platform reports by itself mid-recording: `hasError` as the recorder's error,
   * `isFinished` as another app or a call taking the microphone.
   */
  emit(status: { hasError?: boolean; error?: string | null; isFinished?: boolean }): void {
    if (status.hasError) errorCallback?.({ message: status.error ?? 'error' });
    else if (status.isFinished) for (const listener of [...interruptionListeners]) listener({ type: 'began' });
  },
  reset(): void {
    this.calls = [];
    this.granted = true;
    this.grantedOnRequest = true;
    this.prepareFailure = null;
    this.heldRequest = null;
    this.heldPrepare = null;
    this.heldStop = null;
    this.speech = speechLike(1);
    this.delivered = 0;
    this.isRecording = false;
    this.prepared = [];
    this.buffers = [];
    this.engineMissing = false;
  },
};

const success = { status: 'success' as const };

class FakeAudioRecorder {
  onAudioReady(options: ReadyOptions, callback: ReadyCallback) {
    fakeRecorder.calls.push('prepare');
    fakeRecorder.prepared.push(options);
    readyCallback = callback;
    return success;
  }
  clearOnAudioReady(): void {
    readyCallback = null;
  }
  onError(callback: (event: { message: string }) => void): void {
    errorCallback = callback;
  }
  clearOnError(): void {
    errorCallback = null;
  }
  async start() {
    const wait = fakeRecorder.heldPrepare;
    fakeRecorder.heldPrepare = null;
    if (wait) await wait.promise;
    const failure = fakeRecorder.prepareFailure;
    fakeRecorder.prepareFailure = null;
    if (failure) return { status: 'error' as const, message: failure.message };
    fakeRecorder.calls.push('record');
    fakeRecorder.isRecording = true;
    fakeRecorder.delivered = 0;
    return success;
  }
  async stop() {
    fakeRecorder.calls.push('stop');
    const wait = fakeRecorder.heldStop;
    fakeRecorder.heldStop = null;
    if (wait) await wait.promise;
    if (fakeRecorder.isRecording && readyCallback) {
      const size = fakeRecorder.prepared.at(-1)?.bufferLength ?? RATE / 10;
      while (fakeRecorder.delivered < fakeRecorder.speech.length) {
        fakeRecorder.deliver(Math.min(size, fakeRecorder.speech.length - fakeRecorder.delivered));
      }
    }
    fakeRecorder.isRecording = false;
    return { ...success, path: '', size: 0, duration: 0 };
  }
}

export const audioEngine = {
  /** Missing while `fakeRecorder.engineMissing` is set, as in a build without the engine. */
  get AudioRecorder() {
    return fakeRecorder.engineMissing ? undefined : FakeAudioRecorder;
  },
  AudioManager: {
    addSystemEventListener(name: string, callback: (event: { type: 'began' | 'ended' }) => void) {
      if (name === 'interruption') interruptionListeners.add(callback);
      return { remove: () => void interruptionListeners.delete(callback) };
    },
  },
};

const permission = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

export const expoAudio = {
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
