/*
 * Node's fetch, for protocol tests that run in test/nodeFetchEnvironment.js:
 *
 *   /** @jest-environment ./test/nodeFetchEnvironment.js *\/
 *   jest.mock('expo/fetch', () => require('@test/nodeFetch'));
 */
type Fetch = typeof globalThis.fetch;

const kept = (globalThis as { nodeFetch?: Fetch }).nodeFetch;

export const fetch: Fetch = (input: Parameters<Fetch>[0], init?: Parameters<Fetch>[1]) => {
  if (!kept) throw new Error('Run this test in test/nodeFetchEnvironment.js');
  return kept(input, init);
};
