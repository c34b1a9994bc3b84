/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The article discussion in a real stack over the fixture server: the clips cached first, a
 * discussion that arrives finished or ends here showing only its score card, and a record from a
 * page that is not a discussion opening nothing. Player, recorder, video and recogniser are faked;
 * files and HTTP are real.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Alert, Text } from 'react-native';

import type { AISession } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import type { MainStackParamList } from '@/routes/types';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { startServer, type LocalServer } from '@test/localServer';
import { fakeNativeModules } from '@test/nativeModules';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
// The device's files as the chat uses them, with the downloads of the asset cache, both real.
jest.mock('expo-file-system', () => {
  const files = jest.requireActual<typeof import('@test/realFileSystem')>('@test/realFileSystem');
  const downloads = jest.requireActual<typeof import('@test/realDownloads')>('@test/realDownloads');
  const { statSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  class File extends files.File {
    static downloadFileAsync = downloads.File.downloadFileAsync;
    get size(): number | null {
      return this.exists ? statSync(this.uri.replace(/^file:\/\//, '')).size : null;
    }
  }
  return { ...files, Paths: downloads.Paths, File };
});
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
  ...require('@test/fakeAudioRecorder').expoAudio,
}));
jest.mock('expo-video', () => require('@test/fakeExpoVideo').fakeExpoVideo());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet'),
  default: jest.requireActual<{ default: unknown }>('@gorhom/bottom-sheet').default,
  BottomSheetScrollView: jest.requireActual<typeof import('react-native')>('react-native').ScrollView,
}));

type Entry = { session: AISession; rounds: number };
type State = {
  conversations: Map<string, Map<number, Entry>>;
  tutorDelayMs: number;
  requests: { path: string }[];
};

const storePrompt = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

let server: FixtureServer<State>;
let clips: LocalServer;
type Modules = {
  screen: typeof import('./TalkAboutArticleScreen');
  api: typeof import('@/api/conversation');
  nav: typeof import('@/routes/RootNavigation');
  drag: typeof import('@/components/DragSheet');
  downloads: typeof import('@test/realDownloads');
};
let modules: Modules;

const ARTICLE = 'Reading: Sleep and memory';

beforeAll(async () => {
  server = createFixtureServer<State>();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  server.state.tutorDelayMs = 1;
  clips = await startServer();
  modules = {
    screen: require('./TalkAboutArticleScreen'),
    api: require('@/api/conversation'),
    nav: require('@/routes/RootNavigation'),
    drag: require('@/components/DragSheet'),
    downloads: jest.requireActual('@test/realDownloads'),
  };
  await modules.api.fetchFreeSessions();
});
afterAll(async () => {
  await server.close();
  await clips.stop();
});

beforeEach(() => {
  storePrompt.mockClear();
  modules.downloads.freshCache();
  fakeNativeModules({
    RTNAliyunISI: {
      prepareSDK: jest.fn(async () => 0),
      startListening: jest.fn(async () => 0),
      stopListening: jest.fn(async () => undefined),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
    RNCookieManagerIOS: {},
    RNCookieManagerAndroid: {},
  });
});
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

function article(): Entry {
  for (const world of server.state.conversations.values()) {
    for (const entry of world.values()) if (entry.session.name === ARTICLE) return entry;
  }
  throw new Error('no sample article discussion');
}

const Stack = createNativeStackNavigator<MainStackParamList>();

function HomeStandIn() {
  return <Text>home</Text>;
}

async function openScreen(session: unknown) {
  const { navRef } = modules.nav;
  renderWithStore(
    <modules.drag.BottomSheetModalProvider>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator>
          <Stack.Screen name="HomeTab" component={HomeStandIn} />
          <Stack.Screen name="TalkAboutArticle" component={modules.screen.TalkAboutArticleScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </modules.drag.BottomSheetModalProvider>,
  );
  await screen.findByText('home');
  await act(async () => navRef.navigate('TalkAboutArticle', { session: session as AISession }));
}

/** Waits inside act, so that what arrives over the sockets is drawn before the next look. */
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 250) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

/** The home below is drawn all along; the discussion is gone once its screen is. */
const left = () => until(() => expect(screen.queryByTestId('talk-about-article-screen')).toBeNull());

const scoreCard = () => screen.findByTestId('read-article-result', {}, { timeout: 10000 });
const chatShown = () => screen.findByTestId('chat-list', {}, { timeout: 5000 });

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
    clips.routes = { '/idle.mp4': (_req, res) => sendClip(res), '/speaking.mp4': (_req, res) => sendClip(res) };
    const session = await modules.api.fetchConversationDetail(article().session.id);
    const teacher = { ...session.config?.teacher, idle_mp4: `${clips.origin}/idle.mp4`, speaking_mp4: `${clips.origin}/speaking.mp4` };
    await openScreen({ ...session, status: 4, config: { ...session.config, teacher } });

    expect(await screen.findByText('Downloading')).toBeOnTheScreen();
    for (const clip of ['/idle.mp4', '/speaking.mp4']) {
      const before = held.length;
      await act(async () => {
        for (let i = 0; i < 200 && held.length === before; i++) await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(clips.requestsTo(clip)).toHaveLength(1);
      expect(screen.getByTestId('progress-screen')).toBeOnTheScreen();
      held.at(-1)?.();
    }

    await scoreCard();
    expect(await screen.findByText('Sleep and memory')).toBeOnTheScreen();
    expect(screen.getByTestId('read-article-score')).toHaveTextContent('60');
    expect(screen.getByText('综合评分')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(screen.queryByTestId('free-talk-result')).toBeNull();
    // Nothing of the conversation itself was asked for.
    expect(server.state.requests.some((request) => request.path === '/morvik/conversation/message_list')).toBe(false);

    fireEvent.press(screen.getByText('返回首页'));
    await left();
    expect(modules.nav.navRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeTab']);
    // The card closed: the store's review prompt is due for a user never asked.
    expect(storePrompt).toHaveBeenCalledTimes(1);
  }, 20000);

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
  }, 25000);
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
  }, 15000);

  test.each([
    ['a record without article or status, as the sample page sends', { id: 31, name: 'Reading' }],
    ['settings that are text', { id: 9006, status: 2, article: 501, config: 'emma' }],
    ['an id that names no conversation', { id: '../detail', status: 2, article: 501 }],
  ])('%s opens nothing and says so', async (_name, record) => {
    const asked = server.state.requests.length;
    clips.requests.length = 0;
    await openScreen(record);
    expect(await screen.findByText('This conversation could not be opened')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(server.state.requests.length).toBe(asked);
    expect(clips.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await left();
  });
});
