import { Mp3Encoder } from '@breezystack/lamejs';
import * as fc from 'fast-check';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { pcmBytes, speechLike, toInt16, walkMp3, wavBytes } from '@test/audioSamples';

import { AudioUtils } from './AudioUtils';
import { encodeMp3 } from './encode';
import { AudioConversionError } from './errors';
import { mp3Duration, parseMp3 } from './mp3Frames';
import { parseWav } from './wav';

jest.mock('expo-file-system', () => require('@test/realFileSystem'));

const RATE = 16000;
const FRAME_SECONDS = 576 / RATE;
const SPOKEN = resolve(__dirname, '../../../../../test/fixtures/audio/spoken-16k.wav');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'morvik-audio-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function put(name: string, bytes: Uint8Array): string {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return path;
}

function read(location: string): Uint8Array {
  return new Uint8Array(readFileSync(location.replace(/^file:\/\//, '')));
}

function expectSpeechMp3(location: string, seconds: number) {
  const walked = walkMp3(read(location));
  expect(walked).toMatchObject({ sampleRate: RATE, channels: 1, info: true });
  expect(Math.abs(walked.duration - seconds)).toBeLessThanOrEqual(FRAME_SECONDS);
  return walked;
}

describe('conversions to mp3', () => {
  const voice = speechLike(1.3, RATE, 7);
  const spokenSeconds = parseWav(new Uint8Array(readFileSync(SPOKEN))).channels[0]!.length / RATE;
  test.each([
    ['a raw PCM file', 'turn.pcm', () => pcmBytes(toInt16(voice)), 'convertPCMToMp3', 1.3, false],
    [
      'a 16 kHz mono wav given as a file URI',
      'tts.wav',
      () => wavBytes([voice], RATE),
      'convertPCMWavToMp3',
      1.3,
      true,
    ],
    [
      'a 44.1 kHz stereo wav',
      'stereo.wav',
      () => wavBytes([speechLike(1.3, 44100, 2), speechLike(1.3, 44100, 3)], 44100),
      'convertPCMWavToMp3',
      1.3,
      false,
    ],
    [
      'the spoken fixture',
      'spoken.wav',
      () => new Uint8Array(readFileSync(SPOKEN)),
      'convertPCMWavToMp3',
      spokenSeconds,
      false,
    ],
  ] as const)(
    '%s becomes 16 kHz mono mp3 beside it, as long as the input',
    async (_, name, bytes, operation, seconds, asUri) => {
      const path = put(name, bytes());
      const input = asUri ? `file://${path}` : path;
      const output = await AudioUtils[operation](input);
      expect(output).toBe(input.replace(/\.\w+$/, '.mp3'));
      expectSpeechMp3(output, seconds);
    },
  );

  test('compressed input needs the platform decoder, which this build reports missing, and nothing is written', async () => {
    const input = put('answer.m4a', new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]));
    await expect(AudioUtils.convertM4aToMp3(`file://${input}`)).rejects.toMatchObject({ kind: 'unavailable' });
    expect(readdirSync(dir)).toEqual(['answer.m4a']);
  });

  test('encoding a 15 s recording never holds the event loop for 50 ms', async () => {
    // The engine compiles the encoder on its first use in a run (tens of milliseconds, once per
    // app start); what the slicing decides is every recording after that.
    await encodeMp3(toInt16(speechLike(0.2, RATE, 3)));
    const samples = toInt16(speechLike(15, RATE, 11));
    // A hold is read on the process's CPU clock: the time the machine gives to other programs
    // between two of the loop's turns is not work the encoder did without yielding. The clock
    // counts the collector's threads as well, so the best of three runs is judged. Unsliced
    // encoding holds the loop for the whole recording (hundreds of milliseconds) in every run.
    const cpuMs = () => {
      const { user, system } = process.cpuUsage();
      return (user + system) / 1000;
    };
    async function longestHold(): Promise<number> {
      const beats: number[] = [];
      const heartbeat = setInterval(() => beats.push(cpuMs()), 1);
      const started = cpuMs();
      await encodeMp3(samples);
      const ended = cpuMs();
      clearInterval(heartbeat);
      const marks = [started, ...beats, ended];
      return Math.max(...marks.slice(1).map((mark, i) => mark - marks[i]!));
    }
    const holds = [await longestHold(), await longestHold(), await longestHold()];
    expect(Math.min(...holds)).toBeLessThan(50);
  });
});

describe('merging mp3 files', () => {
  async function mp3Part(name: string, seconds: number, seed: number): Promise<Uint8Array> {
    return read(await AudioUtils.convertPCMToMp3(put(name, pcmBytes(toInt16(speechLike(seconds, RATE, seed))))));
  }
  const withoutInfoFrame = (bytes: Uint8Array) => bytes.subarray(walkMp3(bytes).frames[0]![1]);

  test('parts of one format are joined frame for frame, their tags and Info frames left out', async () => {
    const parts = [await mp3Part('a.pcm', 0.6, 1), await mp3Part('b.pcm', 0.4, 2), await mp3Part('c.pcm', 0.9, 3)];
    const id3v2 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]);
    const id3v1 = new Uint8Array(128).fill(0x20);
    id3v1.set([0x54, 0x41, 0x47]);
    const paths = [
      put('a.mp3', Buffer.concat([id3v2, parts[0]!])),
      put('b.mp3', parts[1]!),
      put('c.mp3', Buffer.concat([parts[2]!, id3v1])),
    ];
    const output = join(dir, 'merged.mp3');
    await AudioUtils.mergeMp3Files(paths, output);
    const merged = read(output);
    const walked = walkMp3(merged);
    expect(walked).toMatchObject({ info: true, sampleRate: RATE, channels: 1 });
    const infoFrameEnd = walked.frames[0]![1];
    expect(Buffer.from(merged.subarray(infoFrameEnd)).equals(Buffer.concat(parts.map(withoutInfoFrame)))).toBe(true);

    // The Info frame counts every frame and byte, and trims the first part's lead-in and the last
    // part's padding; what lies between the parts is kept, as frames cannot be cut.
    const read32 = (at: number) => Buffer.from(merged).readUInt32BE(at);
    const streams = parts.map(parseMp3);
    const stream = parseMp3(merged);
    const frameCount = streams.reduce((sum, part) => sum + part.frames.length, 0);
    expect(stream.frames).toHaveLength(frameCount);
    expect([read32(4 + 9 + 8), read32(4 + 9 + 12)]).toEqual([frameCount, merged.length]);
    expect(stream.gapless).toEqual({ delay: 576, padding: streams[2]!.gapless!.padding });
    const between = streams
      .slice(0, -1)
      .reduce((sum, part, i) => sum + part.gapless!.padding + streams[i + 1]!.gapless!.delay, 0);
    const playedSamples = mp3Duration(stream) * RATE;
    expect(Math.abs(playedSamples - ((0.6 + 0.4 + 0.9) * RATE + between))).toBeLessThanOrEqual(576);
    expect(walked.duration).toBeCloseTo(mp3Duration(stream), 6);
  });

  test('a part without a tag makes a merge that trims nothing at that end', async () => {
    const tagged = await mp3Part('a.pcm', 0.5, 1);
    const bare = withoutInfoFrame(await mp3Part('b.pcm', 0.5, 2));
    const output = join(dir, 'merged.mp3');
    await AudioUtils.mergeMp3Files([put('a.mp3', bare), put('b.mp3', tagged)], output);
    expect(parseMp3(read(output)).gapless).toEqual({ delay: 0, padding: parseMp3(tagged).gapless!.padding });
  });

  test('parts of another format need decoding, which this build reports missing, and nothing is written', async () => {
    const encoder = new Mp3Encoder(1, 44100, 64);
    const other = Buffer.concat(
      [encoder.encodeBuffer(toInt16(speechLike(0.5, 44100))), encoder.flush()].map((part) => new Uint8Array(part)),
    );
    const paths = [put('a.mp3', await mp3Part('a.pcm', 0.5, 1)), put('b.mp3', other)];
    const output = join(dir, 'merged.mp3');
    await expect(AudioUtils.mergeMp3Files(paths, output)).rejects.toMatchObject({ kind: 'unavailable' });
    expect(existsSync(output)).toBe(false);
  });
});

