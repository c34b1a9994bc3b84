/*
 * The file operations of downloads and the asset cache, over the device's file system. Paths are
 * plain paths; the file system reads them as file URIs.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { pathToUri, uriToPath } from '@/http/fileUri';

const withoutSlash = (path: string) => path.replace(/\/+$/, '');

export const mediaFiles = {
  /** The cache directory, without a trailing "/". */
  cacheDirectory(): string {
    return withoutSlash(uriToPath(Paths.cache.uri));
  },
  /**
   * Where downloads for saving land before they go to the photo library: a folder of the cache
   * of its own, so a name chosen there never meets a cached asset.
   */
  downloadsDirectory(): string {
    return `${withoutSlash(uriToPath(Paths.cache.uri))}/downloads`;
  },
  exists(path: string): boolean {
    return new File(pathToUri(path)).exists;
  },
  /** Deletes the file; one that is already gone, or cannot be deleted, is left as it is. */
  remove(path: string): void {
    try {
      const file = new File(pathToUri(path));
      if (file.exists) file.delete();
    } catch {
      // It lies in the cache, which the system clears.
    }
  },
  ensureDirectory(path: string): void {
    const directory = new Directory(pathToUri(path));
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  /** Replaces whatever lies at `to`; on one volume this is a rename, never a half-written file. */
  async move(from: string, to: string): Promise<void> {
    await new File(pathToUri(from)).move(new File(pathToUri(to)), { overwrite: true });
  },
  /**
   * GETs the URL straight into the file at `path`. Fails on an answer outside 2xx and on a body
   * shorter than the length the answer announced; after a failure the file may hold a part of
   * the body (Android writes as it receives), so callers download to a temporary name.
   */
  async download(url: string, path: string, headers: Record<string, string>): Promise<void> {
    let announced = -1;
    const file = await File.downloadFileAsync(url, new File(pathToUri(path)), {
      headers,
      idempotent: true,
      onProgress: ({ totalBytes }) => {
        announced = totalBytes;
      },
    });
    const size = file.size ?? 0;
    if (announced > 0 && size !== announced) {
      throw new Error(`The download ended after ${size} of ${announced} bytes: ${url}`);
    }
  },
};
