/* Downloaded recordings and word cuts as files of the device's cache directory. */
import { fetch } from 'expo/fetch';
import { File, Paths } from 'expo-file-system';

import { userAgent } from '@/http';
import { pathToUri, uriToPath } from '@/http/fileUri';

import type { RecordingAnswer } from './recordingFilesTypes';

const cacheDirectory = () => uriToPath(Paths.cache.uri).replace(/\/+$/, '');

export const recordingFiles = {
  /** GETs a recording with the app's User-Agent. */
  get(url: string): Promise<RecordingAnswer> {
    return fetch(url, { headers: { 'User-Agent': userAgent } });
  },
  /** Writes the bytes under the name in the cache directory; gives the file's location. */
  write(name: string, bytes: Uint8Array): string {
    const path = `${cacheDirectory()}/${name}`;
    new File(pathToUri(path)).write(bytes);
    return path;
  },
  /** Where a file of this name in the cache directory lies, for the converter to write. */
  locationOf(name: string): string {
    return `${cacheDirectory()}/${name}`;
  },
  /** What the player is given for a file the converter wrote. */
  async playable(location: string): Promise<string> {
    return pathToUri(location);
  },
};
