// `npm test`: typecheck, lint, jest, the browser tests, then every `bench:*` script of
// package.json in its short smoke mode (BENCH_SMOKE=1: it must run and print its figure; only a
// full run judges the bar). Every step runs; the run fails if any did. Each step prints its time
// when it ends; the last lines list them all and sum the tests of jest and of the browser run.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const jestReport = join(tmpdir(), `morvik-jest-${process.pid}.json`);

/** Runs a step; with `live` false its output (both streams) is held for the caller to print. */
function run(command, args, env = {}, live = true) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['inherit', 'pipe', live ? 'inherit' : 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    let held = '';
    child.stdout.on('data', (chunk) => {
      if (live) process.stdout.write(chunk);
      else held += chunk.toString();
      output += chunk.toString();
    });
    child.stderr?.on('data', (chunk) => {
      held += chunk.toString();
    });
    child.on('close', (status) => resolve({ status, output, held }));
  });
}

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

// The typecheck and the lint each keep one core busy; they run side by side, their output held
// until each ends. Every other step has the machine to itself.
const steps = [
  [
    ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
    ['lint', 'npm', ['run', '--silent', 'lint']],
  ],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]],
  ['browser tests', 'npm', ['run', '--silent', 'e2e']],
  // A release export (into a folder of its own; dist/ keeps the browser tests' build) must hold no
  // test page or hook, and its start-up JavaScript stays within the recorded figure. It comes after
  // the browser tests so that the start-up bench's release export finds the bundler's cache made
  // under the same settings, instead of transforming every file again.
  ['release build', 'node', ['scripts/release-check.mjs']],
];

const { scripts } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
for (const name of Object.keys(scripts).filter((script) => script.startsWith('bench:'))) {
  steps.push([`${name} (smoke)`, 'npm', ['run', '--silent', name], { BENCH_SMOKE: '1' }]);
}

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const started = performance.now();
const times = [];

async function runStep([name, command, args, env], live) {
  if (live) console.log(`\n=== ${name} ===`);
  const stepStarted = performance.now();
  // The list bench draws the browser tests' build: when their run has exported it, it is not made again.
  const reuse = name === 'bench:list (smoke)' && !failedSteps.includes('browser tests') ? { BENCH_SKIP_EXPORT: '1' } : {};
  const { status, output, held } = await run(command, args, { ...env, ...reuse }, live);
  if (!live) process.stdout.write(`\n=== ${name} ===\n${held}`);
  // Each step's time at its end, so that a slow step shows in the log where it ran.
  times.push(`${name} ${seconds(stepStarted)}`);
  console.log(`=== ${name}: ${status === 0 ? 'passed' : 'failed'} in ${seconds(stepStarted)} ===`);
  if (status !== 0) failedSteps.push(name);
  return { name, output };
}

for (const entry of steps) {
  if (Array.isArray(entry[0])) {
    console.log(`\n=== ${entry.map(([name]) => name).join(' and ')}, side by side ===`);
    await Promise.all(entry.map((step) => runStep(step, false)));
    continue;
  }
  const { name, output } = await runStep(entry, true);
  if (name === 'jest') {
    try {
      const report = JSON.parse(readFileSync(jestReport, 'utf8'));
      totals.passed += report.numPassedTests;
      totals.failed += report.numFailedTests;
      totals.skipped += report.numPendingTests;
    } catch {
      // no report: the step's status already tells
    }
    rmSync(jestReport, { force: true });
  }
  if (name === 'browser tests') {
    const count = (label) => Number(output.match(new RegExp(`^# ${label} (\\d+)`, 'm'))?.[1] ?? 0);
    totals.passed += count('pass');
    totals.failed += count('fail');
    totals.skipped += count('skipped');
  }
}

console.log(`\nstep times: ${times.join(', ')}; all ${seconds(started)}`);
console.log(failedSteps.length ? `Failed steps: ${failedSteps.join(', ')}` : 'All steps passed.');
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
