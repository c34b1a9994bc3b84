/**
 * A browser has no file paths: what the app holds there are object URLs, which the page's own
 * fetch reads back.
 */
export async function readFileBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}
