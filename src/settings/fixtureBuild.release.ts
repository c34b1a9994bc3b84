// A release bundle's stand-in for `fixtureBuild.ts` (swapped in by metro.config.js): no fixture
// values, so a setting the release build leaves out cannot fall back to the fixture server's.
export const fixtureBuild: typeof import('./fixtureBuild').fixtureBuild = null;
