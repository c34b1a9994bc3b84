// Throughput of the stream framer against its ceiling: the streaming UTF-8 decoding of the body
// (the same TextDecoder, the same chunks) plus plain JSON.parse of its packet values. No framer
// that decodes the body and parses its packets can pass that, however little its scan costs. Five
// interleaved runs, medians reported; then the cost per MB of a 1 MB body against a 20 MB one.
//
// The bar, at 1 KiB and at 64 KiB chunks: the framer reaches at least 0.85 of the ceiling, and a
// MB costs at 20 MB at most 1.3 times what it costs at 1 MB. The exit status tells whether both
// hold. JSON.parse alone (the limit) is printed beside them for reference.
//
// The collector runs before every timed section (node --expose-gc), so that no section pays for
// the garbage of the one before it.
//
//   npm run bench:stream
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The framer is plain TypeScript without platform imports: strip its types and load it. */
async function loadFramer() {
  const source = readFileSync(join(root, 'src/http/packetFramer.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const dir = mkdtempSync(join(tmpdir(), 'bench-stream-'));
  const file = join(dir, 'packetFramer.mjs');
  writeFileSync(file, outputText);
  try {
    return (await import(pathToFileURL(file).href)).PacketFramer;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const SAMPLE_TEXTS = ['你好，今天想聊点什么？', 'Let us practise ordering coffee.', '发音很好，继续保持！😀', 'The weather is lovely today.'];

/** A tutor turn's worth of packets: text pieces, assessment records and envelopes. */
function makeBody(megabytes) {
  const target = megabytes * 1024 * 1024;
  const jsons = [];
  const lines = [];
  let size = 0;
  for (let i = 0; size < target; i += 1) {
    const text = SAMPLE_TEXTS[i % SAMPLE_TEXTS.length];
    const value =
      i % 3 === 0
        ? { code: 200, enmsg: 'ok', cnmsg: '', data: { type: 'msg', id: i, text } }
        : i % 3 === 1
          ? { type: 'ise', id: i, scores: { accuracy: 88.5, fluency: 91, integrity: 100 }, words: [text.length, i] }
          : { type: 'text_format', id: i, text, marks: [[0, 2], [3, 5]] };
    const json = JSON.stringify(value);
    const line = `data: ${json}\r\n`;
    jsons.push(json);
    lines.push(line);
    size += Buffer.byteLength(line);
  }
  return { bytes: new Uint8Array(Buffer.from(lines.join(''))), jsons };
}

function chunksOf(bytes, size) {
  const chunks = [];
  for (let i = 0; i < bytes.length; i += size) chunks.push(bytes.subarray(i, i + size));
  return chunks;
}

const collect = () => globalThis.gc?.();

function timeDecode(chunks) {
  collect();
  const started = process.hrtime.bigint();
  const decoder = new TextDecoder('utf-8');
  let length = 0;
  for (const chunk of chunks) length += decoder.decode(chunk, { stream: true }).length;
  length += decoder.decode().length;
  return { length, seconds: Number(process.hrtime.bigint() - started) / 1e9 };
}

function timeFramer(PacketFramer, chunks) {
  collect();
  const started = process.hrtime.bigint();
  const framer = new PacketFramer();
  let count = 0;
  for (const chunk of chunks) count += framer.pushBytes(chunk).length;
  framer.end();
  return { count, seconds: Number(process.hrtime.bigint() - started) / 1e9 };
}

function timeParse(jsons) {
  collect();
  const started = process.hrtime.bigint();
  let count = 0;
  for (const json of jsons) {
    JSON.parse(json);
    count += 1;
  }
  return { count, seconds: Number(process.hrtime.bigint() - started) / 1e9 };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (n) => Math.round(n).toLocaleString('en-US');

const PacketFramer = await loadFramer();
const RUNS = 5;
const SIZES = [1024, 64 * 1024];

const big = makeBody(20);
const bigChunks = Object.fromEntries(SIZES.map((size) => [size, chunksOf(big.bytes, size)]));
const small = makeBody(1);
const smallChunks = Object.fromEntries(SIZES.map((size) => [size, chunksOf(small.bytes, size)]));

// Warm-up, so the first measured run is not the one that compiles.
for (const size of SIZES) timeFramer(PacketFramer, smallChunks[size]);
timeParse(small.jsons);

const rates = { limit: [], ...Object.fromEntries(SIZES.map((size) => [size, []])) };
const perMb = Object.fromEntries(SIZES.map((size) => [size, { small: [], big: [] }]));
const ofLimit = Object.fromEntries(SIZES.map((size) => [size, []]));
const ofCeiling = Object.fromEntries(SIZES.map((size) => [size, []]));
for (let run = 0; run < RUNS; run += 1) {
  const limit = timeParse(big.jsons);
  rates.limit.push(limit.count / limit.seconds);
  for (const size of SIZES) {
    const decoded = timeDecode(bigChunks[size]);
    const framed = timeFramer(PacketFramer, bigChunks[size]);
    if (framed.count !== big.jsons.length) throw new Error(`framer found ${framed.count} of ${big.jsons.length} packets`);
    rates[size].push(framed.count / framed.seconds);
    // The ceiling and the framer of one run ran moments apart, so their ratio is freer of the
    // machine's drift than a ratio of medians taken across runs.
    ofCeiling[size].push((limit.seconds + decoded.seconds) / framed.seconds);
    ofLimit[size].push(limit.seconds / framed.seconds);
    perMb[size].big.push(framed.seconds / (big.bytes.length / 2 ** 20));
    const framedSmall = timeFramer(PacketFramer, smallChunks[size]);
    perMb[size].small.push(framedSmall.seconds / (small.bytes.length / 2 ** 20));
  }
}

const limit = median(rates.limit);
console.log(`body ${(big.bytes.length / 2 ** 20).toFixed(1)} MB, ${fmt(big.jsons.length)} packets, median of ${RUNS} interleaved runs`);
console.log(`limit (JSON.parse alone): ${fmt(limit)} packets/s`);
const CEILING_BAR = 0.85;
const GROWTH_BAR = 1.3;
let pass = true;
for (const size of SIZES) {
  const rate = median(rates[size]);
  const ratio = median(ofCeiling[size]);
  const spread = `${Math.min(...ofCeiling[size]).toFixed(2)}-${Math.max(...ofCeiling[size]).toFixed(2)}`;
  const growth = median(perMb[size].big) / median(perMb[size].small);
  const ok = ratio >= CEILING_BAR && growth <= GROWTH_BAR;
  pass &&= ok;
  console.log(
    `framer, ${size / 1024} KiB chunks: ${fmt(rate)} packets/s = ${ratio.toFixed(3)} of the ceiling ` +
      `(runs ${spread}, bar ${CEILING_BAR}; ${median(ofLimit[size]).toFixed(3)} of the limit); ` +
      `ms per MB at 1 MB ${(median(perMb[size].small) * 1000).toFixed(2)}, at 20 MB ${(median(perMb[size].big) * 1000).toFixed(2)} ` +
      `(x${growth.toFixed(2)}, bar x${GROWTH_BAR}) ${ok ? 'ok' : 'BELOW TARGET'}`,
  );
}
process.exitCode = pass ? 0 : 1;
