/** The browser build has streaming fetch and text decoding of its own. */
export function installPolyfills(): void {}
