/*
 * Checks that only interrupted play() rejections are kept from the console, using a fake page that
 * collects listeners and a preventDefault mock that shows whether an event was silenced.
 */
import { quietInterruptedPlayback } from './interruptedPlayback';

/**
 * The event type is ignored, so any listener registered is called by silenced, with a fresh mock
 * for each reason.
 */
function pageWithListener() {
  const listeners: ((event: { reason?: unknown; preventDefault(): void }) => void)[] = [];
  const page = { addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener) };
  quietInterruptedPlayback(page);
  /** Whether the page kept the rejection from the console. */
  const silenced = (reason: unknown) => {
    const preventDefault = jest.fn();
    listeners.forEach((listener) => listener({ reason, preventDefault }));
    return preventDefault.mock.calls.length > 0;
  };
  return { listeners, silenced };
}

/**
 * The Error constructor takes no name, so it is assigned afterwards to imitate a DOM exception.
 */
const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('unhandled rejections of interrupted playback', () => {
  // Both the name and the message must match: an AbortError with other text still reports, and so
  // does the right text on a plain Error.
  test.each([
    [domError('AbortError', 'The play() request was interrupted because the media was removed from the document.'), true],
    [domError('AbortError', 'The play() request was interrupted by a call to pause(). https://goo.gl/LdLk22'), true],
    [domError('AbortError', 'The play() request was interrupted by a new load request.'), true],
    // Anything else still reports: another abort, a refused play, a plain failure, odd reasons.
    [domError('AbortError', 'The user aborted a request.'), false],
    [domError('NotAllowedError', "play() failed because the user didn't interact with the document first."), false],
    [new Error('The play() request was interrupted by a call to pause().'), false],
    ['AbortError', false],
    [undefined, false],
    [{ name: 'AbortError', message: 42 }, false],
  ])('%s → silenced %p', (reason, expected) => {
    expect(pageWithListener().silenced(reason)).toBe(expected);
  });

  test('a platform without the event is left alone', () => {
    // An object without addEventListener must be accepted, not called into.
    expect(() => quietInterruptedPlayback({})).not.toThrow();
  });
});
