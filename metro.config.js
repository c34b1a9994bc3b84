// The bundler's set-up. Whether a bundle is a test build is decided here, from the environment of
// the build, and not by the app at run time: only a build made with EXPO_PUBLIC_TEST_PAGES=1 holds
// the test pages, the test hooks and the fixture values; every other build gets their release
// stand-ins in their place, so a release bundle cannot carry them whatever its code asks for.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const testBuild = process.env.EXPO_PUBLIC_TEST_PAGES === '1';

if (!testBuild && !process.env.EXPO_PUBLIC_PASSWORD_SALT) {
  throw new Error(
    'EXPO_PUBLIC_PASSWORD_SALT is not set. A release build must name the password salt the server ' +
      'checks passwords with; only the fixture build (EXPO_PUBLIC_TEST_PAGES=1) may use the fixture ' +
      "server's salt.",
  );
}

/** Test-only modules and the stand-ins a release bundle holds instead. */
const releaseStandIns = new Map(
  [
    ['e2e/pages/index.tsx', 'e2e/pages/index.release.ts'],
    ['src/app/testHooks.ts', 'src/app/testHooks.release.ts'],
    ['src/settings/fixtureBuild.ts', 'src/settings/fixtureBuild.release.ts'],
  ].map(([real, standIn]) => [path.join(__dirname, real), path.join(__dirname, standIn)]),
);

const standIns = new Set(releaseStandIns.values());

/**
 * Icon sets the app ships cut down to the glyphs it draws (src/theme/glyphs): every import of the
 * full set, the component kit's own included, gets the cut one, so the full glyph map and font
 * never enter a bundle.
 */
const iconSubsets = new Map(
  ['MaterialCommunityIcons', 'Ionicons'].flatMap((set) => {
    const subset = path.join(__dirname, 'src', 'theme', 'glyphs', `${set}.ts`);
    // The kit also asks for the set under the original package's name, which Expo maps to its own.
    return [`@expo/vector-icons/${set}`, `react-native-vector-icons/${set}`].map((name) => [name, subset]);
  }),
);
{
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const subset = iconSubsets.get(moduleName);
    if (subset) return { type: 'sourceFile', filePath: subset };
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
}
const testOnlyFolder = path.join(__dirname, 'e2e') + path.sep;

if (!testBuild) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    const standIn = releaseStandIns.get(resolution.filePath);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    // Anything else of the browser tests' folder that app code reaches would ship: stop the build.
    if (resolution.filePath.startsWith(testOnlyFolder) && !standIns.has(resolution.filePath)) {
      throw new Error(
        `A release bundle cannot hold ${path.relative(__dirname, resolution.filePath)} (required from ` +
          `${path.relative(__dirname, context.originModulePath)}); it belongs to the test build.`,
      );
    }
    return resolution;
  };
}

// EXPO_PUBLIC_* values are inlined into the transformed files, yet they are not part of the
// transform cache's key: without this a build would reuse files transformed under other settings.
// Only a digest enters the key, so no setting is written to the cache in the clear.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex')}`;

module.exports = config;
