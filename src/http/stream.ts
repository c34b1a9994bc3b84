import { reportFailure, statusFailure } from './errors';
import { PayloadReader } from './payloadReader';
import { jsonRequest } from './post';
import { fileRequest, type QueryParams } from './put';
import { isAbortError, readChunk, send } from './request';
import type { TransportInit } from './transportTypes';

/** What a streamed request asks for. */
export type StreamRequest =
  | { path: string; params?: Record<string, unknown>; method?: 'POST'; filePath?: undefined }
  | { path: string; params?: QueryParams; method: 'PUT'; filePath: string };

export interface StreamCallbacks<P = unknown> {
  /** Once per chunk of the answer, with that chunk's payloads in order (possibly none). */
  onUpdate?: (payloads: P[]) => void;
  /** Once, when the answer has ended without failure. */
  onComplete?: () => void;
  /** Once, with the error whose message the user was shown. */
  onError?: (error: Error) => void;
}

/** Stops a running stream; after it no callback runs. */
export interface StreamHandle {
  cancel(): void;
}

async function buildRequest(
  request: StreamRequest,
  signal: AbortSignal,
): Promise<{ url: string; init: TransportInit }> {
  const { url, init } =
    request.method === 'PUT'
      ? await fileRequest(request.path, request.params ?? {}, request.filePath)
      : jsonRequest(request.path, request.params ?? {});
  return { url, init: { ...init, signal } };
}

/**
 * A request whose answer arrives as packets over one long response. Returns at once; every
 * outcome reaches the caller through the callbacks. A cancelled stream ends quietly: the caller
 * asked for it, so there is nothing to show and no error to hand back.
 */
export function stream<P = unknown>(request: StreamRequest, callbacks: StreamCallbacks<P> = {}): StreamHandle {
  const controller = new AbortController();
  const cancelled = () => controller.signal.aborted;

  const run = async () => {
    const { url, init } = await buildRequest(request, controller.signal);
    const response = await send(url, init);
    if (!response.ok) throw statusFailure(response.status);
    const payloadReader = new PayloadReader();
    const reader = response.body?.getReader();
    if (reader) {
      try {
        for (;;) {
          const { done, value } = await readChunk(reader);
          if (cancelled()) return;
          if (done) break;
          // Payload shapes belong to the caller; this layer only frames and unwraps them.
          const { payloads, failure } = payloadReader.push(value);
          // A failing chunk hands on what came before its failure, and only when there is some.
          if (!failure || payloads.length > 0) callbacks.onUpdate?.(payloads as P[]);
          if (failure) throw failure;
        }
      } catch (failure) {
        // Whatever broke, nothing more is read from this answer.
        reader.cancel().catch(() => undefined);
        throw failure;
      }
    }
    payloadReader.end();
    if (!cancelled()) callbacks.onComplete?.();
  };

  run().catch((failure: unknown) => {
    if (cancelled() || isAbortError(failure)) return;
    callbacks.onError?.(reportFailure(failure));
  });

  return { cancel: () => controller.abort() };
}
