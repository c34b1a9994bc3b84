import { API_ORIGIN, REQUEST_PARAMS, userAgent } from './constants';
import { unwrapEnvelope } from './envelope';
import { reportFailure } from './errors';
import { send, toTransportError } from './request';
import type { TransportResponse } from './transportTypes';

/** The JSON text of a request body: the fixed fields first, then the caller's data. */
export function requestBody(data: unknown): string {
  return JSON.stringify({ ua: REQUEST_PARAMS.ua, v: REQUEST_PARAMS.v, data });
}

/** Reads the answer as an envelope and hands back its data; a parse failure keeps its own text. */
export async function readEnvelope(response: TransportResponse): Promise<unknown> {
  let body: unknown;
  try {
    body = await response.json();
  } catch (failure) {
    throw (failure as { name?: unknown } | null)?.name === 'SyntaxError' ? failure : toTransportError(failure);
  }
  return unwrapEnvelope(body);
}

/** Builds the JSON request shared by `post` and the streamed POST. */
export function jsonRequest(path: string, data: unknown) {
  return {
    url: API_ORIGIN + path,
    init: {
      method: 'POST' as const,
      headers: { 'Content-Type': 'application/json', 'User-Agent': userAgent },
      body: requestBody(data),
    },
  };
}

/**
 * The JSON request every endpoint wrapper goes through. Resolves with the envelope's `data`;
 * rejects with an error whose message is the text the user was shown (`silent` drops the toast,
 * nothing else).
 */
export async function post<T = unknown>(path: string, data: unknown = {}, silent = false): Promise<T> {
  try {
    const { url, init } = jsonRequest(path, data);
    const response = await send(url, init);
    // A bad status is reported as such even when its body holds an envelope.
    if (!response.ok) throw new Error(`${response.statusText} ${response.status}`);
    // The envelope's data is whatever the endpoint sends; each wrapper names its type.
    return (await readEnvelope(response)) as T;
  } catch (failure) {
    throw reportFailure(failure, silent);
  }
}
