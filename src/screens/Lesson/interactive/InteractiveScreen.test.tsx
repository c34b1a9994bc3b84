/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The chapter screen in a real stack over the fixture server's level of three chapters: the
 * scripted chapter's media cached with progress and a retry that reuses what is cached, the
 * header of each mode, and the chapter result with its way on, which waits for the server to have
 * recorded the chapter's end. The platform player, video and recogniser are faked; files and
 * HTTP are real. A chapter that runs as a free conversation has its body handed in by the
 * navigation layer, so a small stand-in plays it here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { Toast } from '@/components/Toast';
import type { MainStackParamList, MainStackScreenProps } from '@/routes/types';
import { fixtureApi } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';
import { fakeSessionModules, letSessionSettle } from '@test/sessionScreen';

import type { FreeTalkBodyProps } from './InteractiveScreen';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
// The device's files as the chat uses them, with the downloads of the asset cache, both real.
jest.mock('expo-file-system', () => require('@test/sessionScreen').cachingFileSystem());
jest.mock('expo-audio', () => require('@test/sessionScreen').sessionAudio());
jest.mock('expo-video', () => require('@test/fakeExpoVideo').fakeExpoVideo());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

type Request = { method: string; path: string; body?: { data?: { conversation?: number } } };
type State = {
  requests: Request[];
  lesson: { chapterIds: number[]; chapterDoneHeld?: Promise<void>; chapterDoneFailNext: number };
};

jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const servers = fixtureApi<State>();
type Modules = {
  screen: typeof import('./InteractiveScreen');
  api: typeof import('@/api/lesson');
  nav: typeof import('@/routes/RootNavigation');
  downloads: typeof import('@test/realDownloads');
  files: { File: { downloadFileAsync: (url: string, ...rest: unknown[]) => Promise<unknown> } };
};
let modules: Modules;
/** The level's chapters in order: not begun, under way, finished (the last). */
let chapters: number[];

beforeAll(async () => {
  modules = {
    screen: require('./InteractiveScreen'),
    api: require('@/api/lesson'),
    nav: require('@/routes/RootNavigation'),
    downloads: jest.requireActual('@test/realDownloads'),
    files: require('expo-file-system'),
  };
  // The first request makes this guest's level.
  await modules.api.fetchCourseConversationDetail(1);
  chapters = [...servers.api.state.lesson.chapterIds];
});

beforeEach(() => {
  // The platform's picture sizes: the test renderer's stand-in knows only the callback form.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 320, height: 240 }));
  modules.downloads.freshCache();
  servers.api.state.lesson.chapterDoneHeld = undefined;
  servers.api.state.lesson.chapterDoneFailNext = 0;
  fakeSessionModules();
});
afterEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  await letSessionSettle();
});

const requestsTo = (path: string, conversation?: number) =>
  servers.api.state.requests.filter(
    (request) => request.path === path && (conversation === undefined || request.body?.data?.conversation === conversation),
  );
const mediaRequests = () =>
  servers.api.state.requests.filter(
    (request) => request.method === 'GET' && (request.path.startsWith('/media/') || request.path.includes('/lesson/audio/')),
  );

/** Plays a chapter through on the server, as a learner who finished it elsewhere would have. */
async function finishOnServer(conversation: number) {
  const { api } = modules;
  const opened = await api.fetchCourseMessageList(conversation);
  const first = opened.messages.length > 0 ? opened : await api.initConversation(conversation);
  let newest = first.messages.at(-1);
  for (let turn = 0; turn < 20 && newest; turn++) {
    const batch = await api.fetchNextMessages(conversation, newest.id);
    if (batch.conversation_status === 4) return;
    newest = batch.messages.at(-1) ?? newest;
  }
  throw new Error(`chapter ${conversation} did not finish`);
}

