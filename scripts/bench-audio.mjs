// Speed of the recorder's mp3 encoding and of the converter's join, on the app's own code and on
// real speech (the committed spoken fixture, repeated), measured side by side in one run:
//
// (a) encoding one 100 ms chunk as it arrives, as a share of the chunk's duration, in V8 (node)
//     and in Hermes (hermes-engine-cli, the phone's engine, running the same code), at LAME
//     quality 3 (the port's own) and 7 (the app's). Bar: at most 0.10 on Hermes at the app's.
// (b) a 60 s recording: the time from the stop to the mp3 file written (the last chunk, the
//     encoder's flush, the Info frame, the file), beside encoding the whole minute after the stop
//     as a recorder without live encoding would. Bar: at most 100 ms in V8.
// (c) joining ten 30 s parts of one format against encoding the same five minutes once more.
//     Bar: the join at least 20 times cheaper.
//
// Each figure is the median of five runs. BENCH_SMOKE=1 runs each once on shorter audio and
// prints the figures without judging the bars. The exit status tells whether all bars hold.
//
//   npm run bench:audio
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'src/services/audio/recorder/audioUtils');
const MODULES = ['errors', 'pcm', 'mp3Frames', 'mp3Stream', 'encode'];
const require = createRequire(import.meta.url);
const LAME_IIFE = require.resolve('@breezystack/lamejs').replace(/lamejs\.js$/, 'lamejs.iife.js');
const HERMES = join(
  root,
  'node_modules/hermes-engine-cli',
  { linux: 'linux64-bin', darwin: 'osx-bin' }[process.platform] ?? 'win64-bin',
  'hermes',
);

const SMOKE = process.env.BENCH_SMOKE === '1';
const RUNS = SMOKE ? 1 : 5;
const RATE = 16000;
const CHUNK = RATE / 10;
const RECORDING_SECONDS = SMOKE ? 10 : 60;
const HERMES_SECONDS = SMOKE ? 3 : 20;
const CHUNK_BAR = 0.1;
const STOP_BAR_MS = 100;
const MERGE_BAR = 20;
const QUALITIES = [3, 7];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The spoken fixture's samples, repeated to `seconds`. */
function speech(seconds) {
  const wav = readFileSync(join(root, 'test/fixtures/audio/spoken-16k.wav'));
  const data = wav.indexOf('data');
  const bytes = wav.subarray(data + 8, data + 8 + wav.readUInt32LE(data + 4));
  const spoken = new Int16Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  const out = new Int16Array(Math.round(seconds * RATE));
  for (let at = 0; at < out.length; at += spoken.length) out.set(spoken.subarray(0, out.length - at), at);
  return out;
}

function transpile(name, module, target) {
  const source = readFileSync(join(sources, `${name}.ts`), 'utf8');
  return ts.transpileModule(source, { compilerOptions: { module, target } }).outputText;
}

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
      const code = transpile(name, ts.ModuleKind.ESNext, ts.ScriptTarget.ES2022);
      writeFileSync(join(dir, `${name}.mjs`), code.replace(/from '\.\/(\w+)'/g, "from './$1.mjs'"));
    }
    const load = (name) => import(pathToFileURL(join(dir, `${name}.mjs`)).href);
    const [encode, frames, stream] = await Promise.all([load('encode'), load('mp3Frames'), load('mp3Stream')]);
    return { ...encode, ...frames, ...stream };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * One script for Hermes: the encoder package as the app ships it, the stream encoder's modules as
 * ES5 CommonJS in a small module table, and a loop that feeds it 100 ms chunks of the speech.
 */
function hermesScript(samples) {
  const modules = ['errors', 'pcm', 'mp3Frames', 'mp3Stream']
    .map(
      (name) =>
        `table[${JSON.stringify(name)}] = function (exports, require) {\n${transpile(name, ts.ModuleKind.CommonJS, ts.ScriptTarget.ES5)}\n};`,
    )
    .join('\n');
  return `${readFileSync(LAME_IIFE, 'utf8')}
var table = {};
var loaded = {};
function load(name) {
  name = name.replace('./', '');
  if (name === '@breezystack/lamejs') return lamejs;
  if (!loaded[name]) { var exports = {}; loaded[name] = exports; table[name](exports, load); }
  return loaded[name];
}
${modules}
var stream = load('mp3Stream');
var samples = new Int16Array(${JSON.stringify(Array.from(samples))});
var results = {};
[${QUALITIES.join(', ')}].forEach(function (quality) {
  var runs = [];
  for (var run = 0; run < ${RUNS}; run++) {
    var encoder = new stream.Mp3StreamEncoder(lamejs.Mp3Encoder, quality);
    var started = Date.now();
    for (var at = 0; at < samples.length; at += ${CHUNK}) encoder.push(samples.subarray(at, at + ${CHUNK}));
    var pushed = Date.now();
    encoder.finish();
    runs.push({ perChunk: (pushed - started) / Math.ceil(samples.length / ${CHUNK}), finish: Date.now() - pushed });
  }
  results[quality] = runs;
});
print(JSON.stringify(results));
`;
}

