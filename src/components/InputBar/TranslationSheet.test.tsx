/** @jest-environment ./test/nodeFetchEnvironment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Alert } from 'react-native';

import type { ChatInput } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import { lightTheme } from '@/theme';
import { fakeRecorder } from '@test/fakeAudioRecorder';
import {
  okRoute,
  refusedRoute,
  sendJson,
  startApiServer,
  type LocalServer,
  type RouteHandler,
} from '@test/localServer';
import { renderWithKit } from '@test/render';

import { elapse, finger, settle } from './holdTestKit';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
// The sheet needs both halves of the audio module, a player for the speech button and a recorder
// for following. Where both fakes define a name, the recorder's wins because it is spread last.
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
  ...require('@test/fakeAudioRecorder').expoAudio,
}));
jest.mock('react-native-audio-api', () => require('@test/fakeAudioRecorder').audioEngine);
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  AndroidHaptics: { Keyboard_Tap: 'keyboard-tap' },
}));
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  // The follow recordings get a temporary cache of their own, apart from the directory that holds
  // the files to upload.
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-sheet-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

type Module = typeof import('./TranslationSheet');

const PATH = '/morvik/translate/user_input';
/**
 * The answer carries no voice. The default route adds one, so a test that serves this object as it
 * stands covers the case without a speech button.
 */
const ANSWER = { iat_result: '我想点一杯咖啡', translated: "I'd like to order a coffee" };
let server: LocalServer;
let TranslationSheet: Module['TranslationSheet'];
let dir: string;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startApiServer();
  ({ TranslationSheet } = require('./TranslationSheet') as Module);
  dir = mkdtempSync(join(tmpdir(), 'sheet-upload-'));
  // Two small files are enough, since the server's answer is set by the route and not by the
  // content. The second is there for the test that swaps the file under an open sheet.
  for (const name of ['first.mp3', 'second.mp3']) writeFileSync(join(dir, name), Buffer.from([0xff, 0xfb, 0x90, 0]));
});
afterAll(() => server.stop());
// The default route is rebuilt for every test, so a held or refused route does not carry over to
// the next.
beforeEach(() => {
  fakeRecorder.reset();
  toast.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.requests.length = 0;
  server.routes = { [PATH]: okRoute({ ...ANSWER, tts: { service: 402, voice: 'en' } }) };
});
afterEach(() => alertSpy.mockRestore());

/** A route that answers only when the test lets it. */
function heldRoute(data: unknown): { route: RouteHandler; release: () => void } {
  // The empty function satisfies the compiler until the promise is built. The executor runs at
  // once, so the real resolver is in place before the object is returned.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    route: async (_req, res) => {
      // The request has already been recorded when the handler waits here, so a test can see the
      // upload arrive and act before any answer exists.
      await gate;
      sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data });
    },
    release,
  };
}

/**
 * Default values are worked out on each call, which matters because the directory is only set in
 * beforeAll. The fields become the query of the upload, here conversation=9.
 */
function mount(file = join(dir, 'first.mp3'), fields: Record<string, string | number> = { conversation: 9 }) {
  const onSubmit = jest.fn<void, [ChatInput]>();
  const onCancel = jest.fn();
  const view = renderWithKit(
    <TranslationSheet file={file} visible fields={fields} onSubmit={onSubmit} onCancel={onCancel} />,
  );
  return { ...view, onSubmit, onCancel };
}

/**
 * Looks the element up afresh on each use, so a check after a rerender reads the current one.
 */
const translated = () => screen.getByTestId('translation-sheet-translated');
const sendText = () => fireEvent.press(screen.getByTestId('translation-sheet-send-text'));

