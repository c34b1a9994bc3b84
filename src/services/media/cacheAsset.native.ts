import { pathToUri } from '@/http/fileUri';

import { cacheFileName } from './cacheKey';
import { downloadFile } from './downloadFile';
import { mediaFiles } from './files';
import { joinSafe } from './names';

/** Downloads under way, by target path: a second caller of the same target waits for the first. */
const inFlight = new Map<string, Promise<string>>();

/**
 * A local copy of the URL in the cache directory, as a file URI. A file already there is used
 * without a request; otherwise it is downloaded once, whoever else asks meanwhile. Fails when the
 * download fails, and then nothing is left under the cache name.
 */
export async function cacheAsset(url: string): Promise<string> {
  const dir = mediaFiles.cacheDirectory();
  const name = await cacheFileName(url);
  const path = joinSafe(dir, name);
  if (mediaFiles.exists(path)) return pathToUri(path);
  const pending = inFlight.get(path);
  if (pending) return pending;
  const download = downloadFile(url, { dir, fileName: name, ext: '' })
    .then((result) => pathToUri(result.path))
    .finally(() => inFlight.delete(path));
  inFlight.set(path, download);
  return download;
}
