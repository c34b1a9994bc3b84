/*
 * Recording in a browser: an audio worklet takes the microphone's samples on the audio thread and
 * passes them in 100 ms chunks straight to the encoder's worker, so the page's own thread neither
 * copies audio nor encodes it. The worker is started on the first recording and kept for the
 * next; its code is a bundle of its own, loaded only then.
 */
import { SPEECH_RATE } from './audioUtils/pcm';
import { CAPTURE_PROCESSOR, CAPTURE_WORKLET_SOURCE } from './captureWorklet';
import { RecordingUnavailableError, type LiveRecording, type LiveRecordingEvents } from './liveRecording';

const STOP_TIMEOUT_MS = 10_000;

interface Answer {
  resolve(mp3: Uint8Array): void;
  reject(failure: Error): void;
}

let worker: Worker | null = null;
let workletUrl: string | null = null;
let sessions = 0;
const answers = new Map<number, Answer>();

function failAll(message: string): void {
  for (const answer of answers.values()) answer.reject(new Error(message));
  answers.clear();
}

function encoderWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./encoderWorker', import.meta.url));
  started.onmessage = (event: MessageEvent) => {
    const message = event.data as { type?: unknown; id?: unknown; mp3?: unknown; message?: unknown };
    const answer = typeof message.id === 'number' ? answers.get(message.id) : undefined;
    if (!answer || typeof message.id !== 'number') return;
    answers.delete(message.id);
    if (message.type === 'done' && message.mp3 instanceof Uint8Array) answer.resolve(message.mp3);
    else answer.reject(new Error(typeof message.message === 'string' ? message.message : 'The encoder failed.'));
  };
  started.onerror = (event) => {
    event.preventDefault();
    // A worker that fails (its code did not load) is dropped; the next recording starts another.
    failAll(event.message || 'The encoder could not run.');
    started.terminate();
    if (worker === started) worker = null;
  };
  worker = started;
  return started;
}

function captureAvailable(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof AudioContext === 'function' &&
    typeof AudioWorkletNode === 'function' &&
    typeof Worker === 'function'
  );
}

/** The capture context at the speech rate, which the browser resamples the microphone to. */
function speechContext(): AudioContext {
  try {
    return new AudioContext({ sampleRate: SPEECH_RATE });
  } catch {
    // A browser that cannot run at 16 kHz runs at its own rate; the worker resamples.
    return new AudioContext();
  }
}

export async function startLiveRecording(events: LiveRecordingEvents): Promise<LiveRecording> {
  if (!captureAvailable()) throw new RecordingUnavailableError('Recording is unavailable in this browser.');
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
  });
  const context = speechContext();
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    for (const track of stream.getTracks()) track.stop();
    void context.close().catch(() => undefined);
  };
  const id = (sessions += 1);
  let node: AudioWorkletNode;
  try {
    workletUrl ??= URL.createObjectURL(new Blob([CAPTURE_WORKLET_SOURCE], { type: 'text/javascript' }));
    await context.audioWorklet.addModule(workletUrl);
    node = new AudioWorkletNode(context, CAPTURE_PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 1, channelCount: 1 });
    const channel = new MessageChannel();
    node.port.postMessage({ sink: channel.port1 }, [channel.port1]);
    encoderWorker().postMessage({ type: 'begin', id, port: channel.port2, sampleRate: context.sampleRate }, [
      channel.port2,
    ]);
    const source = context.createMediaStreamSource(stream);
    source.connect(node);
    // The worklet runs only while it is connected onwards; its output stays silent.
    node.connect(context.destination);
    if (context.state === 'suspended') await context.resume();
  } catch (failure) {
    worker?.postMessage({ type: 'cancel', id });
    release();
    throw failure;
  }
  const startedAt = context.currentTime;
  for (const track of stream.getAudioTracks()) {
    track.addEventListener('ended', () => {
      if (!released) events.onEnded();
    });
  }
  return {
    position: () => (released ? 0 : Math.max(0, context.currentTime - startedAt) * 1000),
    stop() {
      const done = new Promise<Uint8Array>((resolve, reject) => {
        // The worker answers within milliseconds; one that never does must not hold the stop.
        const timer = setTimeout(() => {
          answers.delete(id);
          reject(new Error('The encoder did not answer.'));
        }, STOP_TIMEOUT_MS);
        answers.set(id, {
          resolve: (mp3) => {
            clearTimeout(timer);
            resolve(mp3);
          },
          reject: (failure) => {
            clearTimeout(timer);
            reject(failure);
          },
        });
      });
      node.port.postMessage('end');
      return done.finally(release);
    },
    cancel() {
      answers.delete(id);
      worker?.postMessage({ type: 'cancel', id });
      release();
    },
  };
}
