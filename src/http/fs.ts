/**
 * Where the app has no file system of its own (the browser build): nothing exists, nothing can be removed or digested. The
 * same surface as on a device, answering truthfully instead of failing at a call.
 */
export const fs = {
  get cacheDirectory(): string {
    return '';
  },
  exists(_path: string): boolean {
    return false;
  },
  remove(_path: string): void {},
  md5(_path: string): string | null {
    return null;
  },
};
