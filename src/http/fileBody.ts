import type { FileBody } from './fileBodyTypes';
import { uriToPath } from './fileUri';

/**
 * A browser has no file paths: what the app holds there are object URLs, which the page's own
 * fetch reads back. Callers may write such a location as a file URI, which in a browser only wraps
 * the object URL: unwrapped, it is fetched as it was made. The blob's own type goes with the bytes,
 * since an object URL has no extension to tell it.
 */
export async function readFileBody(uri: string): Promise<FileBody> {
  const response = await fetch(uriToPath(uri));
  const blob = await response.blob();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type || undefined };
}
