/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The chat form of a conversation against the fixture tutor: which tools and goals a session
 * offers, and a typed turn that shows at once and is answered by the streamed reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AISession } from '@/api/conversation';
import { SessionStatus } from '@/api/conversation/enums';
import { Toast } from '@/components/Toast';
import * as RootNavigation from '@/routes/RootNavigation';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { fakeNativeModules } from '@test/nativeModules';
import { renderWithStore } from '@test/renderWithStore';

import { chatTools, goalsOffered } from './chatTools';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));
// The bar's recorder and the boxes' player, both faked at the platform's edge.
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
  ...require('@test/fakeAudioRecorder').expoAudio,
}));
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const { AIOnGoing, AINotStart, PresetOnGoing, Finished } = SessionStatus;

describe('what a session offers', () => {
  const both = { video: true, audio: true };
  test.each([
    ['ongoing, both calls', { status: AIOnGoing }, both, ['videoCall', 'audioCall', 'translate']],
    ['finished keeps the calls, loses translate', { status: Finished }, both, ['videoCall', 'audioCall']],
    [
      'an article adds the challenges',
      { status: AIOnGoing, article: 12 },
      { video: false, audio: false },
      ['translate', 'articleTarget'],
    ],
    ['no call handlers, no call tools', { status: AINotStart }, { video: false, audio: false }, []],
  ] as const)('%s', (_name, session, calls, tools) => {
    expect(chatTools(session, calls)).toEqual(tools);
  });

  test.each([
    ['no targets', { status: AIOnGoing }, false],
    ['an empty list', { status: AIOnGoing, targets: [] }, false],
    ['targets before the tutor part', { status: PresetOnGoing, targets: ['a'] }, false],
    ['targets where the tutor has yet to greet', { status: AINotStart, targets: ['a'] }, true],
    ['targets when finished', { status: Finished, targets: ['a'] }, true],
  ])('goals with %s', (_name, session, offered) => {
    expect(goalsOffered(session)).toBe(offered);
  });
});

describe('against the fixture tutor', () => {
  let server: FixtureServer<{ conversations: Map<string, Map<number, { session: AISession }>>; tutorDelayMs: number }>;
  let ongoing: AISession;
  type View = typeof import('./ChatSession');
  let view: View;

  beforeAll(async () => {
    server = createFixtureServer();
    process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
    server.state.tutorDelayMs = 2;
    view = require('./ChatSession') as View;
    await (require('@/api/conversation') as typeof import('@/api/conversation')).fetchFreeSessions();
    const guest = [...server.state.conversations.values()][0];
    const entry = guest && [...guest.values()].find((one) => one.session.name === 'Weekend plans');
    if (!entry) throw new Error('no sample conversation "Weekend plans"');
    // As the app reads it, with the speech settings the boxes need to speak the answer.
    ongoing = await (require('@/api/conversation') as typeof import('@/api/conversation')).fetchConversationDetail(
      entry.session.id,
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    navigate.mockClear();
    fakeNativeModules({ RNCookieManagerIOS: {}, RNCookieManagerAndroid: {} });
  });
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  function open(session: AISession, calls = true) {
    const onSessionStatusUpdate = jest.fn();
    const { BottomSheetModalProvider } = require('@/components/DragSheet') as typeof import('@/components/DragSheet');
    renderWithStore(
      <BottomSheetModalProvider>
        <view.ChatSession
          session={session}
          onSessionStatusUpdate={onSessionStatusUpdate}
          onSwitchToVideo={calls ? jest.fn() : undefined}
          onSwitchToAudio={calls ? jest.fn() : undefined}
        />
      </BottomSheetModalProvider>,
    );
    return { onSessionStatusUpdate };
  }

  const typeAndSend = (text: string) => {
    fireEvent.press(screen.getByTestId('bottom-bar-mode'));
    fireEvent.changeText(screen.getByTestId('text-input'), text);
    fireEvent(screen.getByTestId('text-input'), 'submitEditing');
  };

  test('a typed turn shows at once and the streamed answer lands below it', async () => {
    open(ongoing);
    // The history page first, as a learner sees it before typing.
    expect(await screen.findByText('Load Earlier')).toBeOnTheScreen();
    typeAndSend('We went swimming on Saturday');
    // The learner's own row needs nothing from the server. It shows under a temporary id and is
    // drawn anew under the server's once the answer begins, so no element is held across that.
    await screen.findByText('We went swimming on Saturday', { exact: false });
    // The answer's row stays veiled until its speech starts; both rows land under the server's ids.
    const api = require('@/api/conversation') as typeof import('@/api/conversation');
    const [learner, answer] = await waitFor(async () => {
      const page = await api.fetchMessageList(ongoing.id);
      expect(page.messages.at(-1)?.content).toMatch(/Swimming is a wonderful way to stay healthy/);
      return page.messages.slice(-2);
    });
    expect(await screen.findByTestId(`assistant-box-${answer?.id}`)).toBeOnTheScreen();
    const learnerRow = screen.getByTestId(`user-box-${learner?.id}`);
    expect(within(learnerRow).getByText('We went swimming on Saturday', { exact: false })).toBeOnTheScreen();
  });

  test('the tools of an ongoing session; the help tool hands its text back as a turn', async () => {
    open(ongoing);
    expect(await screen.findByText('Load Earlier')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Video Call' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Audio Call' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Challenges' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    const params = navigate.mock.calls[0]?.[1] as { onSend: string };
    expect(navigate.mock.calls[0]?.[0]).toBe('GeneralTranslate');
    // The params carry an id only; the text goes back through the registry, once.
    expect(typeof params.onSend).toBe('string');
    const callbacks = require('@/routes/callbacks') as typeof import('@/routes/callbacks');
    act(() => expect(callbacks.runRouteCallback(params.onSend, 'See you on Sunday')).toBe(true));
    expect(callbacks.runRouteCallback(params.onSend, 'again')).toBe(false);
    // Drawn anew under the server's id when the answer begins: no element is held across that.
    await screen.findByText('See you on Sunday', { exact: false });
    const api = require('@/api/conversation') as typeof import('@/api/conversation');
    await waitFor(async () => {
      const page = await api.fetchMessageList(ongoing.id);
      expect(page.messages.at(-2)?.content).toBe('See you on Sunday');
      expect(page.messages.at(-1)?.content).toMatch(/lovely weekend/);
    });
  });

  test.each<[string, number | undefined, boolean]>([
    ['a session with progress draws the bar', 0.25, true],
    ['a session without progress draws none', undefined, false],
  ])('%s', async (_name, progress, drawn) => {
    // Before the tutor part nothing is loaded, so only the session's own progress counts.
    open({ ...ongoing, status: SessionStatus.PresetNotStart, progress });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('progressbar') !== null).toBe(drawn);
  });
});
