/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The free-talk screen in a real stack over the fixture server: the clips cached before the
 * conversation shows, the leave guard that asks for a rating once, the call modes that return to
 * the chat, the chat settings that come back merged, and a conversation that ends during the visit.
 * The platform player, recorder, video and recogniser are faked; files and HTTP are real.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Alert, Text } from 'react-native';

import type { AISession } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import { runRouteCallback } from '@/routes/callbacks';
import type { MainStackParamList } from '@/routes/types';
import type { RecordedRequest } from '@test/localServer';
import { openOverHome } from '@test/openOverHome';
import { renderWithStore } from '@test/renderWithStore';
import { sampleConversation, sessionServers } from '@test/sessionScreen';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
// The device's files as the chat uses them, with the downloads of the asset cache, both real.
jest.mock('expo-file-system', () => require('@test/sessionScreen').cachingFileSystem());
jest.mock('expo-audio', () => require('@test/sessionScreen').sessionAudio());
jest.mock('expo-video', () => require('@test/fakeExpoVideo').fakeExpoVideo());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
jest.mock('@gorhom/bottom-sheet', () => require('@test/sessionScreen').bottomSheetPlainScroll());

type Entry = { session: AISession; rounds: number; done?: boolean };
type State = { conversations: Map<string, Map<number, Entry>>; tutorDelayMs: number };

const storePrompt = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const servers = sessionServers<State>((state) => {
  state.tutorDelayMs = 1;
});
type Modules = {
  screen: typeof import('./FreeTalkSessionScreen');
  view: typeof import('./session/FreeTalkSessionView');
  api: typeof import('@/api/conversation');
  nav: typeof import('@/routes/RootNavigation');
  drag: typeof import('@/components/DragSheet');
};
let modules: Modules;

beforeAll(async () => {
  modules = {
    screen: require('./FreeTalkSessionScreen'),
    view: require('./session/FreeTalkSessionView'),
    api: require('@/api/conversation'),
    nav: require('@/routes/RootNavigation'),
    drag: require('@/components/DragSheet'),
  };
  await modules.api.fetchFreeSessions();
});

beforeEach(() => {
  storePrompt.mockClear();
});

const entryNamed = (name: string) => sampleConversation(servers.api.state.conversations, name);

/** The conversation as the app reads it, with its teacher's clips on the fixture server. */
const detailOf = (name: string) => modules.api.fetchConversationDetail(entryNamed(name).session.id);

const Stack = createNativeStackNavigator<MainStackParamList>();
let settingsParams: MainStackParamList['ChatSettings'][] = [];

function ChatSettingsStandIn({ route }: { route: { params: MainStackParamList['ChatSettings'] } }) {
  settingsParams.push(route.params);
  return <Text>chat settings</Text>;
}

/** A stack with a home below the conversation, as the app opens it. */
async function openScreen(session: unknown) {
  settingsParams = [];
  await openOverHome(
    { FreeTalkSessionDetail: modules.screen.FreeTalkSessionScreen, ChatSettings: ChatSettingsStandIn as never },
    'FreeTalkSessionDetail',
    { session },
  );
}

const goBack = () => act(async () => modules.nav.navRef.goBack());
const chatShown = () => screen.findByTestId('chat-list');

