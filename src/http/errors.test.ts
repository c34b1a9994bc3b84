/*
 * Pins down the texts users see for failures and the error objects callers receive. Raw platform
 * errors go through toTransportError first and then formatErrorMessage, so the two must agree on
 * the wording they share. handleError is checked on both of its branches, failed envelopes and
 * everything else.
 */
import { DataError } from './envelope';
import { formatErrorMessage, handleError } from './errors';
import { toTransportError } from './request';

/**
 * A class local to this test, so the conversion can recognise it only by its name and message, not
 * by instanceof.
 */
class FetchError extends Error {
  name = 'FetchError';
}

describe('formatErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['a thrown text', 'boom', '未知错误'],
    ['a thrown record', { message: 'looks like one' }, '未知错误'],
    ['a time-out', new Error('Network request timed out'), '网络请求超时'],
    ['a failure without detail', new TypeError('Network request failed'), '网络请求失败'],
    ['a failure with an empty detail', new Error('Network request failed: '), '网络请求失败'],
    ['a failure with a detail', new Error('Network request failed: 证书无效'), '证书无效'],
    ['a status failure', new Error('Bad Gateway 502'), 'Bad Gateway 502'],
  ])('%s', (_case, failure, text) => {
    expect(formatErrorMessage(failure)).toBe(text);
  });
});

describe('toTransportError sorts each platform’s wording into the table above', () => {
  it.each<[string, Error, string]>([
    ['a browser', new TypeError('Failed to fetch'), '网络请求失败'],
    ['Node', new TypeError('fetch failed'), '网络请求失败'],
    ['the native layer, timed out', new FetchError('The request timed out.'), '网络请求超时'],
    ['the native layer, with a cause', new FetchError('Unable to resolve host'), 'Unable to resolve host'],
    ['the built-in fetch', new TypeError('Network request failed'), '网络请求失败'],
  ])('%s', (_case, failure, text) => {
    // Without the conversion, formatErrorMessage would show "Failed to fetch" unchanged, since it
    // knows only the layer's own two wordings and the detail prefix.
    expect(formatErrorMessage(toTransportError(failure))).toBe(text);
  });

  it('leaves a cancellation as it is', () => {
    const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
    // Identity matters: the caller gets the very object that was thrown, with its AbortError name
    // intact.
    expect(toTransportError(abort)).toBe(abort);
  });
});

describe('handleError', () => {
  it('passes a DataError through with its cnmsg and wraps anything else in a new error', () => {
    // Code 500 rather than 401 keeps the account re-query out of this case.
    const dataError = new DataError({ code: 500, enmsg: 'x', cnmsg: '稍后再试', data: [1] });
    expect(handleError(dataError)).toEqual(['稍后再试', dataError]);

    const original = new TypeError('Network request failed');
    const [text, error] = handleError(original);
    expect(text).toBe('网络请求失败');
    expect(error).not.toBe(original);
    expect(error.message).toBe('网络请求失败');
  });

  it('builds a DataError from a body that is not a record without failing', () => {
    expect(new DataError(null)).toMatchObject({ message: '', code: undefined, isDataError: true });
    // The marker must be exactly true; a truthy text such as "yes" is not enough.
    expect(DataError.isDataError({ isDataError: 'yes' })).toBe(false);
  });
});
