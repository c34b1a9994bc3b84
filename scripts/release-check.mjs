// Exports a release build for the browser into a temporary folder and fails if its JavaScript
// holds any test page, test hook, the store handle or the fixture server's salt, if its start-up
// JavaScript has grown past the recorded figure, or if the sign-in road loads a library it does
// not draw (./startup-road.mjs, in Chromium); then checks that a release build without the
// password salt refuses to build. `npm test` runs it; by hand, hold
// the export lock: `flock /tmp/morvik-export.lock node scripts/release-check.mjs`.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { judgeStartup } from './check-startup.mjs';
import { exportBuild, exportRelease } from './export-web.mjs';
import { checkSignInRoad } from './startup-road.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function filesUnder(dir, suffixes) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && suffixes.some((suffix) => entry.name.endsWith(suffix)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Texts only test builds hold: the store handle, the fixture salt and the testIDs of the test
 * pages (those the app's own code does not use as well).
 */
function testMarkers() {
  const appSource = filesUnder(join(root, 'src'), ['.ts', '.tsx'])
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const pageIds = filesUnder(join(root, 'e2e', 'pages'), ['.tsx', '.ts'])
    .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/testID="([^"]+)"/g)].map((match) => match[1]))
    // A one-word id ("play") also stands in libraries' code; compound ids are the pages' own.
    .filter((id) => id.includes('-'))
    .filter((id) => !appSource.includes(`"${id}"`) && !appSource.includes(`'${id}'`));
  // Every value of the fixture build (salts, keys): named, never printed.
  const fixtureValues = [
    ...readFileSync(join(root, 'src', 'settings', 'fixtureBuild.ts'), 'utf8').matchAll(/^\s*(\w+): '([^']+)',?$/gm),
  ].map((match) => ({ text: match[2], name: `the fixture build's ${match[1]}` }));
  if (pageIds.length === 0 || !fixtureValues.some((value) => value.name.endsWith('passwordSalt')))
    throw new Error('release check: the test pages or the fixture salt were not found');
  return [
    { text: '__morvik', name: 'the store handle "__morvik"' },
    ...fixtureValues,
    ...[...new Set(pageIds)].map((id) => ({ text: id, name: `the test pages' "${id}"` })),
  ];
}

const failures = [];
const out = mkdtempSync(join(tmpdir(), 'morvik-release-'));
try {
  // With source maps, to tell which libraries the scripts fetched on the sign-in road hold.
  const release = exportRelease(out, { sourceMaps: true });
  if (release.status !== 0) {
    console.log(release.output);
    failures.push('the release export failed');
  } else {
    const scripts = filesUnder(out, ['.js']);
    if (scripts.length === 0) failures.push('the release export holds no JavaScript');
    const markers = testMarkers();
    for (const file of scripts) {
      const text = readFileSync(file, 'utf8');
      const found = markers.filter((marker) => text.includes(marker.text));
      if (found.length) failures.push(`${relative(out, file)} holds ${found.map((marker) => marker.name).join(', ')}`);
    }
    console.log(`release build: ${scripts.length} script file(s) searched for ${markers.length} test-build markers`);
    const startup = judgeStartup(out);
    if (startup) failures.push(startup);
    failures.push(...(await checkSignInRoad(out)));
  }

  const unsalted = exportBuild({
    platform: 'web',
    outputDir: join(out, 'unsalted'),
    capture: true,
    env: { EXPO_PUBLIC_TEST_PAGES: undefined, EXPO_PUBLIC_PASSWORD_SALT: undefined },
  });
  if (unsalted.status === 0) failures.push('a release build without EXPO_PUBLIC_PASSWORD_SALT was built');
  else if (!unsalted.output.includes('EXPO_PUBLIC_PASSWORD_SALT is not set')) {
    console.log(unsalted.output);
    failures.push('a release build without EXPO_PUBLIC_PASSWORD_SALT failed, but not with the message naming it');
  } else console.log('release build without EXPO_PUBLIC_PASSWORD_SALT: refused, with the message naming it');
} finally {
  rmSync(out, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Release check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Release check: no test page, test hook, store handle or fixture salt in the release build, and the sign-in road ' +
    'loads only what it draws.',
);
