const FILE_SCHEME = 'file://';

/** A local path as a file URI; a URI is left as it is. */
export function pathToUri(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}

/** A file URI as a plain path; anything else is left as it is. */
export function uriToPath(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
}