describe('slicing', () => {
  const voice = speechLike(2, RATE, 5);
  test.each([
    ['wav', () => wavBytes([voice], RATE)],
    ['pcm', () => pcmBytes(toInt16(voice))],
  ] as const)('0.5 s to 1.25 s of a %s file lasts 0.75 s', async (extension, bytes) => {
    const output = join(dir, 'word.mp3');
    await AudioUtils.sliceAudio(put(`sentence.${extension}`, bytes()), 0.5, 1.25, output);
    expectSpeechMp3(output, 0.75);
  });

  test('a range past the end is cut at the end', async () => {
    const output = join(dir, 'tail.mp3');
    await AudioUtils.sliceAudio(put('sentence.wav', wavBytes([voice], RATE)), 1.5, 9, output);
    expectSpeechMp3(output, 0.5);
  });
});

describe('bad input fails with a clear error and leaves no file', () => {
  const garbage = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7919) % 251);
  const adpcm = wavBytes([speechLike(0.2)], RATE);
  new DataView(adpcm.buffer).setUint16(20, 2, true);
  const noData = wavBytes([speechLike(0.2)], RATE).subarray(0, 40);
  const empty = new Uint8Array(0);

  test.each([
    ['an empty wav', 'in.wav', empty, (p: string) => AudioUtils.convertPCMWavToMp3(p), /empty/],
    [
      'a wav of another encoding',
      'in.wav',
      adpcm,
      (p: string) => AudioUtils.convertPCMWavToMp3(p),
      /Unsupported wav encoding/,
    ],
    [
      'a wav cut off before its data',
      'in.wav',
      noData,
      (p: string) => AudioUtils.convertPCMWavToMp3(p),
      /no data chunk/,
    ],
    ['bytes that are no wav', 'in.wav', garbage, (p: string) => AudioUtils.convertPCMWavToMp3(p), /Not a wav file/],
    ['an empty PCM file', 'in.pcm', empty, (p: string) => AudioUtils.convertPCMToMp3(p), /empty/],
    ['an empty m4a', 'in.m4a', empty, (p: string) => AudioUtils.convertM4aToMp3(p), /empty/],
    [
      'an empty mp3 to merge',
      'in.mp3',
      empty,
      (p: string) => AudioUtils.mergeMp3Files([p], join(dir, 'out.mp3')),
      /empty/,
    ],
    [
      'bytes that are no mp3',
      'in.mp3',
      garbage,
      (p: string) => AudioUtils.mergeMp3Files([p], join(dir, 'out.mp3')),
      /no audio frames/,
    ],
    [
      'a slice of an empty file',
      'in.wav',
      empty,
      (p: string) => AudioUtils.sliceAudio(p, 0, 1, join(dir, 'out.mp3')),
      /empty/,
    ],
    [
      'a slice that ends before it starts',
      'in.pcm',
      pcmBytes(toInt16(speechLike(1))),
      (p: string) => AudioUtils.sliceAudio(p, 0.8, 0.2, join(dir, 'out.mp3')),
      /Not a time range/,
    ],
    [
      'a slice after the end',
      'in.pcm',
      pcmBytes(toInt16(speechLike(1))),
      (p: string) => AudioUtils.sliceAudio(p, 2, 3, join(dir, 'out.mp3')),
      /outside the audio/,
    ],
  ])('%s', async (_, name, bytes, operation, message) => {
    const path = put(name, bytes);
    const failure = await operation(path).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AudioConversionError);
    expect((failure as Error).message).toMatch(message);
    expect(readdirSync(dir)).toEqual([name]);
  });

  test('a missing input says so', async () => {
    await expect(AudioUtils.convertPCMToMp3(join(dir, 'gone.pcm'))).rejects.toMatchObject({ kind: 'missing' });
  });
});

