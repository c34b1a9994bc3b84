/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * A course chapter that runs as a free conversation, over the fixture server: the record is
 * fetched, the teacher's clips are cached one after the other with their progress, the name goes
 * to the header, and a failed load offers a retry. The platform player, video and recogniser are
 * faked; files and HTTP are real.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AISession } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';
import { fakeSessionModules, letSessionSettle } from '@test/sessionScreen';

// Jest lifts these mock calls above the imports, so each factory has to require its helper inside
// itself; a binding imported at the top would not be ready yet.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
// The device's files as the chat uses them, with the downloads of the asset cache, both real.
jest.mock('expo-file-system', () => require('@test/sessionScreen').cachingFileSystem());
jest.mock('expo-audio', () => require('@test/sessionScreen').sessionAudio());
jest.mock('expo-video', () => require('@test/fakeExpoVideo').fakeExpoVideo());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

type Request = { method: string; path: string; body?: { data?: { id?: number } } };
const servers = fixtureApi<{ requests: Request[] }>();
type Modules = {
  view: typeof import('./FreeTalkView');
  chat: typeof import('../components/ChatSession');
  api: typeof import('@/api/conversation');
  downloads: typeof import('@test/realDownloads');
  drag: typeof import('@/components/DragSheet');
  files: { File: { downloadFileAsync: (url: string, ...rest: unknown[]) => Promise<unknown> } };
};
/**
 * Filled once in beforeAll. The types above come from `typeof import`, which loads nothing at run
 * time.
 */
let modules: Modules;
let sessions: AISession[];

jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  modules = {
    view: require('./FreeTalkView'),
    chat: require('../components/ChatSession'),
    api: require('@/api/conversation'),
    downloads: jest.requireActual('@test/realDownloads'),
    drag: require('@/components/DragSheet'),
    files: require('expo-file-system'),
  };
  // Fetched once and shared by the tests; `named` looks its samples up in this list.
  sessions = await modules.api.fetchFreeSessions();
});

beforeEach(() => {
  // Both cases of the clip test wait for two downloads, so a clip still cached from an earlier
  // case would leave the gate empty until the wait times out.
  modules.downloads.freshCache();
  fakeSessionModules();
});
afterEach(async () => {
  // Puts back the real download and fetch that a test spied on. It also removes the silenced
  // toast, so that spy has to be set again after this line.
  jest.restoreAllMocks();
  jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  await letSessionSettle();
});

/**
 * Throws with the missing name, so a changed sample fails here rather than later on an undefined
 * session.
 */
const named = (name: string) => {
  const found = sessions.find((session) => session.name === name);
  if (!found) throw new Error(`no sample conversation "${name}"`);
  return found;
};
const Stack = createNativeStackNavigator();

/** The view as the chapter screen holds it: inside a stack screen, with the sheets' host. */
function inScreen(view: ReactNode) {
  // Made once per call, outside any render, so the navigator keeps one component identity and does
  // not remount the view.
  const Body = () => view;
  return (
    <modules.drag.BottomSheetModalProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="InteractiveStudy" component={Body} />
        </Stack.Navigator>
      </NavigationContainer>
    </modules.drag.BottomSheetModalProvider>
  );
}

const bar = () => screen.UNSAFE_getByProps({ testID: 'progress-screen-bar' }).props as { progress: number; indeterminate: boolean };

