// Runs the browser tests: exports the web build (unless E2E_SKIP_EXPORT=1), then every
// e2e/tests/*.test.mjs under node's test runner. With no Chromium on the machine the tests are
// skipped with a loud line; under CI=true a missing browser fails the run.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkHan } from './hanCheck.mjs';
import { findChromium, screensDir } from './harness.mjs';
import { checkWalk } from './walkCheck.mjs';
import { exportWeb } from '../scripts/export-web.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const chromium = findChromium();
if (!chromium) {
  const line = '!!! BROWSER TESTS SKIPPED: no Chromium found on PATH or in CHROMIUM_PATH !!!';
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error(`${line}\nUnder CI a browser is required.`);
    process.exit(1);
  }
  console.warn(`\n${'!'.repeat(line.length)}\n${line}\n${'!'.repeat(line.length)}\n`);
  process.exit(0);
}

if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb();

const testsDir = join(here, 'tests');
const only = process.argv.slice(2);
const files = readdirSync(testsDir)
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => resolve(testsDir, name));

// Each file starts its own fixture server and page, so files run side by side: a third as many as
// the machine has cores, at least three. E2E_CONCURRENCY=1 runs them one at a time (slower,
// quieter for a loaded machine).
const concurrency =
  Number.parseInt(process.env.E2E_CONCURRENCY ?? '', 10) || Math.max(3, Math.floor(availableParallelism() / 3));
rmSync(screensDir, { recursive: true, force: true });
const result = spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
if (result.status !== 0) process.exit(result.status ?? 1);
// Only a run of every test walks the whole app; every run's English shots are read for Chinese.
const walkMisses = only.length === 0 ? checkWalk(screensDir) : [];
if (checkHan(screensDir).length > 0 || walkMisses.length > 0) process.exit(1);
