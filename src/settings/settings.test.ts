/*
 * Loads the settings module afresh under a chosen set of `EXPO_PUBLIC_` variables, as a fixture
 * build or as a release build, and checks what it then holds. `loadSettings` evaluates the module
 * in an isolated registry and `loadAppConfig` calls the app config function; both go through
 * `underEnv`, which swaps the variables in and puts the old ones back. The cases compare the link
 * host seen by both sides, then check which build falls back on the fixture's values.
 */
import type { Settings } from './index';

const VARIABLES = [
  'EXPO_PUBLIC_LINK_HOST',
  'EXPO_PUBLIC_PASSWORD_SALT',
  'EXPO_PUBLIC_TEST_PAGES',
  'EXPO_PUBLIC_TTS_APP_KEY',
] as const;
type Env = Partial<Record<(typeof VARIABLES)[number], string>>;

/** Runs `read` with exactly `env` of the variables above set; process.env stays the same object. */
function underEnv<T>(env: Env, read: () => T): T {
  // Restoring happens as soon as `read` returns, so `read` has to be synchronous: code that ran
  // after an await would see the old variables again.
  const saved = VARIABLES.map((name) => [name, process.env[name]] as const);
  for (const name of VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return read();
  } finally {
    for (const [name, value] of saved) {
      // Assigning `undefined` to a member of `process.env` would store the text "undefined", so a
      // variable that was unset is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** Settings as a bundle built under `env` reads them; `release` swaps in what a release bundle holds. */
function loadSettings(env: Env, build: 'fixture' | 'release'): Settings {
  return underEnv(env, () => {
    let loaded: Settings | undefined;
    // The isolated registry makes `./index` run again on each call; a cached module would keep the
    // values of an earlier `env`.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so it can depend on `build`, but it has to come
      // before the `require`.
      if (build === 'release') jest.doMock('./fixtureBuild', () => jest.requireActual('./fixtureBuild.release'));
      loaded = (require('./index') as typeof import('./index')).settings;
    });
    jest.dontMock('./fixtureBuild');
    return loaded!;
  });
}

type AppConfig = {
  ios: { associatedDomains: string[] };
  android: { intentFilters: { autoVerify?: boolean; data: { scheme: string; host: string; pathPrefix: string }[] }[] };
};

function loadAppConfig(env: Env): AppConfig {
  const makeConfig = require('../../app.config.js') as (input: { config: object }) => AppConfig;
  // Only the call runs under `env`; the function itself is required beforehand, so it has to read
  // the variables when called.
  return underEnv(env, () => makeConfig({ config: (require('../../app.json') as { expo: object }).expo }));
}

describe('link host', () => {
  test.each([
    ['the default', {}],
    ['a host of the build', { EXPO_PUBLIC_LINK_HOST: 'links.example.com' }],
  ])('with %s, the app config opens the links of the host the app reads', (_name, env: Env) => {
    const { linkHost } = loadSettings(env, 'release');
    const config = loadAppConfig(env);
    expect(config.android.intentFilters).toContainEqual(
      expect.objectContaining({ autoVerify: true, data: [{ scheme: 'https', host: linkHost, pathPrefix: '/ms' }] }),
    );
    expect(config.ios.associatedDomains).toContain(`applinks:${linkHost}`);
  });
});

describe('fixture-only values', () => {
  const buildSalt = 'build.salt.of-the-server.0123456789abcdefghijk';

  test.each([
    ['fixture', {}, 'the fixture salt', false],
    ['fixture', { EXPO_PUBLIC_TEST_PAGES: '1' }, 'the fixture salt', true],
    ['fixture', { EXPO_PUBLIC_PASSWORD_SALT: buildSalt }, buildSalt, false],
    ['release', { EXPO_PUBLIC_PASSWORD_SALT: buildSalt }, buildSalt, false],
    // Bundling refuses this build; should one run anyway, it holds no salt rather than the fixture's.
    ['release', { EXPO_PUBLIC_TEST_PAGES: '1' }, '', false],
  ] as const)('a %s build under %j: salt %s, test pages %s', (build, env: Env, salt, testPages) => {
    const settings = loadSettings(env, build);
    // `requireActual` passes by any replacement, so the expected salt comes from the fixture
    // module itself.
    const fixtureSalt = (jest.requireActual('./fixtureBuild') as typeof import('./fixtureBuild')).fixtureBuild!
      .passwordSalt;
    expect(settings.passwordSalt).toBe(salt === 'the fixture salt' ? fixtureSalt : salt);
    expect(settings.testPages).toBe(testPages);
  });
});

describe('the speech-synthesis key', () => {
  const buildKey = 'BuildKey0123abcd';
  test.each([
    ['fixture', {}, 'the fixture key'],
    ['fixture', { EXPO_PUBLIC_TTS_APP_KEY: buildKey }, buildKey],
    ['release', { EXPO_PUBLIC_TTS_APP_KEY: buildKey }, buildKey],
    // A release build never falls back on the fixture server's key.
    ['release', {}, ''],
  ] as const)('a %s build under %j holds %s', (build, env: Env, key) => {
    const fixtureKey = (jest.requireActual('./fixtureBuild') as typeof import('./fixtureBuild')).fixtureBuild!.ttsAppKey;
    expect(loadSettings(env, build).ttsAppKey).toBe(key === 'the fixture key' ? fixtureKey : key);
  });
});
