// Speed of the audio converter's two costly steps, on the app's own code:
//
// - mp3 encoding of 60 s of 16 kHz mono speech-like PCM, as a multiple of real time (median of five
//   runs after a warm-up), beside the bare encoder in one loop, its ceiling. The slices' hand-back to the event loop is replaced by a microtask, so the
//   figure is encoding work; the wall time with the app's real hand-back is printed beside it.
// - joining ten 30 s parts of one format (frame by frame, as `mergeMp3Files` does) against encoding
//   the same five minutes once more, as a ratio of the two times.
//
// The bar: encoding at least 60 times real time, the join at least 20 times cheaper than encoding.
// The exit status tells whether both hold.
//
//   npm run bench:audio
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'src/services/audio/recorder/audioUtils');
const MODULES = ['errors', 'pcm', 'mp3Frames', 'encode'];

const RATE = 16000;
const ENCODE_BAR = 60;
const MERGE_BAR = 20;

/**
 * The converter's core is plain TypeScript with relative imports and the encoder package: strip the
 * types into a folder under node_modules, where node finds the package.
 */
async function loadConverter() {
  const cache = join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'bench-audio-'));
  try {
    for (const name of MODULES) {
      const source = readFileSync(join(sources, `${name}.ts`), 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      });
      writeFileSync(join(dir, `${name}.mjs`), outputText.replace(/from '\.\/(\w+)'/g, "from './$1.mjs'"));
    }
    const [encode, frames] = await Promise.all([
      import(pathToFileURL(join(dir, 'encode.mjs')).href),
      import(pathToFileURL(join(dir, 'mp3Frames.mjs')).href),
    ]);
    return {
      encodeMp3: encode.encodeMp3,
      joinMp3Frames: frames.joinMp3Frames,
      parseMp3: frames.parseMp3,
      mp3Duration: frames.mp3Duration,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A voice-like signal: a wandering pitch with harmonics, syllable-long swells and breath noise. */
function speechLike(seconds, seed) {
  let state = seed >>> 0 || 1;
  const out = new Int16Array(Math.round(seconds * RATE));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    state = (state * 1664525 + 1013904223) >>> 0;
    const t = i / RATE;
    phase += (2 * Math.PI * (120 + 30 * Math.sin(2 * Math.PI * 0.7 * t + seed))) / RATE;
    let voice = 0;
    for (let h = 1; h <= 8; h++) voice += Math.sin(h * phase) / h;
    const value = 0.25 * Math.max(0, Math.sin(2 * Math.PI * 3.1 * t)) * voice + 0.02 * (state / 2 ** 32 - 0.5);
    out[i] = Math.round(value * 32767);
  }
  return out;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(run) {
  const start = performance.now();
  const result = await run();
  return { ms: performance.now() - start, result };
}

const { encodeMp3, joinMp3Frames, parseMp3, mp3Duration } = await loadConverter();
const work = { pause: () => Promise.resolve() };

const minute = speechLike(60, 1);
await encodeMp3(speechLike(5, 9), work); // the engine compiles the encoder on first use
/** The encoder alone, fed the same minute in one loop: what no wrapper around it can beat. */
function bareEncoder() {
  const encoder = new Mp3Encoder(1, RATE, 48);
  for (let at = 0; at < minute.length; at += 1152) encoder.encodeBuffer(minute.subarray(at, at + 1152));
  encoder.flush();
}
const encodeRuns = [];
const bareRuns = [];
for (let run = 0; run < 5; run++) {
  encodeRuns.push((await timed(() => encodeMp3(minute, work))).ms);
  bareRuns.push((await timed(bareEncoder)).ms);
}
const encodeMs = median(encodeRuns);
const bareMs = median(bareRuns);
const sliced = await timed(() => encodeMp3(minute));
const speed = 60_000 / encodeMs;
const check = parseMp3(sliced.result);
if (Math.abs(mp3Duration(check) - 60) > 576 / RATE) throw new Error('the encoded minute does not last a minute');

const parts = [];
for (let part = 0; part < 10; part++) parts.push(await encodeMp3(speechLike(30, part + 2), work));
const joinRuns = [];
for (let run = 0; run < 9; run++) joinRuns.push((await timed(() => joinMp3Frames(parts))).ms);
const joinMs = median(joinRuns);
const fiveMinutes = new Int16Array(300 * RATE);
parts.forEach((_, part) => fiveMinutes.set(speechLike(30, part + 2), part * 30 * RATE));
const reencodeMs = (await timed(() => encodeMp3(fiveMinutes, work))).ms;
const ratio = reencodeMs / joinMs;

const encodeOk = speed >= ENCODE_BAR;
const mergeOk = ratio >= MERGE_BAR;
console.log(
  `mp3 encoding, 60 s of 16 kHz mono speech: ${encodeMs.toFixed(0)} ms, ${speed.toFixed(1)}x real time (bar ${ENCODE_BAR}x) ${encodeOk ? 'ok' : 'BELOW THE BAR'}`,
);
console.log(
  `  runs: ${encodeRuns.map((ms) => ms.toFixed(0)).join(', ')} ms; with the app's hand-back to the event loop: ${sliced.ms.toFixed(0)} ms; the encoder alone in one loop: ${bareMs.toFixed(0)} ms (${(60_000 / bareMs).toFixed(1)}x)`,
);
console.log(
  `merging ten 30 s parts: ${joinMs.toFixed(2)} ms; encoding the same 5 min again: ${reencodeMs.toFixed(0)} ms; ${ratio.toFixed(0)}x cheaper (bar ${MERGE_BAR}x) ${mergeOk ? 'ok' : 'BELOW THE BAR'}`,
);
process.exit(encodeOk && mergeOk ? 0 : 1);
