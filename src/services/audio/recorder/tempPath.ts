import { Platform } from 'react-native';

import { fs, pathToUri, uriToPath } from '@/http/put';

let counter = 0;

/**
 * A fresh name for a recording in the cache directory (its mp3 takes the name with ".mp3"): a
 * file URI of a wav on iOS, a plain path elsewhere. Named by the millisecond and a running number: two starts within one second (a
 * quick second hold) would otherwise share a name, and the first recording's clean-up would
 * delete the second.
 */
export function getPath(): string {
  counter += 1;
  const directory = uriToPath(fs.cacheDirectory).replace(/\/+$/, '');
  const name = `${directory}/${Date.now()}-${counter}`;
  return Platform.OS === 'ios' ? pathToUri(`${name}.wav`) : `${name}.m4a`;
}
