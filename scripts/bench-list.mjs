// Scrolling a long conversation: the text chat's message list, drawn by the chat's own rows in the
// browser build, scrolled 6 000 px towards its older rows a step per frame, with a history of
// 1 000 rows and one of 100, side by side in one run (alternating, five rounds). Each run records
// every frame's time while it scrolls and for a short while after; the medians over the rounds
// of the 95th-percentile frame and of the longest frame are compared.
//
// The bar: the 95th-percentile frame with 1 000 rows is at most 1.3 times the one with 100, and
// no frame (the median run's longest) takes over 50 ms. The exit status tells whether it holds.
//
//   npm run bench:list                   exports the fixture build first
//   BENCH_SKIP_EXPORT=1 npm run bench:list   reuses the last export in dist/
//   BENCH_SMOKE=1 npm run bench:list     one short round: prints the figures, judges nothing
import { exportWeb } from './export-web.mjs';
import { PHONE, findChromium, startApp } from '../e2e/harness.mjs';

const SMOKE = process.env.BENCH_SMOKE === '1';
const ROUNDS = SMOKE ? 1 : 5;
const DISTANCE = SMOKE ? 1500 : 6000;
/** Pixels per frame: a brisk flick, about 2 400 px a second. */
const STEP = 40;
/** Frames counted after the last step, where the list draws the rows it has scrolled to. */
const AFTER = 30;
const SIZES = [100, 1000];
const RATIO_BAR = 1.3;
const FRAME_BAR_MS = 50;

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench:list needs Chromium (on PATH or in CHROMIUM_PATH).');
  process.exit(1);
}
if (process.env.BENCH_SKIP_EXPORT !== '1') exportWeb();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
};

/** Runs in the page: scrolls the list's scroller and gives every frame's duration. */
function scrollAndTime({ distance, step, after }) {
  const list = document.querySelector('[data-testid="chat-list"]');
  const scrollable = (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  const scroller = list && [list, ...list.querySelectorAll('div')].find(scrollable);
  if (!scroller) return Promise.reject(new Error('no scrolling list on the page'));
  const start = scroller.scrollTop;
  return new Promise((resolve) => {
    const frames = [];
    let moved = 0;
    let left = after;
    let last = 0;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (moved < distance) {
        scroller.scrollTop += step;
        moved += step;
      } else if ((left -= 1) <= 0) {
        // The rows scrolled to are drawn by now: the middle of the list shows one.
        const box = scroller.getBoundingClientRect();
        const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const drawn = Boolean(middle?.closest('[data-testid^="assistant-box-"], [data-testid^="user-box-"]'));
        resolve({ frames, scrolled: scroller.scrollTop - start, drawn });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

const app = await startApp({ viewport: PHONE });
const { page, url } = app;
let failed = false;
try {
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  async function run(rows) {
    await page.goto(`${url}/?page=chatList&rows=${rows}`);
    await page.locator('[data-testid^="assistant-box-"]').first().waitFor({ timeout: 60_000 });
    // The list fills its window in batches after the first drawing; the run starts once it rests.
    await page.waitForTimeout(1500);
    const { frames, scrolled, drawn } = await page.evaluate(scrollAndTime, {
      distance: DISTANCE,
      step: STEP,
      after: AFTER,
    });
    if (scrolled < DISTANCE - STEP) throw new Error(`the list of ${rows} rows scrolled ${scrolled} px only`);
    if (!drawn) throw new Error(`the list of ${rows} rows shows no row where it stopped`);
    return { p95: percentile(frames, 0.95), longest: Math.max(...frames) };
  }

  const results = Object.fromEntries(SIZES.map((rows) => [rows, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 ? [...SIZES].reverse() : SIZES;
    for (const rows of order) results[rows].push(await run(rows));
  }
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);

  const figures = Object.fromEntries(
    SIZES.map((rows) => [
      rows,
      { p95: median(results[rows].map((r) => r.p95)), longest: median(results[rows].map((r) => r.longest)) },
    ]),
  );
  const [small, large] = SIZES.map((rows) => figures[rows]);
  const ratio = large.p95 / small.p95;
  for (const rows of SIZES) {
    const each = results[rows].map((r) => `${r.p95.toFixed(1)}/${r.longest.toFixed(1)}`).join(' ');
    console.log(
      `${String(rows).padStart(5)} rows: p95 frame ${figures[rows].p95.toFixed(1)} ms, longest ${figures[rows].longest.toFixed(1)} ms  (runs p95/longest: ${each})`,
    );
  }
  const longest = Math.max(small.longest, large.longest);
  console.log(
    `p95 ratio 1000/100: ${ratio.toFixed(2)} (bar ${RATIO_BAR}); longest frame ${longest.toFixed(1)} ms (bar ${FRAME_BAR_MS} ms)`,
  );
  if (SMOKE) console.log('smoke run: the bar is judged only in the full run');
  else if (ratio > RATIO_BAR || longest > FRAME_BAR_MS) {
    console.error('bench:list: the bar does not hold');
    failed = true;
  }
} finally {
  await app.close();
}
process.exit(failed ? 1 : 0);
