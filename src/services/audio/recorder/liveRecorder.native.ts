/*
 * Recording on a device: the audio engine's recorder delivers 16 kHz mono PCM buffers while it
 * records, and each is folded into mp3 as it arrives, on the script thread (a 100 ms buffer costs
 * a few milliseconds there).
 */
import { loadAudioEngine } from '../audioEngine';
import { loadMp3Encoder, Mp3StreamEncoder } from './audioUtils/mp3Stream';
import { resample, SPEECH_RATE, toInt16 } from './audioUtils/pcm';
import { RecordingUnavailableError, type LiveRecording, type LiveRecordingEvents } from './liveRecording';

/** A tenth of a second per buffer: small enough that a stop has little left to encode. */
const BUFFER_SAMPLES = SPEECH_RATE / 10;

type Recorder = InstanceType<Engine['AudioRecorder']>;

let recorder: Recorder | null = null;

type Engine = NonNullable<ReturnType<typeof loadAudioEngine>>;

function engineOrUnavailable(): Engine {
  const engine = loadAudioEngine();
  if (!engine || typeof engine.AudioRecorder !== 'function') {
    throw new RecordingUnavailableError('Recording is unavailable: this build has no audio engine.');
  }
  return engine;
}

/** The one platform recorder, made on first use; the reason when this build has none. */
function platformRecorder(engine: Engine): Recorder {
  if (recorder) return recorder;
  try {
    recorder = new engine.AudioRecorder();
  } catch (failure) {
    throw new RecordingUnavailableError(
      `Recording is unavailable: ${failure instanceof Error ? failure.message : String(failure)}`,
    );
  }
  return recorder;
}

export async function startLiveRecording(events: LiveRecordingEvents): Promise<LiveRecording> {
  const engine = engineOrUnavailable();
  const platform = platformRecorder(engine);
  const encoder = new Mp3StreamEncoder(await loadMp3Encoder());
  let open = true;
  let failed: string | null = null;
  // A call or another app taking the microphone ends the recording; what came before it is kept.
  const interruption = engine.AudioManager?.addSystemEventListener?.('interruption', ({ type }) => {
    if (open && type === 'began') events.onEnded();
  });
  const release = () => {
    open = false;
    platform.clearOnAudioReady();
    platform.clearOnError();
    interruption?.remove();
  };
  const ready = platform.onAudioReady(
    { sampleRate: SPEECH_RATE, bufferLength: BUFFER_SAMPLES, channelCount: 1 },
    ({ buffer }) => {
      if (!open) return;
      try {
        // The engine may deliver another rate than asked where the hardware cannot.
        encoder.push(toInt16(resample(buffer.getChannelData(0), buffer.sampleRate, SPEECH_RATE)));
      } catch (failure) {
        failed = failure instanceof Error ? failure.message : String(failure);
        events.onError(failed);
      }
    },
  );
  if (ready.status === 'error') {
    release();
    throw new Error(ready.message);
  }
  platform.onError(({ message }) => {
    if (!open) return;
    failed = message;
    events.onError(message);
  });
  let started: Awaited<ReturnType<Recorder['start']>>;
  try {
    started = await platform.start();
  } catch (failure) {
    release();
    throw failure;
  }
  if (started.status === 'error') {
    release();
    throw new Error(started.message);
  }
  return {
    position: () => (encoder.samples * 1000) / SPEECH_RATE,
    async stop() {
      try {
        await platform.stop();
      } finally {
        release();
      }
      if (failed !== null) throw new Error(failed);
      return encoder.finish();
    },
    cancel() {
      release();
      void platform.stop().catch(() => undefined);
    },
  };
}