/** The free conversation's body: names the conversation, and finishes it when told. */
function FreeTalkStandIn({ conversation, onChapterFinish, onSessionNameGot }: FreeTalkBodyProps) {
  useEffect(() => onSessionNameGot(`Talk ${conversation}`), [conversation, onSessionNameGot]);
  return (
    <Pressable accessibilityRole="button" onPress={onChapterFinish}>
      <Text>finish the talk</Text>
    </Pressable>
  );
}

function Chapter(props: MainStackScreenProps<'InteractiveStudy'>) {
  return <modules.screen.InteractiveScreen {...props} FreeTalkBody={FreeTalkStandIn} />;
}
function Home() {
  return <Text>course tab</Text>;
}
function Summary({ route }: MainStackScreenProps<'CourseSummary'>) {
  return <Text>{`summary of ${String(route.params.conversation)}`}</Text>;
}

const Stack = createNativeStackNavigator<MainStackParamList>();

async function openChapter(params: MainStackParamList['InteractiveStudy']) {
  const { navRef } = modules.nav;
  renderWithStore(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator>
        <Stack.Screen name="HomeTab" component={Home} />
        <Stack.Screen
          name="InteractiveStudy"
          component={Chapter}
          getId={({ params: route }) => String(route.conversation)}
        />
        <Stack.Screen name="CourseSummary" component={Summary} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('course tab');
  act(() => navRef.navigate('InteractiveStudy', params));
}

const options = () => modules.nav.navRef.getCurrentOptions() as Record<string, unknown>;
const stack = () => (modules.nav.navRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
const goBack = () => act(async () => modules.nav.navRef.goBack());
const lessonShown = () => screen.findByTestId('lesson-session');
const bar = () => screen.UNSAFE_getByProps({ testID: 'progress-screen-bar' }).props as { progress: number; indeterminate: boolean };

describe('the params', () => {
  test('a conversation id that is not a positive whole number shows a failure with the way back', async () => {
    await openChapter({ conversation: 'chapter-1', conversation_type: 'COURSE' });
    expect(await screen.findByText('This lesson cannot be opened right now')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('course tab')).toBeOnTheScreen();
  });

  test('conversationOf takes a positive safe whole number or its digits, and nothing else', () => {
    const { conversationOf } = modules.screen;
    fc.assert(
      fc.property(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), (id) => {
        expect(conversationOf(id)).toBe(id);
        expect(conversationOf(String(id))).toBe(id);
      }),
    );
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const id = conversationOf(value);
        if (id !== null) expect(Number.isSafeInteger(id) && id > 0).toBe(true);
      }),
    );
    expect([0, -3, 1.5, '12a', ' 7', '', '99999999999999999999', null, undefined].map(conversationOf)).toEqual(
      Array(9).fill(null),
    );
  });
});

