// Phone readiness, for a machine that cannot build for phones: generates the native projects for
// Android and iOS into a throw-away copy of the project (every config plugin runs), checks the
// installed versions against the SDK, and typechecks once per platform's module suffixes so a
// platform sibling (`.web.ts`, `.native.ts`, `.ios.ts`, `.android.ts`) cannot rot.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
const failures = [];

function step(name, command, args, cwd = root) {
  console.log(`\n--- ${name} ---`);
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) failures.push(name);
}

for (const platform of ['ios', 'android', 'web']) {
  step(`typecheck (${platform})`, 'npx', ['tsc', '--noEmit', '-p', `tsconfig.${platform}.json`]);
}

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
  const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).stdout.split('\0').filter(Boolean);
  for (const file of tracked) cpSync(join(root, file), join(copy, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  for (const platform of ['android', 'ios']) {
    step(`prebuild (${platform})`, 'npx', ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', template], copy);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\nPhone readiness failed: ${failures.join(', ')}`);
  process.exit(1);
}
console.log('\nPhone readiness: native projects generate, versions match the SDK, every platform typechecks.');