test.each([
  ['Weekend plans', false],
  ['First lesson', true],
])('"%s": the clips are cached one after the other, then the conversation shows named, guide %s', async (name, guide) => {
  const session = named(name);
  const detail = await modules.api.fetchConversationDetail(session.id);
  const teacher = detail.config?.teacher;
  expect(teacher?.idle_mp4).toBeTruthy();

  // Each download parks here until the test releases it, which holds the progress screen still
  // long enough to be read.
  const gate: { url: string; release: () => void }[] = [];
  // Taken before the spy is installed; read afterwards, it would be the mock itself and call
  // itself without end.
  const real = modules.files.File.downloadFileAsync;
  jest
    .spyOn(modules.files.File, 'downloadFileAsync')
    .mockImplementation(
      (url, ...rest) => new Promise<void>((release) => gate.push({ url, release })).then(() => real(url, ...rest)),
    );
  const onSessionNameGot = jest.fn();
  renderWithStore(
    inScreen(
      <modules.view.FreeTalkView conversation={session.id} onChapterFinish={jest.fn()} onSessionNameGot={onSessionNameGot} />,
    ),
  );
  await screen.findByTestId('progress-screen');
  // No clip has reached the gate yet, so there is no share to show.
  expect(bar().indeterminate).toBe(true);
  // A length of exactly 1 proves the order: clips started together would make it 2. Progress is 0
  // for the second clip as well, so the bar starts again with each clip instead of standing at
  // 0.5.
  for (const clip of [teacher?.idle_mp4, teacher?.speaking_mp4]) {
    await waitFor(() => expect(gate).toHaveLength(1));
    expect(gate[0]?.url).toBe(clip);
    expect(bar()).toMatchObject({ indeterminate: false, progress: 0 });
    // The entry leaves the gate before its download runs, so the next round counts only the clip
    // that is still waiting.
    await act(async () => gate.shift()?.release());
  }
  const chat = await screen.findByTestId('chat-list');
  expect(chat).toBeOnTheScreen();
  expect(onSessionNameGot).toHaveBeenCalledWith(name);
  const shown = screen.UNSAFE_getByType(modules.chat.ChatSession).props as { showShowGuide: boolean; session: AISession };
  expect(shown.showShowGuide).toBe(guide);
  // The detail held the server's addresses; the chat must receive the cached copies in their
  // place.
  expect(shown.session.config?.teacher?.idle_mp4).toMatch(/^file:\/\//);
  expect(shown.session.config?.teacher?.speaking_mp4).toMatch(/^file:\/\//);
});

test('a refused record shows the failure; the retry asks again', async () => {
  // Filtered by this test's own id, since the log also holds requests for other conversations.
  const detailRequests = () =>
    servers.api.state.requests.filter(
      (request) => request.path === '/morvik/conversation/detail' && request.body?.data?.id === 987654,
    );
  renderWithStore(
    inScreen(<modules.view.FreeTalkView conversation={987654} onChapterFinish={jest.fn()} onSessionNameGot={jest.fn()} />),
  );
  expect(await screen.findByTestId('free-talk-view-failure')).toBeOnTheScreen();
  // Counted once the failure is drawn, so a single request also shows that nothing was retried
  // before the press.
  expect(detailRequests()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(detailRequests()).toHaveLength(2));
  expect(await screen.findByTestId('free-talk-view-failure')).toBeOnTheScreen();
});

// Both answers arrive with code 200, so it is the record's shape that has to be refused, not the
// request.
test.each([null, { name: 'no id' }])('a detail answer %p shows the failure view, not a raw error', async (answer) => {
  const transport = require('expo/fetch') as { fetch: typeof fetch };
  const real = transport.fetch;
  // Only the detail path gets the made-up answer; other requests still reach the fixture server.
  jest.spyOn(transport, 'fetch').mockImplementation((input, init) =>
    String(input).includes('/morvik/conversation/detail')
      ? Promise.resolve(Response.json({ code: 200, enmsg: 'ok', cnmsg: '成功', data: answer }))
      : real(input, init),
  );
  renderWithStore(
    inScreen(<modules.view.FreeTalkView conversation={5} onChapterFinish={jest.fn()} onSessionNameGot={jest.fn()} />),
  );
  expect(await screen.findByTestId('free-talk-view-failure')).toBeOnTheScreen();
  expect(screen.getByText('This conversation could not be opened')).toBeOnTheScreen();
  expect(screen.queryByText(/TypeError|Cannot read/)).toBeNull();
});
