/** The part of a fetch request this client uses; both platform transports accept it. */
export interface TransportInit {
  method: 'POST' | 'PUT';
  headers: Record<string, string>;
  body: string | Uint8Array<ArrayBuffer>;
  signal?: AbortSignal;
}

/** The part of a fetch response this client reads. */
export interface TransportResponse {
  readonly ok: boolean;
  readonly status: number;
  readonly statusText: string;
  readonly body: ReadableStream<Uint8Array> | null;
  json(): Promise<unknown>;
}

export type PlatformFetch = (url: string, init: TransportInit) => Promise<TransportResponse>;