describe('a scripted chapter', () => {
  test('a full bar until the downloads start, their share while they run, then the lesson from the cache', async () => {
    const gate: (() => void)[] = [];
    const real = modules.files.File.downloadFileAsync;
    jest
      .spyOn(modules.files.File, 'downloadFileAsync')
      .mockImplementation((...args) => new Promise<void>((resolve) => gate.push(resolve)).then(() => real(...args)));

    await openChapter({ conversation: chapters[0]!, conversation_type: 'COURSE' });
    expect(bar()).toMatchObject({ indeterminate: false, progress: 1 });
    await waitFor(() => expect(gate.length).toBeGreaterThan(0));
    expect(bar()).toMatchObject({ indeterminate: false, progress: 0 });
    const firstWave = gate.length;
    act(() => gate.splice(0, 2).forEach((release) => release()));
    // Two downloads have ended, the others are held: their share.
    await waitFor(() => expect(bar().progress).toBeGreaterThan(0));
    expect(bar().progress).toBeLessThan(1);
    // Let everything through as it comes, until the lesson shows.
    await waitFor(() => {
      gate.splice(0).forEach((release) => release());
      expect(screen.getByTestId('lesson-session')).toBeOnTheScreen();
    });
    await lessonShown();
    expect(firstWave).toBeGreaterThan(2);
    // The course chapter's header is see-through and bare.
    expect(options()).toMatchObject({ headerTransparent: true, headerTitle: '', title: '', headerTintColor: '#ffffff' });
  });

  test('a failed download shows the failure; the retry loads the detail again and fetches only what is missing', async () => {
    const real = modules.files.File.downloadFileAsync;
    let failed = false;
    jest.spyOn(modules.files.File, 'downloadFileAsync').mockImplementation((url, ...rest) => {
      if (!failed && url.endsWith('/media/idle.mp4')) {
        failed = true;
        return Promise.reject(new Error('The download failed with 503'));
      }
      return real(url, ...rest);
    });
    const before = mediaRequests().length;
    await openChapter({ conversation: chapters[1]!, conversation_type: 'COURSE' });
    expect(await screen.findByTestId('course-view-failure')).toHaveTextContent(/503/);
    const firstRound = mediaRequests().slice(before).map((request) => request.path);
    expect(firstRound.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await lessonShown();
    const secondRound = mediaRequests()
      .slice(before + firstRound.length)
      .map((request) => request.path);
    expect(secondRound).toEqual(['/media/idle.mp4']);
    expect(
      servers.api.state.requests.filter(
        (request) =>
          request.path === '/morvik/conversation/course/detail' &&
          (request.body?.data as { id?: number } | undefined)?.id === chapters[1],
      ),
    ).toHaveLength(2);
  });

  test('a chapter opened finished is only reviewed: moving on never shows the result', async () => {
    await openChapter({ conversation: chapters[2]!, conversation_type: 'COURSE' });
    await lessonShown();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(await screen.findByTestId('lesson-bar-next'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('chapter-result')).toBeNull();
    expect(requestsTo('/morvik/course/chapter_done', chapters[2])).toHaveLength(0);
  });
});

describe('the chapter result', () => {
  const continueButton = () => screen.getByTestId('chapter-result-continue');

  test('a free conversation names the header; its result bares it', async () => {
    await openChapter({ conversation: 88001, conversation_type: 'FREE_TALK' });
    await screen.findByText('finish the talk');
    expect(options()).toMatchObject({ headerTransparent: false, title: 'Talk 88001' });
    fireEvent.press(screen.getByText('finish the talk'));
    await screen.findByTestId('chapter-result');
    expect(options()).toMatchObject({
      headerTransparent: true,
      headerTitle: '',
      title: '',
      headerStyle: undefined,
      headerTintColor: undefined,
    });
    expect((options().headerRight as () => unknown)()).toBeNull();
  });

  test('mid-level: Continue waits for the recorded end, then replaces the screen by the next chapter', async () => {
    const chapter = chapters[1]!;
    await finishOnServer(chapter);
    let release!: () => void;
    servers.api.state.lesson.chapterDoneHeld = new Promise((resolve) => (release = resolve));
    await openChapter({ conversation: chapter, conversation_type: 'FREE_TALK' });
    fireEvent.press(await screen.findByText('finish the talk'));
    await screen.findByTestId('chapter-result');
    await waitFor(() => expect(requestsTo('/morvik/course/chapter_done', chapter)).toHaveLength(1));

    // Pressed before the answer: nothing happens, and the way back is there.
    expect(continueButton()).toBeDisabled();
    fireEvent.press(continueButton());
    expect(screen.queryByText(/summary of/)).toBeNull();
    expect(screen.getByTestId('chapter-result-back')).toBeOnTheScreen();

    await act(async () => release());
    expect(await screen.findByTestId('level-reward-exp')).toBeOnTheScreen();
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(screen.getByTestId('chapter-result-back')).toBeOnTheScreen();
    fireEvent.press(continueButton());
    await waitFor(() => expect(stack().map(([name]) => name)).toEqual(['HomeTab', 'InteractiveStudy']));
    expect(stack()[1]?.[1]).toMatchObject({ conversation: chapters[2], conversation_type: 'COURSE' });
    expect(requestsTo('/morvik/course/chapter_done', chapter)).toHaveLength(1);
    // The result is gone: back from the next chapter is the course tab.
    await lessonShown();
    await goBack();
    expect(await screen.findByText('course tab')).toBeOnTheScreen();
  });

  test('a refused answer offers a retry instead of Continue; the retry records the end and leads on', async () => {
    const chapter = 9401;
    await finishOnServer(chapter);
    servers.api.state.lesson.chapterDoneFailNext = 1;
    await openChapter({ conversation: chapter, conversation_type: 'FREE_TALK' });
    fireEvent.press(await screen.findByText('finish the talk'));
    const retry = await screen.findByTestId('chapter-result-retry');
    expect(screen.queryByTestId('chapter-result-continue')).toBeNull();
    expect(screen.getByTestId('chapter-result-rewards')).toBeEmptyElement();
    // Not known to be the last: the way back stays.
    expect(screen.getByTestId('chapter-result-back')).toBeOnTheScreen();
    fireEvent.press(retry);
    expect(await screen.findByTestId('level-reward-exp')).toBeOnTheScreen();
    expect(requestsTo('/morvik/course/chapter_done', chapter)).toHaveLength(2);
    // The recorded end names the chapter after it, and Continue leads there.
    fireEvent.press(continueButton());
    await waitFor(() => expect(stack()[1]?.[1]).toMatchObject({ conversation_type: 'COURSE' }));
    expect(stack().map(([name]) => name)).toEqual(['HomeTab', 'InteractiveStudy']);
    expect((stack()[1]?.[1] as { conversation?: unknown }).conversation).not.toBe(chapter);
  });

  test('the last chapter: no Back, back actions are ignored, Continue opens the summary in its place', async () => {
    const chapter = chapters[2]!;
    await openChapter({ conversation: chapter, conversation_type: 'FREE_TALK' });
    fireEvent.press(await screen.findByText('finish the talk'));
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(screen.queryByTestId('chapter-result-back')).toBeNull();
    await goBack();
    await act(async () => modules.nav.navRef.dispatch({ type: 'POP', payload: { count: 1 } }));
    expect(screen.getByTestId('chapter-result')).toBeOnTheScreen();
    fireEvent.press(continueButton());
    expect(await screen.findByText(`summary of ${chapter}`)).toBeOnTheScreen();
    expect(stack().map(([name]) => name)).toEqual(['HomeTab', 'CourseSummary']);
  });

  test('the celebration: 375 by 425 from the CDN origin, and each time it ends it plays on from frame 90', async () => {
    const { webViews } = require('@test/fakeWebView') as typeof import('@test/fakeWebView');
    const { settings } = require('@/settings') as typeof import('@/settings');
    await openChapter({ conversation: chapters[2]!, conversation_type: 'FREE_TALK' });
    fireEvent.press(await screen.findByText('finish the talk'));
    await waitFor(() => expect(webViews).toHaveLength(1));
    const page = webViews[0]!;
    expect(page.props.source?.html).toContain(JSON.stringify(`${settings.cdnOrigin}/pub/morvik/svga/fx_ip_jiangli.svga`));
    expect(page.props.containerStyle).toEqual({ width: 375, height: 425 });
    const origin = new URL(settings.cdnOrigin).origin;
    act(() => page.post('{"type":"finished"}', `${origin}/`));
    act(() => page.post('{"type":"finished"}', `${origin}/`));
    const step = 'window.svgaCommand({"type":"step","frame":90,"andPlay":true});true;';
    expect(page.commands).toEqual([
      ['injectJavaScript', step],
      ['injectJavaScript', step],
    ]);
  });

  test('Back leaves a mid-level result', async () => {
    await finishOnServer(chapters[0]!);
    await openChapter({ conversation: chapters[0]!, conversation_type: 'FREE_TALK' });
    fireEvent.press(await screen.findByText('finish the talk'));
    await waitFor(() => expect(continueButton()).toBeEnabled());
    fireEvent.press(screen.getByTestId('chapter-result-back'));
    expect(await screen.findByText('course tab')).toBeOnTheScreen();
  });
});
