// A release bundle's stand-in for the test pages (swapped in by metro.config.js): the app alone,
// none of the pages' modules.
export const withTestPages: typeof import('./index').withTestPages = (App) => App;
