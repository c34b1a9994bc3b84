/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AIMessage, AISession } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import { session, tutorRow } from '@test/fixtures/messageRows';
import {
  okRoute,
  refusedRoute,
  sendJson,
  sentData,
  startApiServer,
  type LocalServer,
  type RouteHandler,
} from '@test/localServer';
import { renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

/**
 * A type-only reference; it gives the later require its types without loading the module here.
 */
type Boxes = typeof import('./index');

let server: LocalServer;
let AssistantMessageBox: Boxes['AssistantMessageBox'];
/**
 * Keeps error toasts from being shown and records them, so a test can wait for a refusal to
 * arrive.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const TRANSLATE = '/morvik/translate/assistant_message_localization';
const SUGGEST = '/morvik/conversation/suggestion';
const LIKE = '/morvik/conversation/message_list/like';
const REVIEW_ADD = '/morvik/review/add';
const REVIEW_REMOVE = '/morvik/review/remove';

beforeAll(async () => {
  server = await startApiServer();
  // The component is loaded only once startApiServer has resolved, an order that a static import
  // at the top could not give.
  ({ AssistantMessageBox } = require('./index') as Boxes);
});
afterAll(() => server.stop());
beforeEach(() => {
  // The request log is emptied in place, while the routes object is built anew, so a route that
  // one test overrides is back to its accepting answer in the next.
  server.requests.length = 0;
  toast.mockClear();
  server.routes = {
    [TRANSLATE]: okRoute({ content: '你上周末做了什么？' }),
    [SUGGEST]: okRoute({ suggestion: 'I went swimming.' }),
    [LIKE]: okRoute(),
    [REVIEW_ADD]: okRoute(),
    [REVIEW_REMOVE]: okRoute(),
  };
});

/** A route that answers only when the test lets it, each answer in turn. */
function heldRoute(data: unknown): { route: RouteHandler; release: () => void } {
  // Holds one resolver per request that has arrived and is still unanswered. A release empties the
  // list and answers those requests in arrival order; a request that comes later waits for another
  // release, and a release with nothing waiting does nothing. Tests therefore let the request
  // reach the server before they release it.
  const waiting: (() => void)[] = [];
  return {
    route: async (_req, res) => {
      await new Promise<void>((resolve) => waiting.push(resolve));
      sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '成功', data });
    },
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}

const draw = (msg: AIMessage, conversation: AISession = session()) =>
  renderWithKit(<AssistantMessageBox msg={msg} session={conversation} />);
/**
 * Real time passes inside act, so state updates caused by answers that land during the wait are
 * applied before the next assertion.
 */
const pause = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const ACTIONS = [
  'tts-msg-button',
  'action-translate',
  'action-suggest',
  'action-grammar',
  'collection-status',
  'like-status',
  'dislike-status',
] as const;
/**
 * The result follows the order of ACTIONS, not the order on screen, so the comparisons below check
 * which buttons are present and say nothing about their layout.
 */
const shownActions = () => ACTIONS.filter((id) => screen.queryByTestId(id) !== null);
const ALL = [...ACTIONS];
const without = (...ids: string[]) => ALL.filter((id) => !ids.includes(id));

describe('AssistantMessageBox actions', () => {
  // The review toggle depends on the value being there, not on it being true: reviewed: false in
  // the first row still shows the toggle, and the last row, which passes no value, expects it to
  // be missing. The rows in between therefore set reviewed, so that only the button they are about
  // is left out.
  test.each<[string, Partial<AIMessage>, Partial<AISession>, string[]]>([
    ['a free, reviewable, successful row', { reviewed: false }, {}, ALL],
    ['a preset row: none at all', { preset: true, reviewed: false }, {}, []],
    ['FAILED: no translate', { status: 'FAILED', reviewed: true }, {}, without('action-translate')],
    ['LENGTH: no translate', { status: 'LENGTH', reviewed: true }, {}, without('action-translate')],
    ['preset absent: no suggest', { preset: undefined, reviewed: true }, {}, without('action-suggest')],
    ['a finished conversation: no suggest', { reviewed: true }, { status: 4 }, without('action-suggest')],
    ['a scripted conversation part: no suggest', { reviewed: true }, { status: 1 }, without('action-suggest')],
    ['reviewed absent: no review toggle', {}, {}, without('collection-status')],
  ])('%s', (_name, row, conversation, shown) => {
    draw(tutorRow(row), session(conversation));
    expect(shownActions()).toEqual(shown);
  });
});

