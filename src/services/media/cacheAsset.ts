/*
 * In the browser the cache holds each URL's body as an object URL: downloaded once, read by the
 * page's players like a file. Only a 2xx answer's whole body is kept.
 */
const cached = new Map<string, string>();
const inFlight = new Map<string, Promise<string>>();

async function fetchObjectUrl(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The download failed with ${response.status}: ${url}`);
  const objectUrl = URL.createObjectURL(await response.blob());
  cached.set(url, objectUrl);
  return objectUrl;
}

export async function cacheAsset(url: string): Promise<string> {
  const kept = cached.get(url);
  if (kept) return kept;
  const pending = inFlight.get(url);
  if (pending) return pending;
  const download = fetchObjectUrl(url).finally(() => inFlight.delete(url));
  inFlight.set(url, download);
  return download;
}
