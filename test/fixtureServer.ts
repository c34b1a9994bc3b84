/**
 * The fixture API server of the browser tests, run in-process by jest tests that talk to the
 * app's real endpoints. `State` is the part of what the server keeps that a test reads back.
 */
export interface FixtureServer<State = unknown> {
  state: State;
  /** Listens on a free port of this machine and gives its origin. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

const server = require('../e2e/server/server.mjs') as {
  createFixtureServer: (options: object) => FixtureServer<unknown>;
};

/** A fresh fixture server, not yet listening. */
export function createFixtureServer<State>(): FixtureServer<State> {
  return server.createFixtureServer({}) as FixtureServer<State>;
}

/**
 * For a whole test file: the fixture API, its origin set before the app's modules are required.
 * Call it above the file's own hooks, so that theirs run after it.
 */
export function fixtureApi<State>(setUp: (state: State) => void = () => undefined) {
  const servers = {} as { api: FixtureServer<State> };
  beforeAll(async () => {
    servers.api = createFixtureServer<State>();
    process.env.EXPO_PUBLIC_API_ORIGIN = await servers.api.listen();
    setUp(servers.api.state);
  });
  afterAll(() => servers.api.close());
  return servers;
}
