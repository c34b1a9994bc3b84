/** The record every answer of the application server is wrapped in. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  enmsg: string;
  cnmsg: string;
  data?: T;
}

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

/** Success is exactly the number 200 with "ok": a text "200" or an "OK" is a failure. */
export function isSuccessEnvelope(value: unknown): value is ResponseEnvelope {
  return isRecord(value) && value.code === 200 && value.enmsg === 'ok';
}

/**
 * Whether a streamed packet is an envelope rather than a bare payload: it carries both markers,
 * whatever their values, so a failure with code 0 or an empty `enmsg` is a failure still.
 */
export function isEnvelopeShaped(value: unknown): value is Loose {
  return isRecord(value) && Object.hasOwn(value, 'code') && Object.hasOwn(value, 'enmsg');
}

/** The failure for an envelope that did not succeed; its message is the text meant for the user. */
export class DataError extends Error {
  readonly isDataError = true as const;
  readonly code: unknown;
  readonly cnmsg: unknown;
  readonly enmsg: unknown;
  readonly data: unknown;

  /** Built from anything envelope-shaped; a body that is not a record yields an empty message. */
  constructor(envelope: unknown) {
    const source: Loose = isRecord(envelope) ? envelope : {};
    super(typeof source.cnmsg === 'string' ? source.cnmsg : '');
    this.name = 'DataError';
    this.code = source.code;
    this.cnmsg = source.cnmsg;
    this.enmsg = source.enmsg;
    this.data = source.data;
  }

  static isDataError(value: unknown): value is DataError {
    return isRecord(value) && value.isDataError === true;
  }
}

/** The envelope's `data` on success; otherwise the `DataError` to fail with. */
export function unwrapEnvelope(body: unknown): unknown {
  if (!isSuccessEnvelope(body)) throw new DataError(body);
  return body.data;
}
