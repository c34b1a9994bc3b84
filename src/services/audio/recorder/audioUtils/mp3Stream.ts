/*
 * 16 kHz mono speech folded into mp3 chunk by chunk as it is recorded, so that when a recording
 * stops only its last chunk, the encoder's flush and the Info frame are left to do.
 */
import { formatError } from './errors';
import { concatBytes, parseMp3, withInfoFrame } from './mp3Frames';
import { SPEECH_RATE } from './pcm';

/**
 * LAME's algorithm quality, 0 (best) to 9 (fastest). 7 is its fast mode: about twice as fast as
 * the port's fixed 3 and, on 16 kHz speech at this bit rate, as close to the input.
 */
export const MP3_QUALITY = 7;

/** Plenty for speech at 16 kHz (MPEG-2 Layer III, constant bit rate). */
export const MP3_KBPS = 48;

/** LAME's fixed encoder delay in samples; the decoder's own 529 are added by every decoder. */
export const ENCODER_DELAY = 576;

interface Mp3Encoder {
  encodeBuffer(left: Int16Array): Int8Array | Uint8Array;
  flush(): Int8Array | Uint8Array;
}

export type Mp3EncoderClass = new (channels: number, sampleRate: number, kbps: number, quality?: number) => Mp3Encoder;

/** The encoder's package, loaded on first use: it is large, and only recordings and conversions need it. */
export async function loadMp3Encoder(): Promise<Mp3EncoderClass> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  return Mp3Encoder;
}

/** The port hands back signed bytes; the file wants them unsigned, same memory. */
export function unsigned(block: Int8Array | Uint8Array): Uint8Array {
  return new Uint8Array(block.buffer, block.byteOffset, block.byteLength);
}

export class Mp3StreamEncoder {
  private readonly encoder: Mp3Encoder;
  private readonly chunks: Uint8Array[] = [];
  private sampleCount = 0;
  private finished = false;

  constructor(Encoder: Mp3EncoderClass, quality = MP3_QUALITY) {
    this.encoder = new Encoder(1, SPEECH_RATE, MP3_KBPS, quality);
  }

  /** Samples taken in so far. */
  get samples(): number {
    return this.sampleCount;
  }

  /** Encodes one chunk of 16 kHz mono samples at once. */
  push(samples: Int16Array): void {
    if (this.finished) throw new Error('The mp3 is already finished.');
    if (samples.length === 0) return;
    this.sampleCount += samples.length;
    const block = this.encoder.encodeBuffer(samples);
    // Each block the port gives is a copy of its own; it can be kept as it is.
    if (block.length > 0) this.chunks.push(unsigned(block));
  }

  /** The whole file: the encoder flushed, and an Info frame with the delay and padding in front. */
  finish(): Uint8Array {
    if (this.finished) throw new Error('The mp3 is already finished.');
    this.finished = true;
    if (this.sampleCount === 0) throw formatError('The audio has no samples to encode.');
    this.chunks.push(unsigned(this.encoder.flush()));
    const audio = concatBytes(this.chunks);
    this.chunks.length = 0;
    const { frames, format } = parseMp3(audio);
    const padding = frames.length * format.samplesPerFrame - this.sampleCount - ENCODER_DELAY;
    return withInfoFrame(audio, { delay: ENCODER_DELAY, padding });
  }
}
