/** The utterance files of the recogniser on a device: plain paths of the platform's file system. */
import { fs } from '@/http/put';

/** The file's md5 in hexadecimal; null when the file is not there. */
export async function fileMd5(path: string): Promise<string | null> {
  return fs.md5(path);
}

/** Deletes an utterance nobody will send; one already gone is not an error. */
export function removeAudioFile(path: string): void {
  try {
    fs.remove(path);
  } catch {
    // It lies in the cache directory, which the system empties in time.
  }
}
