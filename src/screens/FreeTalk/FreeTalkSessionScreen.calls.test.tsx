/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * A conversation that ends during a call, on the real screen over the fixture server, with the
 * video call stood in by a view that reports what the real one would: the end of the conversation
 * (its status) and, later, that the closing line has been said.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Toast } from '@/components/Toast';
import { openOverHome } from '@test/openOverHome';
import { sampleConversation, sessionServers } from '@test/sessionScreen';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
jest.mock('expo-file-system', () => require('@test/sessionScreen').cachingFileSystem());
jest.mock('expo-audio', () => require('@test/sessionScreen').sessionAudio());
jest.mock('expo-video', () => require('@test/fakeExpoVideo').fakeExpoVideo());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
jest.mock('@gorhom/bottom-sheet', () => require('@test/sessionScreen').bottomSheetPlainScroll());
jest.mock('./components/VideoChatSession', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    VideoChatSession: ({
      onSessionStatusUpdate,
      onCallEnd,
    }: {
      onSessionStatusUpdate?: (status: number) => void;
      onCallEnd?: () => void;
    }) => (
      <View testID="video-chat-session">
        <Pressable onPress={() => onSessionStatusUpdate?.(4)} testID="call-ended">
          <Text>the conversation ends</Text>
        </Pressable>
        <Pressable onPress={() => onCallEnd?.()} testID="call-closing-said">
          <Text>the closing line has been said</Text>
        </Pressable>
      </View>
    ),
  };
});

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

type Entry = { session: import('@/api/conversation').AISession; rounds: number };
const servers = sessionServers<{ conversations: Map<string, Map<number, Entry>>; tutorDelayMs: number }>((state) => {
  state.tutorDelayMs = 1;
});
let modules: { screen: typeof import('./FreeTalkSessionScreen'); api: typeof import('@/api/conversation') };

beforeAll(async () => {
  modules = { screen: require('./FreeTalkSessionScreen'), api: require('@/api/conversation') };
  await modules.api.fetchFreeSessions();
});

/** Each test takes its own conversation: the rewards mark the one they are shown for done. */
async function inVideoCall(name: string) {
  const entry = sampleConversation(servers.api.state.conversations, name);
  entry.session.status = 3;
  const session = await modules.api.fetchConversationDetail(entry.session.id);
  await openOverHome({ FreeTalkSessionDetail: modules.screen.FreeTalkSessionScreen }, 'FreeTalkSessionDetail', {
    session,
  });
  await screen.findByTestId('chat-list');
  fireEvent.press(screen.getByRole('button', { name: 'Video Call' }));
  await screen.findByTestId('video-chat-session');
  expect(screen.getByTestId('hang-up-button')).toBeOnTheScreen();
}

test('the call stands while its closing line is said; the rewards follow without the call controls', async () => {
  await inVideoCall('Weekend plans');
  fireEvent.press(screen.getByTestId('call-ended'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByTestId('video-chat-session')).toBeOnTheScreen();
  expect(screen.queryByTestId('free-talk-result')).toBeNull();

  fireEvent.press(screen.getByTestId('call-closing-said'));
  expect(await screen.findByTestId('free-talk-result')).toBeOnTheScreen();
  expect(screen.queryByTestId('video-chat-session')).toBeNull();
  expect(screen.queryByTestId('hang-up-button')).toBeNull();
});

test('hanging up while the closing line is said shows the rewards at once', async () => {
  await inVideoCall('Job interview');
  fireEvent.press(screen.getByTestId('call-ended'));
  fireEvent.press(screen.getByTestId('hang-up-button'));
  expect(await screen.findByTestId('free-talk-result')).toBeOnTheScreen();
  expect(screen.queryByTestId('hang-up-button')).toBeNull();
});
