import { userAgent } from '@/http';

import { mediaFiles } from './files';
import { extensionOf, joinSafe, urlFileName } from './names';

export interface DownloadOptions {
  /** Name of the file to write; the URL's file name when absent. */
  fileName?: string;
  /** Extension without the dot; that of the file name, else that of the URL's file name, when absent. */
  ext?: string;
  /** Target folder; the downloads folder when absent. */
  dir?: string;
}

export interface DownloadResult {
  /** Plain path of the written file. */
  path: string;
  /** Deletes the written file. */
  remove(): void;
}

let counter = 0;

/** Where a download runs until its answer is known good: beside the target, under a name of its own. */
function temporaryPath(path: string): string {
  counter += 1;
  return `${path}.${Date.now()}-${counter}.part`;
}

/**
 * The name a download of `url` is written under: the given name, else the URL's file name, with
 * "." and the extension appended when the name does not hold it anywhere. Fails when the name,
 * or the name with its extension, is not a name of its own folder.
 */
export function downloadName(url: string, { fileName, ext }: Omit<DownloadOptions, 'dir'> = {}): string {
  const urlName = urlFileName(url);
  const name = fileName ?? urlName;
  const extension = ext ?? (extensionOf(name) || extensionOf(urlName));
  joinSafe('.', name);
  const fullName = extension !== '' && !name.includes(extension) ? `${name}.${extension}` : name;
  // The extension becomes part of the name, so the whole name passes the same test.
  joinSafe('.', fullName);
  return fullName;
}

/** The path a download of `url` with these options writes. */
export function downloadPath(url: string, options: DownloadOptions = {}): string {
  return joinSafe(options.dir ?? mediaFiles.downloadsDirectory(), downloadName(url, options));
}

/**
 * GETs the URL into a file, with the app's User-Agent. The body goes to a temporary name first
 * and takes the target's name only once the whole answer has arrived: a failed or cut-short
 * download leaves nothing under the target's name (and removes its part).
 */
export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const path = downloadPath(url, options);
  mediaFiles.ensureDirectory(path.slice(0, path.lastIndexOf('/')));
  const temporary = temporaryPath(path);
  try {
    await mediaFiles.download(url, temporary, { 'User-Agent': userAgent });
    await mediaFiles.move(temporary, path);
  } catch (failure) {
    mediaFiles.remove(temporary);
    throw failure;
  }
  return { path, remove: () => mediaFiles.remove(path) };
}