describe('the translation', () => {
  test('shows what was heard and its translation with a speech button; Send Text sends the translation', async () => {
    const { onSubmit } = mount();
    await waitFor(() => expect(translated()).toHaveTextContent(ANSWER.translated));
    expect(screen.getByTestId('translation-sheet-origin')).toHaveTextContent(ANSWER.iat_result);
    expect(screen.getByText('Original Text')).toBeOnTheScreen();
    expect(screen.getByText('Translated')).toBeOnTheScreen();
    // The button depends on the voice in the answer, which the default route supplies.
    expect(screen.getByTestId('tts-button')).toBeOnTheScreen();
    expect(server.requests[0]!.url).toBe(`${PATH}?conversation=9`);
    sendText();
    expect(onSubmit).toHaveBeenCalledWith({ type: 'text', text: ANSWER.translated });
  });

  test('an answer without tts shows the translation without a speech button', async () => {
    server.routes[PATH] = okRoute(ANSWER);
    mount();
    await waitFor(() => expect(translated()).toHaveTextContent(ANSWER.translated));
    expect(screen.queryByTestId('tts-button')).toBeNull();
  });

  test('the inbox chat uploads with its inbox', async () => {
    mount(join(dir, 'first.mp3'), { inbox: 77 });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The whole address is compared, so a leftover conversation in the query would fail too.
    expect(server.requests[0]!.url).toBe(`${PATH}?inbox=77`);
  });

  test('Send Text while the upload runs does nothing', async () => {
    const held = heldRoute(ANSWER);
    server.routes[PATH] = held.route;
    const { onSubmit } = mount();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The request is in but unanswered, so the result is still null and the text to send is empty;
    // the press then returns without submitting.
    sendText();
    expect(onSubmit).not.toHaveBeenCalled();
    // Letting the answer go finishes the open request and shows that the early press did not
    // disturb the translation.
    held.release();
    await waitFor(() => expect(translated()).toHaveTextContent(ANSWER.translated));
  });

  test('a failed upload leaves empty texts, no speech button and a Send Text that does nothing', async () => {
    server.routes[PATH] = refusedRoute('识别失败');
    const { onSubmit } = mount();
    // The toast carries the service's own message. The sheet catches the rejection and records a
    // null result for this upload, which ends the loading state and leaves the texts empty.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('识别失败', undefined));
    expect(translated()).toHaveTextContent('');
    expect(screen.queryByTestId('tts-button')).toBeNull();
    sendText();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('the answer for a file that was replaced meanwhile is not shown for the new one', async () => {
    const first = heldRoute({ iat_result: '旧的', translated: 'Old' });
    server.routes[PATH] = first.route;
    const onSubmit = jest.fn();
    // The fields are a new object on every call, yet the sheet compares them as JSON, so only the
    // changed file path starts another upload.
    const sheet = (file: string) => (
      <TranslationSheet
        file={join(dir, file)}
        visible
        fields={{ conversation: 9 }}
        onSubmit={onSubmit}
        onCancel={jest.fn()}
      />
    );
    const view = renderWithKit(sheet('first.mp3'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The route is swapped after the first request has reached its handler. The old request stays
    // behind its own gate, and the two answers can be released in either order.
    const second = heldRoute({ iat_result: '新的', translated: 'New' });
    server.routes[PATH] = second.route;
    // The rerender runs the cleanup of the first upload's effect, which marks it as no longer
    // current. The key also changes from the query plus first.mp3 to the query plus second.mp3.
    view.rerender(sheet('second.mp3'));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    first.release();
    // The late answer gets time to arrive and be dropped. Without the wait, the empty text below
    // would only show that it had not come yet.
    await settle(8);
    expect(translated()).toHaveTextContent('');
    // The old translation must not be sendable either: the result for the new key is still null.
    sendText();
    expect(onSubmit).not.toHaveBeenCalled();
    second.release();
    await waitFor(() => expect(translated()).toHaveTextContent('New'));
  });

  test('Cancel hands back', () => {
    const { onCancel } = mount();
    // The press comes without waiting for the upload, so Cancel works while the translation is
    // still on its way.
    fireEvent.press(screen.getByTestId('translation-sheet-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('following the translation by voice', () => {
  // The rows sit on either side of the cancel limit: y = -60 still sends and y = -67 discards. The
  // last column is the number of turns expected, 1 or 0, and also picks how the test waits.
  test.each([
    ['60 above the column still sends', -60, 'Release to Send', 'tintColor', 1],
    ['67 above the column turns red and discards', -67, 'Release to Cancel', 'systemRed', 0],
  ] as const)('%s', async (_name, y, label, colour, sent) => {
    // The translation is not waited for, because the follow button is given the submit callback
    // and not the result.
    const { onSubmit } = mount();
    const hand = finger('translation-sheet-follow');
    await hand.down(35, 35);
    await elapse(500);
    await hand.longPress();
    // With the 500 ms before it this makes a hold of 1500 ms, so a discarded turn is due to the
    // position and not to a short hold.
    await elapse(1000);
    await hand.move(35, y);
    expect(screen.getByTestId('translation-sheet-follow-label')).toHaveTextContent(label);
    expect(screen.getByTestId('translation-sheet-follow-circle')).toHaveStyle({
      backgroundColor: lightTheme.colors[colour],
    });
    await hand.up();
    // A turn that is sent arrives once the mp3 is ready, so it is waited for. For a discarded one
    // there is nothing to wait for, and pending work is simply given time to run.
    if (sent) await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    else await settle();
    expect(onSubmit.mock.calls).toEqual(sent ? [[{ type: 'audio', file: expect.stringMatching(/\.mp3$/) }]] : []);
    // The label returns to its resting text after either ending, ready for another hold.
    expect(screen.getByTestId('translation-sheet-follow-label')).toHaveTextContent('Hold to Follow');
    expect(fakeRecorder.isRecording).toBe(false);
  });

  test('a release within 500 ms sends nothing', async () => {
    const { onSubmit } = mount();
    const hand = finger('translation-sheet-follow');
    await hand.down(35, 35);
    // 200 ms is under the limit and no long press is reported, so the recording counts as too
    // short.
    await elapse(200);
    await hand.up();
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('a refused microphone: the alert, and the hold sends nothing', async () => {
    // Set before the press, since the permission is asked for when the hold starts.
    fakeRecorder.grantedOnRequest = false;
    const { onSubmit } = mount();
    const hand = finger('translation-sheet-follow');
    await hand.down(35, 35);
    await hand.longPress();
    await hand.up();
    await settle();
    expect(alertSpy).toHaveBeenCalledWith(
      'Record Failed',
      'Please check your permission settings.',
      undefined,
      undefined,
    );
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
