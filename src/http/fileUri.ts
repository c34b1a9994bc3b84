const FILE_SCHEME = 'file://';

/** Any URI: a scheme and its colon before the first slash (file:, blob:, content:, data:…). */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A local path as a file URI; a URI of any scheme (a browser's object URL too) is left as it is. */
export function pathToUri(path: string): string {
  return HAS_SCHEME.test(path) ? path : FILE_SCHEME + path;
}

/** A file URI as a plain path; anything else is left as it is. */
export function uriToPath(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
}
