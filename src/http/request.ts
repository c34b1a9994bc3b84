import { FAILED, TIMED_OUT, isErrorObject } from './errors';
import { platformFetch } from './transport';
import type { TransportInit, TransportResponse } from './transportTypes';

export function isAbortError(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { name?: unknown }).name === 'AbortError';
}

/**
 * Browsers, Node and the native fetch each word a failed connection their own way; this turns
 * them into the HTTP layer's texts so that one table sorts them for the user. A cancellation is
 * left as it is, for the caller to recognise.
 */
export function toTransportError(failure: unknown): unknown {
  if (!isErrorObject(failure) || isAbortError(failure)) return failure;
  const { message } = failure;
  if (message === TIMED_OUT || message === FAILED || message.startsWith(`${FAILED}:`)) return failure;
  if (/timed? ?out/i.test(message)) return new Error(TIMED_OUT);
  // A TypeError from fetch means the request never got an answer; its wording carries nothing
  // a user can act on.
  if (failure.name === 'TypeError') return new Error(FAILED);
  if (failure.name === 'FetchError') return new Error(`${FAILED}: ${message}`);
  return failure;
}

/** Sends one request with the session cookies; transport failures arrive in the layer's texts. */
export async function send(url: string, init: TransportInit): Promise<TransportResponse> {
  try {
    return await platformFetch(url, init);
  } catch (failure) {
    throw toTransportError(failure);
  }
}

/** One read of a streamed body, its failures worded like those of `send`. */
export async function readChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  try {
    return await reader.read();
  } catch (failure) {
    throw toTransportError(failure);
  }
}
