/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The article discussion in a real stack over the fixture server: the clips cached first, a
 * discussion that arrives finished or ends here showing only its score card, and a record from a
 * page that is not a discussion opening nothing. Player, recorder, video and recogniser are faked;
 * files and HTTP are real.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Alert } from 'react-native';

import type { AISession } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import { openOverHome } from '@test/openOverHome';
import { sampleConversation, sessionServers } from '@test/sessionScreen';
import { until } from '@test/until';
import { untilDrawn } from '@test/untilDrawn';

// babel-jest lifts these mock calls above the imports, so each factory loads its fake with
// require; an imported binding would not be ready when the factory runs.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
// The device's files as the chat uses them, with the downloads of the asset cache, both real.
jest.mock('expo-file-system', () => require('@test/sessionScreen').cachingFileSystem());
jest.mock('expo-audio', () => require('@test/sessionScreen').sessionAudio());
jest.mock('expo-video', () => require('@test/fakeExpoVideo').fakeExpoVideo());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
jest.mock('@gorhom/bottom-sheet', () => require('@test/sessionScreen').bottomSheetPlainScroll());

/**
 * The tests set session.round relative to rounds to decide how near the end a discussion opens:
 * rounds + 1 ends with the next message sent, rounds + 5 leaves it running.
 */
type Entry = { session: AISession; rounds: number };
type State = {
  conversations: Map<string, Map<number, Entry>>;
  tutorDelayMs: number;
  requests: { path: string }[];
};

/**
 * Kept in a constant because the tests count its calls. The mock shows no dialog, and the count is
 * cleared before each test, so a prompt from the score card test cannot leak into the next.
 */
const storePrompt = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const servers = sessionServers<State>((state) => {
  state.tutorDelayMs = 1;
});
type Modules = {
  screen: typeof import('./TalkAboutArticleScreen');
  api: typeof import('@/api/conversation');
  nav: typeof import('@/routes/RootNavigation');
};
/**
 * Filled in beforeAll through require; the types above use typeof import, which is erased and
 * loads nothing while the file is being read.
 */
let modules: Modules;

const ARTICLE = 'Reading: Sleep and memory';

beforeAll(async () => {
  modules = {
    screen: require('./TalkAboutArticleScreen'),
    api: require('@/api/conversation'),
    nav: require('@/routes/RootNavigation'),
  };
  await modules.api.fetchFreeSessions();
});

beforeEach(() => {
  storePrompt.mockClear();
});

/**
 * Looked up anew on each call. Tests that need another status or round write it on the entry first
 * and fetch the detail afterwards, so the screen receives the changed record.
 */
const article = () => sampleConversation(servers.api.state.conversations, ARTICLE);

/**
 * The session is typed unknown so that malformed records can be handed to the route just like
 * whole ones.
 */
const openScreen = (session: unknown) =>
  openOverHome({ TalkAboutArticle: modules.screen.TalkAboutArticleScreen }, 'TalkAboutArticle', { session });

/** The home below is drawn all along; the discussion is gone once its screen is. */
const left = () => untilDrawn(() => expect(screen.queryByTestId('talk-about-article-screen')).not.toBeOnTheScreen());

const scoreCard = () => screen.findByTestId('read-article-result');
const chatShown = () => screen.findByTestId('chat-list');

describe('the score card', () => {
  test('a discussion that arrives finished caches its clips first, then shows only the score card', async () => {
    const CLIP = Buffer.from('a teacher clip '.repeat(64));
    const held: (() => void)[] = [];
    /** Each clip answers only when the test lets it, so the progress screen can be seen. */
    const sendClip = (res: ServerResponse) => {
      held.push(() => {
        res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': CLIP.length });
        res.end(CLIP);
      });
    };
    servers.clips.routes = { '/idle.mp4': (_req, res) => sendClip(res), '/speaking.mp4': (_req, res) => sendClip(res) };
    const session = await modules.api.fetchConversationDetail(article().session.id);
    const teacher = {
      ...session.config?.teacher,
      idle_mp4: `${servers.clips.origin}/idle.mp4`,
      speaking_mp4: `${servers.clips.origin}/speaking.mp4`,
    };
    await openScreen({ ...session, status: 4, config: { ...session.config, teacher } });

    expect(await screen.findByText('Downloading')).toBeOnTheScreen();
    // One clip at a time: each is asked for once the one before it has arrived.
    for (const [index, clip] of ['/idle.mp4', '/speaking.mp4'].entries()) {
      await act(() => until(() => held.length > index));
      expect(servers.clips.requestsTo(clip)).toHaveLength(1);
      expect(screen.getByTestId('progress-screen')).toBeOnTheScreen();
      held.at(-1)?.();
    }

    await scoreCard();
    expect(await screen.findByText('Sleep and memory')).toBeOnTheScreen();
    expect(screen.getByTestId('read-article-score')).toHaveTextContent('60');
    expect(screen.getByText('Overall score')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(screen.queryByTestId('free-talk-result')).toBeNull();
    // Nothing of the conversation itself was asked for.
    expect(servers.api.state.requests.some((request) => request.path === '/morvik/conversation/message_list')).toBe(
      false,
    );

    fireEvent.press(screen.getByText('Back to Home'));
    await left();
    expect(modules.nav.navRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeTab']);
    // The card closed: the store's review prompt is due for a user never asked.
    expect(storePrompt).toHaveBeenCalledTimes(1);
  });

  test('a discussion that ends while open turns into its score card, without a rating sheet', async () => {
    const entry = article();
    entry.session.status = 3;
    entry.session.round = entry.rounds + 1;
    await openScreen(await modules.api.fetchConversationDetail(entry.session.id));
    await chatShown();
    expect(screen.UNSAFE_queryAllByType(BottomSheet)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('bottom-bar-mode'));
    fireEvent.changeText(screen.getByTestId('text-input'), 'The article says sleep helps memory');
    fireEvent(screen.getByTestId('text-input'), 'submitEditing');
    await scoreCard();
    expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(await screen.findByText('65')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(BottomSheet)).toHaveLength(0);
  });
});

describe('leaving and refusing', () => {
  test('back during the discussion leaves at once', async () => {
    const entry = article();
    entry.session.status = 3;
    entry.session.round = entry.rounds + 5;
    await openScreen(await modules.api.fetchConversationDetail(entry.session.id));
    await chatShown();
    await act(async () => modules.nav.navRef.goBack());
    await left();
    expect(storePrompt).not.toHaveBeenCalled();
  });

  // The first two records fail the shape checks of readArticleSession. The third has a proper
  // status and article and is turned down for its id.
  test.each([
    ['a record without article or status, as the sample page sends', { id: 31, name: 'Reading' }],
    ['settings that are text', { id: 9006, status: 2, article: 501, config: 'emma' }],
    ['an id that names no conversation', { id: '../detail', status: 2, article: 501 }],
  ])('%s opens nothing and says so', async (_name, record) => {
    // Both logs are shared with the earlier tests, so the API count is noted and the clip log
    // emptied before the screen opens.
    const asked = servers.api.state.requests.length;
    servers.clips.requests.length = 0;
    await openScreen(record);
    expect(await screen.findByText('This conversation could not be opened')).toBeOnTheScreen();
    // A request sent by mistake would leave shortly after mounting; the 200 ms give it time to
    // reach a server before the counts are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(servers.api.state.requests.length).toBe(asked);
    expect(servers.clips.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await left();
  });
});
