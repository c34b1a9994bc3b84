import { File, Paths } from 'expo-file-system';

import { pathToUri } from './fileUri';

/** The few file operations the media services need, on plain paths or file URIs. */
export const fs = {
  /** URI of the cache directory, ending in "/". */
  get cacheDirectory(): string {
    return Paths.cache.uri;
  },
  exists(path: string): boolean {
    return new File(pathToUri(path)).exists;
  },
  /** Deletes the file; a file that is already gone is not an error. */
  remove(path: string): void {
    const file = new File(pathToUri(path));
    if (file.exists) file.delete();
  },
  /** The file's MD5 digest in hexadecimal, or null when the file does not exist. */
  md5(path: string): string | null {
    const file = new File(pathToUri(path));
    return file.exists ? file.md5 : null;
  },
};
