/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'check-startup.mjs');

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'check-startup-'));
  mkdirSync(join(folder, 'dist', '_expo', 'js'), { recursive: true });
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** An export whose page names `scripts`, beside files of the given sizes, and a recorded figure. */
function check(page: string, files: Record<string, number>, budget: object) {
  writeFileSync(
    join(folder, 'dist', 'index.html'),
    `<!DOCTYPE html><html><body><div id="root"></div>${page}</body></html>`,
  );
  for (const [name, size] of Object.entries(files)) writeFileSync(join(folder, 'dist', name), 'x'.repeat(size));
  writeFileSync(join(folder, 'budget.json'), JSON.stringify(budget));
  const run = spawnSync(
    process.execPath,
    [SCRIPT, '--dist', join(folder, 'dist'), '--budget', join(folder, 'budget.json')],
    { encoding: 'utf8' },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

const entry = '<script src="/_expo/js/index-1.js" defer></script>';
const twoEntries = `${entry}<script type="module" data-src="/_expo/js/x.js" src='/_expo/js/common-2.js?v=1'></script>`;
// A screen loaded on first use is a file the page does not name: it never counts.
const files = { '_expo/js/index-1.js': 1000, '_expo/js/common-2.js': 51, '_expo/js/Settings-3.js': 5000 };

test.each<[string, string, object, number, RegExp]>([
  ['the recorded figure', entry, { bytes: 1000, allowedGrowth: 0.05 }, 0, /1000 bytes .* \(0\.0 %\), limit 1050/],
  [
    'every named script counts, the lazy one does not',
    twoEntries,
    { bytes: 1001, allowedGrowth: 0.05 },
    0,
    /1051 bytes.*limit 1051/,
  ],
  ['one byte over the allowance', twoEntries, { bytes: 1000, allowedGrowth: 0.05 }, 1, /grew by more than 5 %/],
  [
    'a page naming a missing script',
    '<script src="/_expo/js/gone.js"></script>',
    { bytes: 1000, allowedGrowth: 0.05 },
    1,
    /missing script: \/_expo\/js\/gone\.js/,
  ],
  [
    'a script outside the export',
    '<script src="/../../etc/hosts"></script>',
    { bytes: 1000, allowedGrowth: 0.05 },
    1,
    /missing script/,
  ],
  [
    'a page naming no script',
    '<script>window.x = 1</script>',
    { bytes: 1000, allowedGrowth: 0.05 },
    1,
    /names no script/,
  ],
  [
    'a record without its allowance',
    entry,
    { bytes: 1000 },
    1,
    /needs a positive whole "bytes" and an "allowedGrowth"/,
  ],
])('%s', (_case, page, budget, status, output) => {
  const run = check(page, files, budget);
  expect(run.output).toMatch(output);
  expect(run.status).toBe(status);
});
