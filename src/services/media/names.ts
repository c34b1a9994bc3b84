/*
 * File names taken from URLs, and the test every name passes before it becomes part of a path:
 * these names come from servers and pages, so one of them must never reach outside its folder.
 */

/**
 * The part of the URL after its last "/" (one inside the query counts too), up to the first "?"
 * or "#" of that part; empty when the URL ends in "/" or that part starts with "?" or "#".
 */
export function urlFileName(url: string): string {
  const part = url.slice(url.lastIndexOf('/') + 1);
  const end = part.search(/[?#]/);
  return end === -1 ? part : part.slice(0, end);
}

/** The characters after the last "." of the name; empty when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1);
}

/**
 * A name that stays one entry of its folder: not empty, not "." or "..", no separator of either
 * platform and no NUL (which ends a path early in native code).
 */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** Joins a folder and a checked name, so a name can never climb out of the folder. */
export function joinSafe(dir: string, name: string): string {
  if (!isSafeFileName(name)) throw new UnsafeFileNameError(name);
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`Not a file name of its own folder: ${JSON.stringify(name)}`);
    this.name = 'UnsafeFileNameError';
  }
}
