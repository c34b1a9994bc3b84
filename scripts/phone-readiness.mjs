// Phone readiness, for a machine that cannot build for phones: generates the native projects for
// Android and iOS into a throw-away copy of the project (every config plugin runs) and checks that
// they open the app's system links, checks the installed versions against the SDK, typechecks once
// per platform's module suffixes so a platform sibling (`.web.ts`, `.native.ts`, `.ios.ts`,
// `.android.ts`) cannot rot, and builds the Android and iOS bundles to Hermes bytecode, so a
// native-only import that cannot resolve, or code Hermes cannot compile, fails here.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportBuild } from './export-web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
const failures = [];

/** The link host the app config asks for, under this run's settings. */
function configuredLinkHost() {
  const require = createRequire(import.meta.url);
  const appConfig = require(join(root, 'app.config.js'));
  const config = appConfig({ config: require(join(root, 'app.json')).expo });
  return config.android.intentFilters.find((filter) => filter.autoVerify)?.data?.[0]?.host;
}

/** System links on the link host must reach the app: Android's verified filter, iOS's domain. */
function checkLinks(project, linkHost) {
  console.log('\n--- system links in the native projects ---');
  const missing = [];
  const manifest = join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const filters = existsSync(manifest) ? readFileSync(manifest, 'utf8').match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [] : [];
  const linkFilter = filters.find(
    (filter) =>
      /android:autoVerify="true"/.test(filter) &&
      /<action android:name="android\.intent\.action\.VIEW"\s*\/>/.test(filter) &&
      /<category android:name="android\.intent\.category\.BROWSABLE"\s*\/>/.test(filter) &&
      filter.includes('android:scheme="https"') &&
      filter.includes(`android:host="${linkHost}"`) &&
      filter.includes('android:pathPrefix="/ms"'),
  );
  if (!linkFilter) missing.push(`Android: no verified https intent filter for ${linkHost}/ms in AndroidManifest.xml`);
  const iosDir = join(project, 'ios');
  const entitlements = existsSync(iosDir)
    ? readdirSync(iosDir, { recursive: true }).filter((name) => String(name).endsWith('.entitlements'))
    : [];
  const domain = `<string>applinks:${linkHost}</string>`;
  const withDomain = entitlements.find((name) => readFileSync(join(iosDir, String(name)), 'utf8').includes(domain));
  if (!withDomain) missing.push(`iOS: no associated domain applinks:${linkHost} in the entitlements`);
  for (const line of missing) console.error(line);
  if (missing.length) {
    failures.push('system links');
    return;
  }
  console.log(`android/app/src/main/AndroidManifest.xml:\n${linkFilter}`);
  console.log(`ios/${withDomain}:\n${domain}`);
}

function step(name, command, args, cwd = root) {
  console.log(`\n--- ${name} ---`);
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) failures.push(name);
}

/** A step run beside the others; its output is held and printed once it ends. */
function stepBeside(name, command, args) {
  return new Promise((resolveStep) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let held = '';
    child.stdout.on('data', (chunk) => (held += chunk));
    child.stderr.on('data', (chunk) => (held += chunk));
    child.on('close', (status) => {
      console.log(`\n--- ${name} ---\n${held}`);
      if (status !== 0) failures.push(name);
      resolveStep();
    });
  });
}

// Each typecheck keeps one core busy; they run while the native projects and bundles are made.
const typechecks = Promise.all(
  ['ios', 'android', 'web'].map((platform) =>
    stepBeside(`typecheck (${platform})`, 'npx', ['tsc', '--noEmit', '-p', `tsconfig.${platform}.json`]),
  ),
);

step('expo install --check', 'npx', ['expo', 'install', '--check']);

const work = mkdtempSync(join(tmpdir(), 'morvik-prebuild-'));
try {
  // The SDK's own template (the CLI would otherwise reach for a newer one), packed from node_modules.
  const packed = spawnSync('npm', ['pack', join(root, 'node_modules', 'expo-template-bare-minimum'), '--silent'], {
    cwd: work,
    encoding: 'utf8',
  });
  const template = join(work, packed.stdout.trim().split('\n').pop() ?? '');
  const copy = join(work, 'app');
  // The working tree as it stands: tracked files and new ones git does not ignore.
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .stdout.split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(copy, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  for (const platform of ['android', 'ios']) {
    step(`prebuild (${platform})`, 'npx', ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', template], copy);
  }
  checkLinks(copy, configuredLinkHost());

  // Release bundles, as a phone build makes them. They need a salt; the bundles are thrown away,
  // so without the real one a stand-in of its form does.
  const salt = process.env.EXPO_PUBLIC_PASSWORD_SALT || 'phone-readiness.salt-stand-in.0123456789abcde';
  for (const platform of ['android', 'ios']) {
    console.log(`\n--- Hermes bundle (${platform}) ---`);
    const outputDir = join(work, `bundle-${platform}`);
    const { status } = exportBuild({
      platform,
      outputDir,
      env: { EXPO_PUBLIC_TEST_PAGES: undefined, EXPO_PUBLIC_PASSWORD_SALT: salt },
    });
    const jsDir = join(outputDir, '_expo', 'static', 'js', platform);
    const bytecode = existsSync(jsDir) ? readdirSync(jsDir).filter((name) => name.endsWith('.hbc')) : [];
    if (status !== 0 || bytecode.length === 0) {
      if (status === 0) console.error(`The ${platform} export holds no Hermes bytecode.`);
      failures.push(`Hermes bundle (${platform})`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
await typechecks;

if (failures.length) {
  console.error(`\nPhone readiness failed: ${failures.join(', ')}`);
  process.exit(1);
}
console.log(
  '\nPhone readiness: native projects generate and open the system links, versions match the SDK, every platform ' +
    'typechecks, the Android and iOS bundles compile to Hermes bytecode.',
);