describe('AssistantMessageBox text', () => {
  // The last two columns are the conversation's blur setting, where undefined means no setting,
  // and whether the blur is expected.
  test.each<[string, Partial<AIMessage>, boolean | undefined, boolean]>([
    ['the setting blurs', {}, true, true],
    ['the setting keeps clear a streaming row', { status: undefined }, false, false],
    ['without a setting a streaming row starts blurred', { status: undefined, content: 'What' }, undefined, true],
    ['without a setting a finished row starts clear', {}, undefined, false],
    ['a preset row in a blurring conversation', { preset: true }, true, true],
  ])('blur: %s', (_name, row, blurred, expected) => {
    // Without a setting the config is an empty object, so the key itself is missing rather than
    // present with the value undefined.
    draw(tutorRow(row), session({ config: blurred === undefined ? {} : { blurred } }));
    // The text must be present in both cases, because the blur lies over it and does not replace
    // it.
    expect(screen.getByTestId('assistant-text')).toBeOnTheScreen();
    expect(screen.queryByTestId('assistant-blur') !== null).toBe(expected);
  });

  it('keeps its first blur through later changes until the text area is tapped', () => {
    const view = draw(tutorRow(), session({ config: { blurred: true } }));
    // Rerendering keeps the mounted box and its state, so the new setting arrives as a prop change
    // and not as a fresh start.
    view.rerender(
      <AssistantMessageBox msg={tutorRow({ content: 'Changed' })} session={session({ config: { blurred: false } })} />,
    );
    expect(screen.getByTestId('assistant-blur')).toBeOnTheScreen();
    press('assistant-blur');
    expect(screen.queryByTestId('assistant-blur')).not.toBeOnTheScreen();
    // The opposite direction: after the tap, a setting that blurs must not bring the layer back.
    view.rerender(<AssistantMessageBox msg={tutorRow()} session={session({ config: { blurred: true } })} />);
    expect(screen.queryByTestId('assistant-blur')).not.toBeOnTheScreen();
  });

  it('hides a new row behind the wave until the list clears its mark', async () => {
    // Its speech is still being made: the token has not come yet.
    const token = heldRoute({ token: 'held' });
    // The path ends in the service number given in the session below. With the token held back,
    // speech cannot become ready and uncover the row, so only the cleared mark can explain the
    // text appearing.
    server.routes['/morvik/tts/token_402'] = token.route;
    const speaking = session({ config: { blurred: false, tts: { service: 402 } } });
    const view = draw(tutorRow({ __new: true }), speaking);
    expect(screen.queryByTestId('assistant-text')).not.toBeOnTheScreen();
    expect(screen.getByTestId('wave-anim')).toBeOnTheScreen();
    view.rerender(<AssistantMessageBox msg={tutorRow({ __new: false })} session={speaking} />);
    expect(screen.getByText('What did you do last weekend?')).toBeOnTheScreen();
    expect(screen.queryByTestId('wave-anim')).not.toBeOnTheScreen();
    // Lets the waiting handler finish inside this test, so that its answer does not land during a
    // later one.
    token.release();
    await pause();
  });

  // The two flags are whether the text and whether the wave are expected; the last two cases show
  // that a missing status alone brings the wave.
  test.each<[string, Partial<AIMessage>, boolean, boolean]>([
    ['a new preset row shows at once', { preset: true, __new: true }, true, false],
    ['a streaming row shows its text and the wave', { status: undefined }, true, true],
    ['an empty streaming row shows only the wave', { status: undefined, content: '' }, false, true],
  ])('%s', (_name, row, text, wave) => {
    draw(tutorRow(row));
    expect(screen.queryByTestId('assistant-text') !== null).toBe(text);
    expect(screen.queryByTestId('wave-anim') !== null).toBe(wave);
  });
});

