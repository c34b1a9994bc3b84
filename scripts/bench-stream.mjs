// Throughput of the stream framer against its ceiling: the streaming UTF-8 decoding of the body
// (the same TextDecoder, the same chunks) plus plain JSON.parse of its packet values. No framer
// that decodes the body and parses its packets can pass that, however little its scan costs. Five
// interleaved sections make one run, medians reported; then the cost per MB of a 1 MB body against
// a 20 MB one. A run's figure at 1 KiB moves by more than the bar's margin from one run to the
// next, so five runs are made, each in a fresh node, and the median of their figures is judged.
//
// The bar, at 1 KiB and at 64 KiB chunks: the framer reaches at least 0.85 of the ceiling, and a
// MB costs at 20 MB at most 1.3 times what it costs at 1 MB. The exit status tells whether both
// hold. JSON.parse alone (the limit) is printed beside them for reference.
//
// The collector runs before every timed section (node --expose-gc), so that no section pays for
// the garbage of the one before it.
//
//   npm run bench:stream          (BENCH_SMOKE=1: one short run that prints the figures unjudged)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { importSources, SMOKE, verdict } from './load-ts.mjs';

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

const CEILING_BAR = 0.85;
const GROWTH_BAR = 1.3;
const SIZES = [1024, 64 * 1024];
const BIG_MB = SMOKE ? 2 : 20;

/** One run: the figures of every chunk size, each the median of the run's interleaved sections. */
async function measure() {
  const { framer } = await importSources({ framer: 'src/http/packetFramer.ts' });
  const { PacketFramer } = framer;
  const SECTIONS = SMOKE ? 1 : 5;

  const big = makeBody(BIG_MB);
  const bigChunks = Object.fromEntries(SIZES.map((size) => [size, chunksOf(big.bytes, size)]));
  const small = makeBody(1);
  const smallChunks = Object.fromEntries(SIZES.map((size) => [size, chunksOf(small.bytes, size)]));

  // Warm-up, so the first measured section is not the one that compiles.
  for (const size of SIZES) timeFramer(PacketFramer, smallChunks[size]);
  timeParse(small.jsons);

  const rates = { limit: [], ...Object.fromEntries(SIZES.map((size) => [size, []])) };
  const perMb = Object.fromEntries(SIZES.map((size) => [size, { small: [], big: [] }]));
  const ofLimit = Object.fromEntries(SIZES.map((size) => [size, []]));
  const ofCeiling = Object.fromEntries(SIZES.map((size) => [size, []]));
  for (let section = 0; section < SECTIONS; section += 1) {
    const limit = timeParse(big.jsons);
    rates.limit.push(limit.count / limit.seconds);
    for (const size of SIZES) {
      const decoded = timeDecode(bigChunks[size]);
      const framed = timeFramer(PacketFramer, bigChunks[size]);
      if (framed.count !== big.jsons.length) throw new Error(`framer found ${framed.count} of ${big.jsons.length} packets`);
      rates[size].push(framed.count / framed.seconds);
      // The ceiling and the framer of one section ran moments apart, so their ratio is freer of
      // the machine's drift than a ratio of medians taken across sections.
      ofCeiling[size].push((limit.seconds + decoded.seconds) / framed.seconds);
      ofLimit[size].push(limit.seconds / framed.seconds);
      perMb[size].big.push(framed.seconds / (big.bytes.length / 2 ** 20));
      const framedSmall = timeFramer(PacketFramer, smallChunks[size]);
      perMb[size].small.push(framedSmall.seconds / (small.bytes.length / 2 ** 20));
    }
  }

  const figures = (size) => ({
    rate: median(rates[size]),
    ofCeiling: median(ofCeiling[size]),
    ofLimit: median(ofLimit[size]),
    msPerMbSmall: median(perMb[size].small) * 1000,
    msPerMbBig: median(perMb[size].big) * 1000,
    growth: median(perMb[size].big) / median(perMb[size].small),
  });
  return {
    megabytes: big.bytes.length / 2 ** 20,
    packets: big.jsons.length,
    sections: SECTIONS,
    limit: median(rates.limit),
    sizes: Object.fromEntries(SIZES.map((size) => [size, figures(size)])),
  };
}

// Set for the child node of one run, which prints its figures as one line of JSON.
const ONE_RUN = 'BENCH_STREAM_ONE_RUN';

if (process.env[ONE_RUN] === '1') {
  process.stdout.write(`${JSON.stringify(await measure())}\n`);
} else {
  const RUNS = SMOKE ? 1 : 5;
  const runs = [];
  for (let index = 0; index < RUNS; index += 1) {
    const child = spawnSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url)], {
      env: { ...process.env, [ONE_RUN]: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (child.status !== 0) {
      console.error(`run ${index + 1} failed (${child.status ?? child.signal})`);
      process.exit(2);
    }
    const figures = JSON.parse(child.stdout.trim().split('\n').at(-1));
    runs.push(figures);
    const parts = SIZES.map((size) => `${size / 1024} KiB ${figures.sizes[size].ofCeiling.toFixed(3)}`);
    console.log(`run ${index + 1}: of the ceiling at ${parts.join(', at ')}`);
  }

  const first = runs[0];
  const across = (size, key) => median(runs.map((figures) => figures.sizes[size][key]));
  console.log(
    `body ${first.megabytes.toFixed(1)} MB, ${fmt(first.packets)} packets; the median of ${RUNS} run(s) ` +
      `of ${first.sections} interleaved section(s) each`,
  );
  console.log(`limit (JSON.parse alone): ${fmt(median(runs.map((figures) => figures.limit)))} packets/s`);
  let pass = true;
  for (const size of SIZES) {
    const ratios = runs.map((figures) => figures.sizes[size].ofCeiling);
    const ratio = median(ratios);
    const growth = across(size, 'growth');
    const ok = ratio >= CEILING_BAR && growth <= GROWTH_BAR;
    pass &&= ok;
    console.log(
      `framer, ${size / 1024} KiB chunks: ${fmt(across(size, 'rate'))} packets/s = ${ratio.toFixed(3)} of the ceiling ` +
        `(runs ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}, bar ${CEILING_BAR}; ` +
        `${across(size, 'ofLimit').toFixed(3)} of the limit); ms per MB at 1 MB ${across(size, 'msPerMbSmall').toFixed(2)}, ` +
        `at ${BIG_MB} MB ${across(size, 'msPerMbBig').toFixed(2)} (x${growth.toFixed(2)}, bar x${GROWTH_BAR}) ` +
        `${ok ? 'ok' : 'BELOW TARGET'}`,
    );
  }
  process.exitCode = verdict(pass);
}
