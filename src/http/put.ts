import { API_ORIGIN, userAgent } from './constants';
import { reportFailure, statusFailure } from './errors';
import { readFileBody } from './fileBody';
import { pathToUri } from './fileUri';
import { readEnvelope } from './post';
import { send } from './request';

export { pathToUri, uriToPath } from './fileUri';
export { fs } from './fs';

/** Query values as texts or numbers. */
export type QueryParams = Record<string, string | number>;

/**
 * The URL with the fields appended as a query. Names go out as they are (the server's field names
 * are plain); values are percent-encoded, so no value can add a field or change the path.
 */
export function appendParams(url: string, params: QueryParams): string {
  const pairs = Object.entries(params).map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

const UNKNOWN_TYPE = 'application/octet-stream';

const CONTENT_TYPES: ReadonlyMap<string, string> = new Map([
  ['mp3', 'audio/mpeg'],
  ['wav', 'audio/wav'],
  ['pcm', 'audio/wav'],
]);

/** The content type by the text after the last point, compared exactly. */
export function getContentType(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1);
  return CONTENT_TYPES.get(extension) ?? UNKNOWN_TYPE;
}

/**
 * Builds the raw-file request shared by `put` and the streamed PUT. The extension names the
 * content type; a location without one (a browser's object URL) goes out with the type the
 * platform keeps for it.
 */
export async function fileRequest(path: string, params: QueryParams, filePath: string) {
  const body = await readFileBody(pathToUri(filePath));
  const byExtension = getContentType(filePath);
  const contentType = byExtension === UNKNOWN_TYPE && body.type ? body.type : byExtension;
  return {
    url: appendParams(API_ORIGIN + path, params),
    init: {
      method: 'PUT' as const,
      headers: { 'Content-Type': contentType, 'User-Agent': userAgent },
      body: body.bytes,
    },
  };
}

/**
 * Sends one local file as the raw body of a PUT, the fields in the query. Answers like `post`;
 * there is no silent form.
 */
export async function put<T = unknown>(path: string, params: QueryParams = {}, filePath: string): Promise<T> {
  try {
    const { url, init } = await fileRequest(path, params, filePath);
    const response = await send(url, init);
    if (!response.ok) throw statusFailure(response.status);
    // The envelope's data is whatever the endpoint sends; each wrapper names its type.
    return (await readEnvelope(response)) as T;
  } catch (failure) {
    throw reportFailure(failure, false);
  }
}
