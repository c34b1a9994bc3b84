// The fake microphone of the hands-free browser tests: Chromium plays a wav file into it in a
// loop. The file holds the spoken sentence between silences (0.6 s before, 3 s after), so that
// the voice detection hears an utterance start and end, once per loop.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const SPOKEN = resolve(here, '../test/fixtures/audio/spoken-16k.wav');

/** Writes the utterance file into `dir` and gives its path. */
export function utteranceWav(dir) {
  const source = readFileSync(SPOKEN);
  const data = source.indexOf('data');
  const speech = source.subarray(data + 8, data + 8 + source.readUInt32LE(data + 4));
  const rate = source.readUInt32LE(24);
  const silence = (seconds) => Buffer.alloc(Math.round(rate * seconds) * 2);
  const samples = Buffer.concat([silence(0.6), speech, silence(3)]);
  const header = Buffer.from(source.subarray(0, data + 8));
  header.writeUInt32LE(header.length - 8 + samples.length, 4);
  header.writeUInt32LE(samples.length, data + 4);
  const path = join(dir, 'utterance.wav');
  writeFileSync(path, Buffer.concat([header, samples]));
  return path;
}

/**
 * The browser arguments and permissions of a page whose microphone plays `wav` (the spoken
 * fixture as it is, unless given) in a loop; `autoplay` lets it play sound without a gesture.
 */
export function microphonePlaying({ wav = SPOKEN, autoplay = false } = {}) {
  return {
    chromiumArgs: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${wav}`,
      ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
    ],
    permissions: ['microphone'],
  };
}

/** The browser arguments and permissions of a page that hears the utterance file. */
export const fakeMicrophone = (dir) => microphonePlaying({ wav: utteranceWav(dir), autoplay: true });
