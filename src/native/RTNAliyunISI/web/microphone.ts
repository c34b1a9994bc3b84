/*
 * The browser's microphone as a stream of float chunks. A script processor rather than an audio
 * worklet: a worklet needs a module file of its own, which the app's single bundle does not have.
 */

export interface Microphone {
  readonly sampleRate: number;
  stop(): void;
}

const CHUNK = 4096;

export function microphoneAvailable(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof AudioContext === 'function'
  );
}

/** Opens the microphone; rejects when it is refused or missing. */
export async function openMicrophone(onChunk: (samples: Float32Array) => void): Promise<Microphone> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
  });
  const context = new AudioContext();
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    for (const track of stream.getTracks()) track.stop();
    void context.close().catch(() => undefined);
  };
  try {
    const source = context.createMediaStreamSource(stream);
    const processor = context.createScriptProcessor(CHUNK, 1, 1);
    processor.onaudioprocess = (event) => {
      if (!stopped) onChunk(new Float32Array(event.inputBuffer.getChannelData(0)));
    };
    source.connect(processor);
    // The processor runs only while connected onwards; its output stays silent.
    processor.connect(context.destination);
    if (context.state === 'suspended') await context.resume();
  } catch (failure) {
    stop();
    throw failure;
  }
  return { sampleRate: context.sampleRate, stop };
}
