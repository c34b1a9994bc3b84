/*
 * The browser's mp3 encoder, in a worker of its own so that the page's thread does no encoding:
 * the capture's audio worklet sends it PCM chunks over a message port, and it folds each into
 * mp3 as it arrives. At the end of a recording it answers the page with the whole file.
 *
 * To the worker: {type "begin", id, port, sampleRate} (the port the worklet writes to), and
 * {type "cancel", id}. On the port: {type "pcm", samples} and {type "end"}. To the page:
 * {type "done", id, mp3} or {type "failed", id, message}.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

import { Mp3StreamEncoder } from './audioUtils/mp3Stream';
import { resample, SPEECH_RATE, toInt16 } from './audioUtils/pcm';

interface Session {
  id: number;
  port: MessagePort;
  sampleRate: number;
  encoder: Mp3StreamEncoder;
}

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

let session: Session | null = null;

function close(current: Session): void {
  current.port.onmessage = null;
  current.port.close();
  if (session === current) session = null;
}

/** By its tag: an array cloned across a message channel may come from another realm's constructor. */
function isFloat32Array(value: unknown): value is Float32Array {
  return Object.prototype.toString.call(value) === '[object Float32Array]';
}

function onChunk(current: Session, data: unknown): void {
  const message = data as { type?: unknown; samples?: unknown };
  try {
    if (message.type === 'pcm' && isFloat32Array(message.samples)) {
      current.encoder.push(toInt16(resample(message.samples, current.sampleRate, SPEECH_RATE)));
    } else if (message.type === 'end') {
      const mp3 = current.encoder.finish();
      close(current);
      scope.postMessage({ type: 'done', id: current.id, mp3 }, [mp3.buffer]);
    }
  } catch (failure) {
    close(current);
    scope.postMessage({
      type: 'failed',
      id: current.id,
      message: failure instanceof Error ? failure.message : String(failure),
    });
  }
}

scope.onmessage = (event: MessageEvent) => {
  const message = event.data as { type?: unknown; id?: unknown; port?: unknown; sampleRate?: unknown };
  if (message.type === 'begin' && typeof message.id === 'number' && message.port instanceof MessagePort) {
    if (session) close(session);
    const current: Session = {
      id: message.id,
      port: message.port,
      sampleRate: typeof message.sampleRate === 'number' ? message.sampleRate : SPEECH_RATE,
      encoder: new Mp3StreamEncoder(Mp3Encoder),
    };
    session = current;
    current.port.onmessage = (chunk) => onChunk(current, chunk.data);
  } else if (message.type === 'cancel') {
    const current = session;
    if (current && current.id === message.id) close(current);
  }
};