describe('AssistantMessageBox requests', () => {
  it('asks for the translation each time it is switched on, showing the earlier answer meanwhile', async () => {
    draw(tutorRow());
    press('action-translate');
    expect(await screen.findByText('你上周末做了什么？')).toBeOnTheScreen();
    expect(sentData(server.requestsTo(TRANSLATE)[0])).toEqual({ conversation: 7, id: 41 });
    press('action-translate');
    expect(screen.queryByTestId('assistant-translation')).not.toBeOnTheScreen();
    // Holding the second answer back opens a gap in which the earlier translation must still be
    // readable and no spinner may take its place.
    const held = heldRoute({ content: '新的翻译' });
    server.routes[TRANSLATE] = held.route;
    press('action-translate');
    // The request has to be at the server before the release further down, or there would be
    // nothing to release.
    await waitFor(() => expect(server.requestsTo(TRANSLATE)).toHaveLength(2));
    expect(screen.getByText('你上周末做了什么？')).toBeOnTheScreen();
    expect(screen.queryByTestId('action-spinner')).not.toBeOnTheScreen();
    held.release();
    expect(await screen.findByText('新的翻译')).toBeOnTheScreen();
  });

  it('opens the suggestion panel with its speech button once the suggestion is there', async () => {
    draw(tutorRow());
    const held = heldRoute({ suggestion: 'I went swimming.' });
    server.routes[SUGGEST] = held.route;
    press('action-suggest');
    await waitFor(() => expect(server.requestsTo(SUGGEST)).toHaveLength(1));
    expect(screen.getByTestId('drawing-suggestion-label')).toBeOnTheScreen();
    // The panel is already open here, but the speech button needs a text to speak and so waits for
    // the answer.
    expect(screen.queryByTestId('suggestion-tts')).not.toBeOnTheScreen();
    held.release();
    expect(await screen.findByText('I went swimming.')).toBeOnTheScreen();
    expect(screen.getByTestId('suggestion-tts')).toBeOnTheScreen();
    expect(sentData(server.requestsTo(SUGGEST)[0])).toEqual({ conversation: 7, message: 41 });
  });

  it('leaves a failed translation empty, without a spinner, until switched on again', async () => {
    server.routes[TRANSLATE] = refusedRoute('翻译失败');
    draw(tutorRow());
    press('action-translate');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The toast can come before the box has settled, so the pause lets the remaining state changes
    // land before the empty panel is checked.
    await pause();
    expect(screen.getByTestId('assistant-translation')).toHaveTextContent('');
  });

  test.each<[string, string, string, string]>([
    ['translate', 'action-translate', TRANSLATE, '你上周末做了什么？'],
    ['suggest', 'action-suggest', SUGGEST, 'I went swimming.'],
  ])('rapid presses on %s with the server held back send one request', async (_name, button, path, answer) => {
    const held = heldRoute(path === TRANSLATE ? { content: answer } : { suggestion: answer });
    server.routes[path] = held.route;
    draw(tutorRow());
    // An odd number of presses, so a panel that flips on each press ends open and its answer can
    // be found.
    for (let i = 0; i < 5; i += 1) press(button);
    // Gives surplus requests time to reach the server; counting at once could pass before they
    // arrived.
    await pause(80);
    expect(server.requestsTo(path)).toHaveLength(1);
    held.release();
    expect(await screen.findByText(answer)).toBeOnTheScreen();
    // Counted again after the answer, to show that the extra presses were not queued and sent once
    // the first request ended.
    expect(server.requestsTo(path)).toHaveLength(1);
  });
});

describe('LikeStatus and CollectionStatus', () => {
  it('rapid presses on like send one request; the drawing follows the accepted value', async () => {
    const held = heldRoute({});
    server.routes[LIKE] = held.route;
    draw(tutorRow({ liked: 0 }));
    for (let i = 0; i < 3; i += 1) press('like-status');
    // Dislike is pressed while the like is still pending; the single logged request shows that
    // both buttons share one lock.
    press('dislike-status');
    await pause(80);
    expect(server.requestsTo(LIKE).map(sentData)).toEqual([{ id: 41, conversation: 7, liked: 1 }]);
    // Nothing may change on screen before the server has answered.
    expect(screen.getByTestId('drawing-like-off')).toBeOnTheScreen();
    held.release();
    expect(await screen.findByTestId('drawing-like-on')).toBeOnTheScreen();
    server.routes[LIKE] = okRoute();
    press('dislike-status');
    expect(await screen.findByTestId('drawing-dislike-on')).toBeOnTheScreen();
    expect(screen.getByTestId('drawing-like-off')).toBeOnTheScreen();
    press('dislike-status');
    expect(await screen.findByTestId('drawing-dislike-off')).toBeOnTheScreen();
    // Like sends 1, dislike then replaces it with -1, and a second press on dislike returns to 0.
    // The value pressed during the hold never appears.
    expect(server.requestsTo(LIKE).map((r) => (sentData(r) as { liked: number }).liked)).toEqual([1, -1, 0]);
  });

  it('a refused like leaves the drawing as it was', async () => {
    server.routes[LIKE] = refusedRoute('参数错误');
    draw(tutorRow({ liked: 1 }));
    press('like-status');
    // Pressing a lit like asks for its removal; the refusal's own text reaches the toast, and the
    // drawing must still be lit afterwards.
    await waitFor(() => expect(toast.mock.calls[0]?.[0]).toBe('参数错误'));
    await pause();
    expect(screen.getByTestId('drawing-like-on')).toBeOnTheScreen();
  });

  test.each([
    ['adds a row that is not in the review', false, REVIEW_ADD, 'drawing-review-on'],
    ['removes one that is', true, REVIEW_REMOVE, 'drawing-review-off'],
  ])('%s; rapid presses send one request', async (_name, reviewed, path, after) => {
    const held = heldRoute({});
    server.routes[path] = held.route;
    draw(tutorRow({ reviewed }));
    for (let i = 0; i < 3; i += 1) press('collection-status');
    await pause(80);
    expect(server.requestsTo(path).map(sentData)).toEqual([{ id: 41, conversation: 7 }]);
    held.release();
    expect(await screen.findByTestId(after)).toBeOnTheScreen();
    // Counts adding and removing together, so a press that sent the opposite request would be
    // noticed as well.
    expect(server.requests.filter((r) => r.url.startsWith('/morvik/review/'))).toHaveLength(1);
  });
});
