/*
 * The paths through the device's decoder, with the audio engine faked at its native edge: it
 * "decodes" any input to the speech of a length the input's size stands for, as the engine
 * resamples to the rate it is asked for.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TurboModuleRegistry } from 'react-native';

import { speechLike, toInt16, walkMp3 } from '@test/audioSamples';

import { AudioUtils } from './AudioUtils';
import { encodeMp3 } from './encode';

jest.mock('expo-file-system', () => require('@test/realFileSystem'));
jest.mock('react-native-audio-api', () => ({
  /** 1000 input bytes stand for 0.1 s of stereo speech; a first byte of 0 is a file the engine cannot read. */
  decodeAudioData: jest.fn(async (input: ArrayBuffer, sampleRate: number) => {
    const bytes = new Uint8Array(input);
    if (bytes[0] === 0) throw new Error('Failed to open memory block with FFmpeg decoder');
    const { speechLike: speech } = require('@test/audioSamples');
    const seconds = bytes.length / 10000;
    const channels = [speech(seconds, sampleRate, 1), speech(seconds, sampleRate, 2)];
    return { sampleRate, numberOfChannels: 2, getChannelData: (channel: number) => channels[channel] };
  }),
}));

const RATE = 16000;
let dir: string;
let lookup: jest.SpyInstance;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'morvik-decoder-'));
  lookup = jest.spyOn(TurboModuleRegistry, 'get').mockImplementation((name) => (name === 'AudioAPIModule' ? {} : null));
});
afterEach(() => {
  lookup.mockRestore();
  rmSync(dir, { recursive: true, force: true });
});

function put(name: string, bytes: Uint8Array): string {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return path;
}

const walk = (path: string) => walkMp3(new Uint8Array(readFileSync(path.replace(/^file:\/\//, ''))));

test('an m4a recording is decoded at 16 kHz, mixed to mono and written as mp3 beside it', async () => {
  const input = `file://${put('1798439851764-1.m4a', new Uint8Array(8000).fill(1))}`;
  const output = await AudioUtils.convertM4aToMp3(input);
  expect(output).toBe(input.replace('.m4a', '.mp3'));
  const walked = walk(output);
  expect(walked).toMatchObject({ sampleRate: RATE, channels: 1 });
  expect(Math.abs(walked.duration - 0.8)).toBeLessThanOrEqual(576 / RATE);
});

test('a file the engine cannot decode fails clearly and leaves no mp3', async () => {
  const input = put('broken.m4a', new Uint8Array(8000));
  await expect(AudioUtils.convertM4aToMp3(input)).rejects.toThrow(/could not be decoded: Failed to open/);
  expect(() => readFileSync(join(dir, 'broken.mp3'))).toThrow();
});

test('parts of different formats are decoded and encoded once into one file', async () => {
  const ours = await encodeMp3(toInt16(speechLike(0.5, RATE)));
  // A 44.1 kHz part cannot be joined frame by frame with 16 kHz parts.
  const { Mp3Encoder } = jest.requireActual('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, 44100, 64);
  const other = new Uint8Array([...encoder.encodeBuffer(toInt16(speechLike(0.3, 44100))), ...encoder.flush()]);
  const output = join(dir, 'long-text.mp3');
  await AudioUtils.mergeMp3Files([put('a.mp3', ours), put('b.mp3', other)], output);
  const walked = walk(output);
  expect(walked).toMatchObject({ sampleRate: RATE, channels: 1, info: true });
  // The fake engine's length for each part, from its size: one encode of their sum.
  expect(walked.duration).toBeCloseTo((ours.length + other.length) / 10000, 3);
});

test('a slice of an mp3 goes through the decoder and is cut at the sample', async () => {
  const input = put('sentence.mp3', new Uint8Array(20000).fill(1));
  const output = join(dir, 'word.mp3');
  await AudioUtils.sliceAudio(input, 0.5, 1.25, output);
  expect(Math.abs(walk(output).duration - 0.75)).toBeLessThanOrEqual(576 / RATE);
});
