// Measures the release build for the browser against an empty Expo app exported the same way, in
// one run: the JavaScript fetched before the first screen is drawn, and the time from navigation
// start until the sign-in screen is drawn. The two pages are loaded in turn (app, empty app, app,
// ...), five times each, so that a busy machine slows both alike; the figures are the medians.
// Beside them it prints where the app's time goes (fetching, running scripts, style and layout),
// read from the browser's own counters. It exits 1 when a bar fails: at most 1.6 MB of start-up
// JavaScript, and at most 3.0 times the empty app's time.
//
//   npm run bench:startup [-- --dist <folder>]   (without --dist it exports the release build)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { exportRelease } from './export-web.mjs';
import { findChromium } from '../e2e/harness.mjs';
import { createFixtureServer } from '../e2e/server/server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_SMOKE=1: one load of each, figures printed, no bar judged.
const SMOKE = process.env.BENCH_SMOKE === '1';
const RUNS = SMOKE ? 1 : 5;
const MAX_STARTUP_BYTES = 1_600_000;
const MAX_TIME_RATIO = 3.0;

function jsBytes(dir) {
  let total = 0;
  const walk = (path) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (extname(name) === '.js') total += statSync(full).size;
    }
  };
  walk(dir);
  return total;
}

/** An empty Expo app using this project's node_modules, exported for the web. */
function exportEmptyApp(dir) {
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', version: '1.0.0', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View><Text testID="ready">Hello</Text></View>; }',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('the empty app did not export');
  return join(dir, 'dist');
}

/**
 * Loads `url` in a fresh phone-sized window and waits for `testId`. The moment is taken in the
 * page, by an observer installed before any script runs, not by polling from outside.
 */
async function loadOnce(browser, url, testId) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((id) => {
      const selector = `[data-testid="${id}"]`;
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) {
          window.__drawnAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }, testId);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    // As the figures were first taken: the moment the test driver sees the element, which adds its
    // polling and a round trip to both apps alike.
    await page.getByTestId(testId).first().waitFor();
    const seenMs = await page.evaluate(() => performance.now());
    await page.waitForFunction(() => window.__drawnAt !== undefined);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => (metrics.find((entry) => entry.name === name)?.value ?? 0) * 1000;
    return await page.evaluate(
      ({ scriptMs, styleLayoutMs, seenMs }) => {
        const drawnAt = window.__drawnAt;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= drawnAt);
        return {
          ms: drawnAt,
          seenMs,
          bytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
          files: scripts.length,
          fetchedMs: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
          scriptMs,
          styleLayoutMs,
        };
      },
      {
        scriptMs: metric('ScriptDuration'),
        styleLayoutMs: metric('LayoutDuration') + metric('RecalcStyleDuration'),
        seenMs,
      },
    );
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function option(name) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('No Chromium: nothing measured.');
  process.exit(0);
}
const work = mkdtempSync(join(tmpdir(), 'morvik-measure-'));
let failed = false;
try {
  let appDist = option('--dist') && resolve(option('--dist'));
  if (!appDist) {
    appDist = join(work, 'release');
    const release = exportRelease(appDist);
    if (release.status !== 0) {
      console.log(release.output);
      throw new Error('the release build did not export');
    }
  }
  const emptyDir = join(work, 'empty');
  mkdirSync(emptyDir);
  const emptyDist = exportEmptyApp(emptyDir);

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app = createFixtureServer({ distDir: appDist });
  const empty = createFixtureServer({ distDir: emptyDist });
  try {
    const appUrl = await app.listen();
    const emptyUrl = await empty.listen();
    // One load of each first, not counted: the disk cache of the machine, not the page, would differ.
    await loadOnce(browser, appUrl, 'login-methods-view');
    await loadOnce(browser, emptyUrl, 'ready');
    const appRuns = [];
    const emptyRuns = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await loadOnce(browser, appUrl, 'login-methods-view'));
      emptyRuns.push(await loadOnce(browser, emptyUrl, 'ready'));
    }
    const pick = (runs, key) => median(runs.map((run) => run[key]));
    const appMs = pick(appRuns, 'ms');
    const emptyMs = pick(emptyRuns, 'ms');
    const bytes = pick(appRuns, 'bytes');
    const ratio = appMs / emptyMs;
    console.log(
      `start-up JavaScript (fetched before the sign-in screen is drawn): ${bytes} bytes, ${kib(bytes)} in ` +
        `${pick(appRuns, 'files')} file(s) (all JavaScript of the build ${kib(jsBytes(appDist))}; ` +
        `empty Expo app: ${kib(pick(emptyRuns, 'bytes'))}); bar ${MAX_STARTUP_BYTES} bytes`,
    );
    console.log(
      `navigation start → sign-in screen drawn: ${appMs.toFixed(0)} ms, median of ${RUNS} ` +
        `(empty Expo app → its text: ${emptyMs.toFixed(0)} ms); ratio ${ratio.toFixed(2)}, bar ${MAX_TIME_RATIO}`,
    );
    console.log(
      `  as the test driver sees it: ${pick(appRuns, 'seenMs').toFixed(0)} ms against ` +
        `${pick(emptyRuns, 'seenMs').toFixed(0)} ms; ratio ${(pick(appRuns, 'seenMs') / pick(emptyRuns, 'seenMs')).toFixed(2)}`,
    );
    for (const [name, runs] of [
      ['app', appRuns],
      ['empty app', emptyRuns],
    ]) {
      console.log(
        `  ${name}: scripts fetched by ${pick(runs, 'fetchedMs').toFixed(0)} ms; running scripts ` +
          `${pick(runs, 'scriptMs').toFixed(0)} ms; style and layout ${pick(runs, 'styleLayoutMs').toFixed(0)} ms`,
      );
    }
    if (SMOKE) {
      console.log('smoke run: no bar judged');
    } else if (bytes > MAX_STARTUP_BYTES) {
      console.error(`The start-up JavaScript is over the bar of ${MAX_STARTUP_BYTES} bytes.`);
      failed = true;
    }
    if (!SMOKE && ratio > MAX_TIME_RATIO) {
      console.error(`The time to the sign-in screen is over ${MAX_TIME_RATIO} times the empty app's.`);
      failed = true;
    }
  } finally {
    await app.close();
    await empty.close();
    await browser.close();
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