describe('preparing the conversation', () => {
  const CLIP = Buffer.from('a teacher clip '.repeat(64));
  const sendClip = (res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': CLIP.length });
    res.end(CLIP);
  };

  test('a clip that fails shows the failure; the retry fetches only what is not cached yet', async () => {
    let speakingAnswers = 0;
    servers.clips.routes = {
      '/idle.mp4': (_req: RecordedRequest, res) => sendClip(res),
      '/speaking.mp4': (_req: RecordedRequest, res) => {
        speakingAnswers += 1;
        if (speakingAnswers === 1) {
          res.writeHead(503, { 'Content-Type': 'text/plain' });
          res.end('busy');
        } else sendClip(res);
      },
    };
    const session = await detailOf('Weekend plans');
    const teacher = {
      ...session.config?.teacher,
      idle_mp4: `${servers.clips.origin}/idle.mp4`,
      speaking_mp4: `${servers.clips.origin}/speaking.mp4`,
    };
    await openScreen({ ...session, config: { ...session.config, teacher } });

    const failure = await screen.findByTestId('session-prepare-failure');
    expect(failure).toHaveTextContent(/503/);
    expect(servers.clips.requestsTo('/idle.mp4')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await chatShown();
    expect(servers.clips.requestsTo('/idle.mp4')).toHaveLength(1);
    expect(servers.clips.requestsTo('/speaking.mp4')).toHaveLength(2);
  });

  test('params that name no conversation show a failure with a way back', async () => {
    await openScreen({ id: 'not-a-number' });
    expect(await screen.findByText('This conversation could not be opened')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });
});

describe('leaving the conversation', () => {
  test('a conversation that arrived finished has no input bar and leaves at the first back, unrated', async () => {
    await openScreen(await detailOf('Ordering breakfast'));
    await chatShown();
    expect(await screen.findByText('Load Earlier')).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    await goBack();
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('free-talk-session-screen')).toBeNull();
    expect(storePrompt).not.toHaveBeenCalled();
  });

  test('the first back asks for a rating and stays; the second leaves', async () => {
    await openScreen(await detailOf('Weekend plans'));
    await chatShown();
    await goBack();
    expect(screen.getByTestId('free-talk-session-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-list')).toBeOnTheScreen();
    await goBack();
    expect(await screen.findByText('home')).toBeOnTheScreen();
    // The sheet was shown, so leaving may bring the store's review prompt.
    expect(storePrompt).toHaveBeenCalledTimes(1);
  });

  test('closing the rating sheet disarms the guard as well', async () => {
    await openScreen(await detailOf('Weekend plans'));
    await chatShown();
    // What the sheet library reports when the learner drags it shut.
    act(() => screen.UNSAFE_getByType(BottomSheet).props.onClose());
    await goBack();
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  test('hanging up returns to the chat without asking for a rating', async () => {
    await openScreen(await detailOf('Weekend plans'));
    await chatShown();
    fireEvent.press(screen.getByRole('button', { name: 'Video Call' }));
    expect(await screen.findByTestId('hang-up-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-list')).toBeNull();
    fireEvent.press(screen.getByTestId('hang-up-button'));
    await chatShown();
    expect(screen.queryByTestId('hang-up-button')).toBeNull();
    expect(storePrompt).not.toHaveBeenCalled();
    // The guard is still armed: the next back asks for the rating, and the one after it leaves.
    await goBack();
    expect(screen.getByTestId('chat-list')).toBeOnTheScreen();
    await goBack();
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  test('a back during a call ends the call, not the screen, and counts as the first back', async () => {
    await openScreen(await detailOf('Weekend plans'));
    await chatShown();
    fireEvent.press(screen.getByRole('button', { name: 'Audio Call' }));
    expect(await screen.findByTestId('hang-up-button')).toBeOnTheScreen();
    await goBack();
    await chatShown();
    expect(screen.getByTestId('free-talk-session-screen')).toBeOnTheScreen();
    await goBack();
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(storePrompt).toHaveBeenCalledTimes(1);
  });
});

describe('the chat settings', () => {
  test('open with the current settings and merge back only what the settings screen changes', async () => {
    const session = await detailOf('Weekend plans');
    await openScreen(session);
    await chatShown();
    fireEvent.press(screen.getByTestId('chat-settings-button'));
    await screen.findByText('chat settings');
    const first = settingsParams.at(-1);
    expect(first).toMatchObject({ chatBlurred: false, ttsSpokenSpeed: 1 });
    // The params carry only the id of the conversation's callback, which answers every stored change.
    expect(typeof first?.onUpdateRouteState).toBe('string');
    act(() => {
      runRouteCallback(first?.onUpdateRouteState, {
        tts: { service: 402, voice: 'emma', speech_rate: 200 },
        tts_speed_level: 3,
        // Not the settings screen's to change: left out of the merge.
        ...({ teacher: { name: 'someone else' } } as object),
      });
    });
    act(() => {
      runRouteCallback(first?.onUpdateRouteState, { blurred: true });
    });
    await act(async () => modules.nav.navRef.goBack());
    await chatShown();
    fireEvent.press(screen.getByTestId('chat-settings-button'));
    await screen.findByText('chat settings');
    expect(settingsParams.at(-1)).toMatchObject({
      chatBlurred: true,
      ttsSpokenSpeed: 3,
      onUpdateRouteState: first?.onUpdateRouteState,
    });
  });
});

describe('a conversation that ends during the visit', () => {
  const sendTyped = (text: string) => {
    fireEvent.press(screen.getByTestId('bottom-bar-mode'));
    fireEvent.changeText(screen.getByTestId('text-input'), text);
    fireEvent(screen.getByTestId('text-input'), 'submitEditing');
  };

  test('asks for a rating and shows the rewards; once the sheet is closed, Back leaves', async () => {
    const entry = entryNamed('Job interview');
    entry.session.status = 3;
    entry.session.round = entry.rounds + 1;
    await openScreen(await detailOf('Job interview'));
    await chatShown();
    sendTyped('I have a job interview tomorrow');
    expect(await screen.findByTestId('free-talk-result')).toBeOnTheScreen();
    expect(await screen.findByTestId('level-reward-exp')).toBeOnTheScreen();
    expect(screen.getByTestId('level-reward-point')).toBeOnTheScreen();
    expect(screen.getByText('30 min')).toBeOnTheScreen();
    expect(entry.done).toBe(true);
    act(() => screen.UNSAFE_getByType(BottomSheet).props.onClose());
    fireEvent.press(screen.getByTestId('free-talk-result-back'));
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  test('the host hears of the end once, however often the streams and pages report it', async () => {
    const entry = entryNamed('Weekend plans');
    entry.session.status = 3;
    entry.session.round = entry.rounds + 1;
    const session = await detailOf('Weekend plans');
    const onSessionFinish = jest.fn();
    function Host() {
      return <modules.view.FreeTalkSessionView defaultSession={session} onSessionFinish={onSessionFinish} />;
    }
    settingsParams = [];
    renderWithStore(
      <modules.drag.BottomSheetModalProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="FreeTalkSessionDetail" component={Host} />
          </Stack.Navigator>
        </NavigationContainer>
      </modules.drag.BottomSheetModalProvider>,
    );
    await chatShown();
    sendTyped('Tell me about your work');
    await waitFor(() => expect(onSessionFinish).toHaveBeenCalledTimes(1));
    // Each new presentation loads the history again, which reports the end again.
    fireEvent.press(screen.getByRole('button', { name: 'Video Call' }));
    fireEvent.press(await screen.findByTestId('hang-up-button'));
    await chatShown();
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(onSessionFinish).toHaveBeenCalledTimes(1);
  });
});
