import { i18n } from '@/i18n';

import { DataError } from './envelope';

/** The texts the HTTP layer uses for its own transport failures. */
export const TIMED_OUT = 'Network request timed out';
export const FAILED = 'Network request failed';
const FAILED_WITH_DETAIL = `${FAILED}: `;
/** The message of a failure that carries no text of its own; users read it in their language. */
export const UNKNOWN_FAILURE = '未知错误';
const STATUS_FAILED = 'Request failed with status ';
const STATUS_FAILURE = /^Request failed with status (\d{3})$/;

/** The failure of an answer whose status is no success (`put`, `stream`); users read it in their language. */
export function statusFailure(status: number): Error {
  return new Error(`${STATUS_FAILED}${status}`);
}

/** True for error objects, also those made in another realm (Node's fetch under a test VM). */
export function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/** The text a user sees for a failure that is not a failed envelope. */
export function formatErrorMessage(failure: unknown): string {
  if (!isErrorObject(failure)) return i18n.t('components:network.unknown');
  const { message } = failure;
  if (message === UNKNOWN_FAILURE) return i18n.t('components:network.unknown');
  if (message === TIMED_OUT) return i18n.t('components:network.timed_out');
  if (message === FAILED) return i18n.t('components:network.failed');
  const status = STATUS_FAILURE.exec(message)?.[1];
  if (status !== undefined) return i18n.t('components:network.status_failed', { status });
  if (message.startsWith(FAILED_WITH_DETAIL)) {
    const detail = message.slice(FAILED_WITH_DETAIL.length);
    return detail === '' ? i18n.t('components:network.failed') : detail;
  }
  return message;
}

type UnauthorizedHandler = () => unknown;

let unauthorizedHandler: UnauthorizedHandler | undefined;
let requeryInFlight = false;

/**
 * Registers what re-asks the server for the account after a code 401 (the store's user-info
 * action). The store registers itself so that this layer never imports it. The handler should
 * return a promise that settles when the re-query has: while it runs, further 401 answers (the
 * user-info request's own among them) start no second one, so a server that answers that request
 * with 401 cannot make the client loop.
 */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
  unauthorizedHandler = handler;
  requeryInFlight = false;
}

function requeryAccount(): void {
  const handler = unauthorizedHandler;
  if (!handler || requeryInFlight) return;
  requeryInFlight = true;
  const settle = () => {
    if (unauthorizedHandler === handler) requeryInFlight = false;
  };
  try {
    Promise.resolve(handler()).then(settle, settle);
  } catch {
    settle();
  }
}

/**
 * Sorts any failure into the text for the user and the error the caller receives. A failed
 * envelope passes through as it is; everything else becomes a plain error carrying the user text,
 * so callers never see the transport's own error object.
 */
export function handleError(failure: unknown): readonly [string | undefined, Error] {
  if (isErrorObject(failure) && DataError.isDataError(failure)) {
    if (failure.code === 401) requeryAccount();
    return [typeof failure.cnmsg === 'string' ? failure.cnmsg : undefined, failure];
  }
  const message = formatErrorMessage(failure);
  return [message, new Error(message)];
}

type FailureNotice = (text1: string, text2?: string) => void;

let failureNotice: FailureNotice | undefined;

/**
 * Registers what shows a failed call's text (the kit's error toast). The kit hands itself down
 * when it loads, so that this layer never imports it; until then a failure shows nothing.
 */
export function setFailureNotice(notice: FailureNotice | undefined): void {
  failureNotice = notice;
}

/** The error toast; the client passes the message alone. */
export function showErr(text1: string, text2?: string): void {
  failureNotice?.(text1, text2);
}

/** The common tail of every failed call: one toast unless silenced, then the error to reject with. */
export function reportFailure(failure: unknown, silent = false): Error {
  const [message, error] = handleError(failure);
  if (message && !silent) showErr(message);
  return error;
}