function runHermes(samples) {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'bench-audio-hermes-'));
  try {
    const script = join(dir, 'bench.js');
    writeFileSync(script, hermesScript(samples));
    return JSON.parse(execFileSync(HERMES, ['-O', '-w', script], { encoding: 'utf8', maxBuffer: 1 << 26 }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const converter = await loadConverter();
const { Mp3Encoder } = await import('@breezystack/lamejs');
const recording = speech(RECORDING_SECONDS);

// (a) in V8: every chunk of the recording pushed as it would arrive.
function chunkCost(quality) {
  const encoder = new converter.Mp3StreamEncoder(Mp3Encoder, quality);
  const started = performance.now();
  for (let at = 0; at < recording.length; at += CHUNK) encoder.push(recording.subarray(at, at + CHUNK));
  const perChunk = (performance.now() - started) / Math.ceil(recording.length / CHUNK);
  encoder.finish();
  return perChunk;
}
chunkCost(7); // the engine compiles the encoder on first use
const v8Chunk = {};
for (const quality of QUALITIES) v8Chunk[quality] = [];
for (let run = 0; run < RUNS; run++) for (const quality of QUALITIES) v8Chunk[quality].push(chunkCost(quality));
const hermes = runHermes(speech(HERMES_SECONDS));
const share = (ms) => ms / 100;
const hermesChunk = (quality) => median(hermes[quality].map((run) => run.perChunk));
const hermesFinish = (quality) => median(hermes[quality].map((run) => run.finish));

// (b) a stop: the last chunk (a part of one), the flush, the Info frame and the file, against the
// whole minute encoded after the stop.
const outDir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'bench-audio-'));
const stopRuns = [];
const afterRuns = [];
for (let run = 0; run < RUNS; run++) {
  const encoder = new converter.Mp3StreamEncoder(Mp3Encoder);
  const lastAt = recording.length - 700;
  for (let at = 0; at < lastAt; at += CHUNK) encoder.push(recording.subarray(at, Math.min(lastAt, at + CHUNK)));
  const started = performance.now();
  encoder.push(recording.subarray(lastAt));
  writeFileSync(join(outDir, `live-${run}.mp3`), encoder.finish());
  stopRuns.push(performance.now() - started);
  const after = performance.now();
  writeFileSync(
    join(outDir, `after-${run}.mp3`),
    await converter.encodeMp3(recording, { pause: () => Promise.resolve() }),
  );
  afterRuns.push(performance.now() - after);
}
const written = converter.parseMp3(new Uint8Array(readFileSync(join(outDir, 'live-0.mp3'))));
rmSync(outDir, { recursive: true, force: true });
if (Math.abs(converter.mp3Duration(written) - RECORDING_SECONDS) > 576 / RATE) {
  throw new Error('the recording encoded live does not last as long as the recording');
}
const stopMs = median(stopRuns);
const afterMs = median(afterRuns);

// (c) the join against encoding again.
const parts = [];
const partSeconds = SMOKE ? 5 : 30;
const part = speech(partSeconds);
for (let index = 0; index < 10; index++)
  parts.push(await converter.encodeMp3(part, { pause: () => Promise.resolve() }));
const joinRuns = [];
for (let run = 0; run < RUNS * 2 - 1; run++) {
  const started = performance.now();
  converter.joinMp3Frames(parts);
  joinRuns.push(performance.now() - started);
}
const joinMs = median(joinRuns);
const all = new Int16Array(part.length * 10);
for (let index = 0; index < 10; index++) all.set(part, index * part.length);
const reencodeRuns = [];
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  await converter.encodeMp3(all, { pause: () => Promise.resolve() });
  reencodeRuns.push(performance.now() - started);
}
const reencodeMs = median(reencodeRuns);
const mergeRatio = reencodeMs / joinMs;

const app = converter.MP3_QUALITY;
const chunkOk = share(hermesChunk(app)) <= CHUNK_BAR;
const stopOk = stopMs <= STOP_BAR_MS;
const mergeOk = mergeRatio >= MERGE_BAR;
const verdict = (ok) => (SMOKE ? '(smoke run: not judged)' : ok ? 'ok' : 'ABOVE THE BAR');
console.log(`${SMOKE ? 'smoke run, ' : ''}median of ${RUNS}; spoken fixture repeated`);
console.log('(a) encoding one 100 ms chunk as it arrives, as a share of its 100 ms:');
for (const quality of QUALITIES) {
  console.log(
    `    quality ${quality}${quality === app ? ' (the app)' : ''}: V8 ${share(median(v8Chunk[quality])).toFixed(4)}, ` +
      `Hermes ${share(hermesChunk(quality)).toFixed(4)} (flush and Info frame ${hermesFinish(quality)} ms on Hermes)`,
  );
}
console.log(
  `    quality 7 against 3: ${(median(v8Chunk[3]) / median(v8Chunk[7])).toFixed(2)}x faster in V8, ` +
    `${(hermesChunk(3) / hermesChunk(7)).toFixed(2)}x on Hermes; Hermes ${(hermesChunk(app) / median(v8Chunk[app])).toFixed(1)}x slower than V8`,
);
console.log(`    bar: at most ${CHUNK_BAR} on Hermes at quality ${app} ${verdict(chunkOk)}`);
console.log(
  `(b) ${RECORDING_SECONDS} s recording, stop to mp3 file written: ${stopMs.toFixed(1)} ms; encoding it all after the stop: ` +
    `${afterMs.toFixed(0)} ms (${(afterMs / stopMs).toFixed(0)}x longer); bar ${STOP_BAR_MS} ms ${verdict(stopOk)}`,
);
console.log(
  `(c) joining ten ${partSeconds} s parts: ${joinMs.toFixed(2)} ms; encoding the same ${partSeconds * 10} s again: ` +
    `${reencodeMs.toFixed(0)} ms; ${mergeRatio.toFixed(0)}x cheaper (bar ${MERGE_BAR}x) ${verdict(mergeOk)}`,
);
process.exit(SMOKE || (chunkOk && stopOk && mergeOk) ? 0 : 1);
