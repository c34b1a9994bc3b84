/*
 * The audio converter: recordings, synthesised speech and recogniser output to mp3, mp3 parts
 * joined, a time range cut out. The same code runs on every platform: wav and raw PCM are read
 * here, anything compressed goes through the platform's decoder, and everything is written as
 * 16 kHz mono mp3. An output is written only once it is complete, so a failure leaves no file.
 */
import { decodeAudio } from './decode';
import { encodeMp3 } from './encode';
import { AudioConversionError, formatError } from './errors';
import { readBytes, removeFile, writeBytes, writeConverted } from './files';
import { joinMp3Frames } from './mp3Frames';
import { SPEECH_RATE, parseRawPcm, toSpeechSamples } from './pcm';
import { isWav, parseWav, type PcmAudio } from './wav';

function isRawPcm(location: string): boolean {
  return /\.pcm$/i.test(location.split(/[?#]/)[0] ?? '');
}

/** Any input of a slice: raw PCM by its name, wav by its header, the rest through the decoder. */
async function readAudio(location: string): Promise<PcmAudio> {
  const bytes = await readBytes(location);
  if (isRawPcm(location)) return parseRawPcm(bytes);
  if (bytes.length === 0) throw formatError('The audio file is empty.');
  if (isWav(bytes)) return parseWav(bytes);
  return decodeAudio(bytes);
}

function writeWhole(location: string, bytes: Uint8Array): void {
  try {
    writeBytes(location, bytes);
  } catch (failure) {
    removeFile(location);
    throw failure;
  }
}

async function convertDecoded(input: string, audio: PcmAudio): Promise<string> {
  const mp3 = await encodeMp3(toSpeechSamples(audio));
  return writeConverted(input, mp3);
}

/** Any compressed recording (an m4a, a webm) to mp3 through the platform's decoder. */
async function convertCompressedToMp3(input: string): Promise<string> {
  const bytes = await readBytes(input);
  if (bytes.length === 0) throw formatError('The audio file is empty.');
  return convertDecoded(input, await decodeAudio(bytes));
}

export const AudioUtils = {
  /** A 16-bit PCM wav file (path or file URI) to mp3 beside it; gives the mp3's location. */
  async convertPCMWavToMp3(input: string): Promise<string> {
    return convertDecoded(input, parseWav(await readBytes(input)));
  },

  /** An m4a (AAC) file to mp3 beside it; gives the mp3's location. */
  convertM4aToMp3(input: string): Promise<string> {
    return convertCompressedToMp3(input);
  },

  /** A raw PCM file (16-bit little-endian, 16 kHz, mono) to mp3 beside it; gives the mp3's location. */
  async convertPCMToMp3(input: string): Promise<string> {
    return convertDecoded(input, parseRawPcm(await readBytes(input)));
  },

  /**
   * The mp3 files joined in list order. Parts of one format are joined frame by frame, exact and
   * without re-encoding (their tags and Info frames dropped); parts that differ are decoded and
   * encoded once.
   */
  async mergeMp3Files(inputs: readonly string[], output: string): Promise<void> {
    if (inputs.length === 0) throw formatError('There are no mp3 files to merge.');
    const parts = await Promise.all(inputs.map((input) => readBytes(input)));
    let merged = joinMp3Frames(parts);
    if (!merged) {
      const decoded = await Promise.all(parts.map(async (part) => toSpeechSamples(await decodeAudio(part))));
      const all = new Int16Array(decoded.reduce((sum, samples) => sum + samples.length, 0));
      let at = 0;
      for (const samples of decoded) {
        all.set(samples, at);
        at += samples.length;
      }
      merged = await encodeMp3(all);
    }
    writeWhole(output, merged);
  },

  /** The range from `start` to `end` (seconds) of an mp3, wav or raw PCM file as mp3, cut at the sample. */
  async sliceAudio(input: string, start: number, end: number, output: string): Promise<void> {
    if (!(start >= 0) || !(end > start) || !Number.isFinite(end)) {
      throw new AudioConversionError('range', `Not a time range: ${start} to ${end} s.`);
    }
    const samples = toSpeechSamples(await readAudio(input));
    const first = Math.round(start * SPEECH_RATE);
    const last = Math.min(samples.length, Math.round(end * SPEECH_RATE));
    if (first >= last) {
      throw new AudioConversionError('range', `The range ${start} to ${end} s lies outside the audio.`);
    }
    writeWhole(output, await encodeMp3(samples.subarray(first, last)));
  },
};
