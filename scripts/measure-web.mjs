// Measures the browser build: the JavaScript it loads before the first screen (and all it holds,
// screens loaded on first use included), and the time from navigation start until the sign-in
// screen is drawn, median of five runs, beside the same figures for an empty Expo app exported
// the same way in the same run, and the ratio of the two times. A report, not a test: it prints
// and exits 0 (`npm test` checks the start-up figure, scripts/check-startup.mjs).
//
//   node scripts/measure-web.mjs      (after `node scripts/export-web.mjs`)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { startupBytes } from './check-startup.mjs';
import { findChromium } from '../e2e/harness.mjs';
import { createFixtureServer } from '../e2e/server/server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;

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
function exportEmptyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'morvik-empty-'));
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
  return { dir, dist: join(dir, 'dist') };
}

async function timeToDrawn(browser, url, testId) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(testId).first().waitFor();
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('No Chromium: nothing measured.');
  process.exit(0);
}
const empty = exportEmptyApp();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking'],
});
try {
  const app = createFixtureServer({ distDir: join(root, 'dist') });
  const appUrl = await app.listen();
  const emptyServer = createFixtureServer({ distDir: empty.dist });
  const emptyUrl = await emptyServer.listen();
  const appMs = await timeToDrawn(browser, appUrl, 'login-methods-view');
  const emptyMs = await timeToDrawn(browser, emptyUrl, 'ready');
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  const appDist = join(root, 'dist');
  console.log(
    `start-up JavaScript: ${startupBytes(appDist)} bytes, ${kib(startupBytes(appDist))} ` +
      `(all JavaScript ${kib(jsBytes(appDist))}; empty Expo app: ${kib(startupBytes(empty.dist))})`,
  );
  console.log(
    `navigation start → sign-in screen drawn: ${appMs.toFixed(0)} ms median of ${RUNS} ` +
      `(empty Expo app → its text: ${emptyMs.toFixed(0)} ms; ratio ${(appMs / emptyMs).toFixed(1)})`,
  );
  await app.close();
  await emptyServer.close();
} finally {
  await browser.close();
  rmSync(empty.dir, { recursive: true, force: true });
}
