// Each English screen speaks English: after a browser run, every screenshot taken in English must
// show no Han character except the learner content the fixture server and the test pages hand the
// app (names, scenes, messages a learner wrote). The words each shot showed are recorded beside
// it by the harness (e2e/artifacts/screens/*.json). Run on its own: node e2e/hanCheck.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Runs of Han characters; a run ends at anything else (a blank, a Latin letter, a digit, a mark). */
const HAN_RUN = /\p{Script=Han}+/gu;

export const hanRuns = (text) => text.match(HAN_RUN) ?? [];

/** Every file under `dir`, recursively. */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The learner content a run may show: each Han run in the sources of the fixture server, the test
 * pages and the tests (which hand the server learners, messages and notices of their own).
 */
export function fixtureRuns(dirs = [join(here, 'server'), join(here, 'pages'), join(here, 'tests')]) {
  const runs = new Set();
  for (const file of dirs.flatMap(filesUnder)) {
    if (!/\.(mjs|js|ts|tsx|json)$/.test(file)) continue;
    for (const run of hanRuns(readFileSync(file, 'utf8'))) runs.add(run);
  }
  return runs;
}

/**
 * Whether `run` is fixture content: a fixture run, or fixture runs put together as the server
 * composes them (a surname and a given name, a category and "小组"). A run must be matched whole,
 * so an app text such as "天" beside a fixture number is not let through by occurring inside some
 * longer fixture text.
 */
export function isFixtureContent(run, allowed) {
  const reachable = [true];
  for (let end = 1; end <= run.length; end += 1) {
    reachable[end] = false;
    for (let start = 0; start < end && !reachable[end]; start += 1) {
      reachable[end] = reachable[start] && allowed.has(run.slice(start, end));
    }
  }
  return reachable[run.length];
}

/**
 * Each English shot's Han runs that are no fixture content: [{ shot, runs }]. A lone character
 * that begins fixture content of the same shot is its avatar's initial.
 */
export function hanProblems({ records, allowed }) {
  const problems = [];
  for (const { shots = [] } of records) {
    for (const { name, language = '', text = '' } of shots) {
      if (!language.startsWith('en')) continue;
      const shown = [...new Set(hanRuns(text))];
      const content = shown.filter((run) => isFixtureContent(run, allowed));
      const initials = new Set(content.map((run) => run[0]));
      const runs = shown.filter((run) => !content.includes(run) && !(run.length === 1 && initials.has(run)));
      if (runs.length > 0) problems.push({ shot: name, runs });
    }
  }
  return problems;
}

/** Reads the run's records; prints and returns the problems. */
export function checkHan(screensDir) {
  const records = readdirSync(screensDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(screensDir, name), 'utf8')));
  const problems = hanProblems({ records, allowed: fixtureRuns() });
  if (problems.length > 0) {
    const lines = problems.map(({ shot, runs }) => `  ${shot}: ${runs.join(' · ')}`);
    console.error(`English screens that show Chinese which is not learner content:\n${lines.join('\n')}`);
  } else console.log('Every English screenshot shows Chinese only where it is learner content.');
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (checkHan(join(here, 'artifacts', 'screens')).length > 0) process.exit(1);
}
