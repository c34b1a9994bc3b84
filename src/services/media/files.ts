/*
 * A browser build has no file system of its own: nothing lies in a folder, and a download to a
 * path fails with a reason instead of pretending to have written a file.
 */
export const mediaFiles = {
  cacheDirectory(): string {
    return '';
  },
  downloadsDirectory(): string {
    return '';
  },
  exists(_path: string): boolean {
    return false;
  },
  remove(_path: string): void {},
  ensureDirectory(_path: string): void {},
  async move(_from: string, _to: string): Promise<void> {
    throw new Error('This build has no file system to move files in.');
  },
  async download(_url: string, _path: string, _headers: Record<string, string>): Promise<void> {
    throw new Error('This build has no file system to download into.');
  },
};
