/*
 * Checks how a failure becomes the text a user reads and the error a caller gets. Raw platform
 * errors go through toTransportError first, and formatErrorMessage then turns the normalised
 * message into display text; handleError joins that text with the error to reject with. The
 * expected strings are the English translations, so the tables hold only while i18n resolves to
 * English.
 */
import { DataError } from './envelope';
import { formatErrorMessage, handleError, statusFailure } from './errors';
import { toTransportError } from './request';

class FetchError extends Error {
  name = 'FetchError';
}

describe('formatErrorMessage', () => {
  // Message matching is exact: the status pattern takes three digits and then the end, so 502 is
  // translated while 5020 falls through and comes back verbatim. A detail after "Network request
  // failed: " is shown alone, and an empty one falls back to the general text.
  it.each<[string, unknown, string]>([
    ['a thrown text', 'boom', 'Unknown error'],
    ['a thrown record', { message: 'looks like one' }, 'Unknown error'],
    ['a time-out', new Error('Network request timed out'), 'The network request timed out'],
    ['a failure without detail', new TypeError('Network request failed'), 'The network request failed'],
    ['a failure with an empty detail', new Error('Network request failed: '), 'The network request failed'],
    ['a failure with a detail', new Error('Network request failed: 证书无效'), '证书无效'],
    ['a status failure', new Error('Bad Gateway 502'), 'Bad Gateway 502'],
    ['a status failure of a file or streamed request', statusFailure(502), 'The request failed (502)'],
    [
      'a status text that only looks like one',
      new Error('Request failed with status 5020'),
      'Request failed with status 5020',
    ],
  ])('%s', (_case, failure, text) => {
    expect(formatErrorMessage(failure)).toBe(text);
  });
});

describe('toTransportError sorts each platform’s wording into the table above', () => {
  it.each<[string, Error, string]>([
    ['a browser', new TypeError('Failed to fetch'), 'The network request failed'],
    ['Node', new TypeError('fetch failed'), 'The network request failed'],
    ['the native layer, timed out', new FetchError('The request timed out.'), 'The network request timed out'],
    ['the native layer, with a cause', new FetchError('Unable to resolve host'), 'Unable to resolve host'],
    ['the built-in fetch', new TypeError('Network request failed'), 'The network request failed'],
  ])('%s', (_case, failure, text) => {
    expect(formatErrorMessage(toTransportError(failure))).toBe(text);
  });

  // Identity matters here, as a caller can then still recognise the abort by its name.
  it('leaves a cancellation as it is', () => {
    const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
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
    expect(text).toBe('The network request failed');
    expect(error).not.toBe(original);
    expect(error.message).toBe('The network request failed');
  });

  it('builds a DataError from a body that is not a record without failing', () => {
    expect(new DataError(null)).toMatchObject({ message: '', code: undefined, isDataError: true });
    // The marker must be exactly true; a truthy string is not enough.
    expect(DataError.isDataError({ isDataError: 'yes' })).toBe(false);
  });
});
