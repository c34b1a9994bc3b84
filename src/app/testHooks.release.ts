// A release bundle's stand-in for `testHooks.ts` (swapped in by metro.config.js): the store is
// never put on `window`, and the store module is not reached from here.
export const installTestHooks: typeof import('./testHooks').installTestHooks = () => {};
