// Exports a build with `expo export`. `exportWeb()` makes the browser build of the fixture server
// (test pages on) into dist/; `exportBuild()` makes any platform's build with the settings given.
// A browser build's entry script is then cut into a few (./split-entry.mjs).
//
// The bundler caches transformed files, and the EXPO_PUBLIC_* settings inlined into them are not
// part of its own cache key: an export under other settings could reuse files of the last one. So
// the settings of the last export are remembered (as a digest: a setting is never written in the
// clear), and the cache is cleared whenever they differ. metro.config.js keys the cache on the same
// digest as well, for exports that do not come through here.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitEntry } from './split-entry.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const lastExportFile = join(root, 'node_modules', '.cache', 'morvik', 'last-export.json');

function settingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

function lastDigest() {
  try {
    return JSON.parse(readFileSync(lastExportFile, 'utf8')).settings;
  } catch {
    return undefined;
  }
}

/**
 * Runs `expo export` for one platform into `outputDir` with `env` over the caller's environment
 * (a value of undefined removes that variable), with source maps beside the scripts if asked.
 * Returns the exit status and, with `capture`, the output (otherwise it goes to the terminal).
 */
export function exportBuild({ platform = 'web', outputDir = 'dist', env = {}, capture = false, sourceMaps = false } = {}) {
  const buildEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env };
  for (const name of Object.keys(buildEnv)) if (buildEnv[name] === undefined) delete buildEnv[name];
  const digest = settingsDigest(buildEnv);
  const clear = digest !== lastDigest();
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
    ...(sourceMaps ? ['--source-maps'] : []),
    ...(clear ? ['--clear'] : []),
  ];
  const result = spawnSync('npx', args, {
    cwd: root,
    env: buildEnv,
    encoding: 'utf8',
    stdio: capture ? 'pipe' : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Remembered only once the export has used the cache under these settings.
  if (result.status === 0) {
    mkdirSync(dirname(lastExportFile), { recursive: true });
    writeFileSync(lastExportFile, `${JSON.stringify({ settings: digest })}\n`);
    // The page's entry comes as a few scripts compiled side by side while they load.
    if (platform === 'web') splitEntry(resolve(root, outputDir));
  }
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * A release build for the browser (no test pages) into `outputDir`, as a user gets it. The salt
 * is a stand-in of the real one's form: the real one is the server's and not needed to build.
 */
export function exportRelease(outputDir, { capture = true, sourceMaps = false } = {}) {
  return exportBuild({
    platform: 'web',
    outputDir,
    capture,
    sourceMaps,
    env: {
      EXPO_PUBLIC_TEST_PAGES: undefined,
      EXPO_PUBLIC_PASSWORD_SALT: 'release-check.salt-stand-in.0123456789abcdefg',
    },
  });
}

/** The fixture build for the browser into dist/; exits the process if the export fails. */
export function exportWeb() {
  const { status } = exportBuild({ env: { EXPO_PUBLIC_TEST_PAGES: process.env.EXPO_PUBLIC_TEST_PAGES ?? '1' } });
  if (status !== 0) {
    console.error('The web export failed.');
    process.exit(status);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) exportWeb();