describe('the frame readers on outside bytes', () => {
  const refusedOrRead = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      if (!(error instanceof AudioConversionError)) throw error;
    }
  };
  let validMp3: Uint8Array;
  beforeAll(async () => {
    validMp3 = await encodeMp3(toInt16(speechLike(0.3)));
  });
  const validWav = wavBytes([speechLike(0.05), speechLike(0.05, RATE, 2)], RATE);
  // Real files with bytes changed and cut short reach far deeper into the readers than noise does.
  const damaged = (file: () => Uint8Array) =>
    fc
      .tuple(fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 12 }), fc.nat())
      .map(([edits, cut]) => {
        const bytes = new Uint8Array(file());
        for (const [at, value] of edits) bytes[at % bytes.length] = value;
        return bytes.subarray(0, bytes.length - (cut % (bytes.length + 1)));
      });

  test.each([
    ['mp3', (bytes: Uint8Array) => parseMp3(bytes), () => validMp3],
    ['wav', (bytes: Uint8Array) => parseWav(bytes), () => validWav],
  ] as const)('the %s reader never throws anything but its own error', (_, reader, file) => {
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 4096 }), damaged(file)), (bytes) =>
        refusedOrRead(() => reader(bytes)),
      ),
      { numRuns: 400 },
    );
  });
});
