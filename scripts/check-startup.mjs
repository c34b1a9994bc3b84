// The JavaScript the browser build loads before its first screen: the scripts that dist/index.html
// names. Screens fetched on first use are files of their own and are not counted, nor is the file
// of the texts shown, fetched beside them (npm run bench:startup measures all that the page fetches
// before the sign-in screen is drawn). Run directly, it
// fails when that figure has grown by more than the allowance over the one in startup-budget.json.
// The figure there is raised on purpose, with the reason beside it, never to make this pass.
//
//   node scripts/check-startup.mjs [--since <ms>] [--dist <folder>] [--budget <file>]
//
// `npm test` judges the release build (the release check calls `judgeStartup` on its export): that
// is what a user loads, and the test build's pages share code that would count at start. By hand it
// reads dist/ (exporting first when dist/index.html is older than --since or missing); a --dist
// folder is taken as it stands.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export-web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const BUDGET_FILE = join(root, 'scripts', 'startup-budget.json');

/** The scripts the page names, in page order, with their sizes in bytes. */
export function startupScripts(distDir) {
  const dist = resolve(distDir);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*?\ssrc\s*=\s*["']([^"']+)["']/gi)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${join(dist, 'index.html')} names no script`);
  return sources.map((src) => {
    if (/^[a-z]+:|^\/\//i.test(src)) throw new Error(`index.html loads a script from elsewhere: ${src}`);
    const file = resolve(dist, `.${sep}${decodeURIComponent(src.split(/[?#]/)[0]).replace(/^\/+/, '')}`);
    if (!file.startsWith(dist + sep) || !existsSync(file)) throw new Error(`index.html names a missing script: ${src}`);
    return { src, bytes: statSync(file).size };
  });
}

export const startupBytes = (distDir) => startupScripts(distDir).reduce((sum, script) => sum + script.bytes, 0);

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

const option = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};

/**
 * Compares the start-up JavaScript of an export with the recorded figure: prints both and gives
 * the failure text when it has grown past the allowance, else nothing.
 */
export function judgeStartup(distDir, budgetFile = BUDGET_FILE) {
  const budget = JSON.parse(readFileSync(budgetFile, 'utf8'));
  if (!Number.isInteger(budget.bytes) || budget.bytes <= 0 || !(budget.allowedGrowth >= 0)) {
    throw new Error(`${budgetFile} needs a positive whole "bytes" and an "allowedGrowth"`);
  }
  const bytes = startupBytes(distDir);
  const limit = Math.floor(budget.bytes * (1 + budget.allowedGrowth));
  const change = ((bytes / budget.bytes - 1) * 100).toFixed(1);
  console.log(
    `start-up JavaScript: ${bytes} bytes (${kib(bytes)}), recorded ${budget.bytes} (${change} %), limit ${limit}`,
  );
  if (bytes <= limit) return undefined;
  return (
    `the start-up JavaScript grew by more than ${budget.allowedGrowth * 100} %. Load the new code on first use ` +
    `(lazyScreen in src/navigation/routeScreens.ts), or raise "bytes" in scripts/startup-budget.json ` +
    'with the reason the first screen needs it'
  );
}

function check() {
  const dist = resolve(option('--dist') ?? join(root, 'dist'));
  const since = Number(option('--since') ?? 0);
  const fresh = existsSync(join(dist, 'index.html')) && statSync(join(dist, 'index.html')).mtimeMs >= since;
  if (!fresh && option('--dist') === undefined && process.env.E2E_SKIP_EXPORT !== '1') exportWeb();
  const failure = judgeStartup(dist, resolve(option('--budget') ?? BUDGET_FILE));
  if (failure) {
    console.error(`The check failed: ${failure}.`);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    check();
  } catch (error) {
    console.error(`start-up JavaScript not checked: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
