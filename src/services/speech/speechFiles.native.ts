/*
 * The speech cache on a device: files under the cache directory's "tts" folder, played by file URI.
 * A download lands under a temporary name first and takes its real name only once it is whole, so
 * replay never finds half a file or an error page.
 */
import { Directory, File } from 'expo-file-system';

import { pathToUri, uriToPath } from '@/http/fileUri';
import { fs } from '@/http/fs';
import { AudioUtils } from '@/services/audio';

export const ttsDir = `${uriToPath(fs.cacheDirectory).replace(/\/+$/, '')}/tts`;

/** Creates the folder when it is missing; the engines write into it. */
export function ensureTtsDir(): void {
  const dir = new Directory(pathToUri(ttsDir));
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export function speechFileExists(path: string): boolean {
  try {
    return fs.exists(path);
  } catch {
    return false;
  }
}

export function removeSpeechFile(path: string): void {
  try {
    fs.remove(path);
  } catch {
    // Gone already, or never written: nothing is left behind either way.
  }
}

/** Writes a whole answer to `path` through a temporary name in the same folder. */
export async function saveSpeechFile(path: string, bytes: Uint8Array): Promise<void> {
  ensureTtsDir();
  const temporary = new File(pathToUri(`${path}.download`));
  try {
    if (temporary.exists) temporary.delete();
    temporary.create({ intermediates: true });
    temporary.write(bytes);
    await temporary.move(new File(pathToUri(path)), { overwrite: true });
  } catch (failure) {
    removeSpeechFile(`${path}.download`);
    throw failure;
  }
}

/** Joins the parts into `path` in order. */
export function mergeSpeechParts(parts: readonly string[], path: string): Promise<void> {
  return AudioUtils.mergeMp3Files(parts, path);
}

/** What the player is handed for a speech file. */
export function playableUri(path: string): string {
  return pathToUri(path);
}
