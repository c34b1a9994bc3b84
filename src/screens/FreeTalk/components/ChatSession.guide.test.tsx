/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The guide scenes the chat asks for, against the fixture tutor: the first after the greeting,
 * the second once a typed turn is kept, and neither where the host has not allowed the guide or
 * the learner has finished the scene.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import type { AISession } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import type { GuideState } from '@/store/slices/newUserGuide';
import type { AppStore } from '@/store/types';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { memoryStorage } from '@test/memoryStorage';
import { fakeNativeModules } from '@test/nativeModules';
import { KitProviders } from '@test/render';
import { untilRehydrated } from '@test/store';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));
// The chat both plays and records sound, so two fakes are merged into one module; where both
// define a name, the recorder's wins.
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
  ...require('@test/fakeAudioRecorder').expoAudio,
}));
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
// Error toasts are silenced for the whole suite.
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

let server: FixtureServer<{ tutorDelayMs: number }>;
type View = typeof import('./ChatSession');
let view: View;
let api: typeof import('@/api/conversation');

beforeAll(async () => {
  // The address must be in the environment before the view and the client are required below, so
  // that whatever reads it while loading finds the fixture server.
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  // A tiny delay keeps the greeting a real stream of updates while letting it end well within the
  // waits below.
  server.state.tutorDelayMs = 2;
  view = require('./ChatSession') as View;
  api = require('@/api/conversation') as typeof import('@/api/conversation');
});
afterAll(() => server.close());
beforeEach(() => {
  fakeNativeModules({ RNCookieManagerIOS: {}, RNCookieManagerAndroid: {} });
});
afterEach(async () => {
  // Late answers get 50 ms inside act to land before the next test begins.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

/** The part of the session host the chat relies on: it keeps the status the chat reports. */
function Host({ session, showShowGuide }: { session: AISession; showShowGuide: boolean }) {
  // The reported status is fed back through the session prop. Without this loop the chat would
  // keep seeing the status it was opened with and could not move on after the greeting.
  const [status, setStatus] = useState(session.status);
  return (
    <view.ChatSession
      session={{ ...session, status }}
      onSessionStatusUpdate={setStatus}
      showShowGuide={showShowGuide}
    />
  );
}

/** A conversation whose tutor has yet to greet, as the app reads it. */
async function freshSession(): Promise<AISession> {
  // The new conversation is read back by its id, so the tests open the full detail record and not
  // the reply to its creation.
  const created = await api.createFreeSession({ scene: 31 });
  return api.fetchConversationDetail(created.id);
}

/**
 * Opens the chat with a chosen guide history. The saved state is written in the form the persisted
 * store reads, with the guide closed, and the store is restored before anything is drawn, so a
 * scene already finished is known when the chat first asks for it.
 */
async function open(session: AISession, showShowGuide: boolean, guideState: GuideState = {}) {
  const { makeStore } = require('@/store') as typeof import('@/store');
  const saved = { '@@remember-newUserGuide': JSON.stringify({ modalVisible: false, guideState }) };
  const store: AppStore = makeStore(memoryStorage(saved).storage);
  await untilRehydrated(store);
  const { BottomSheetModalProvider } = require('@/components/DragSheet') as typeof import('@/components/DragSheet');
  const { NewUserGuideModal } = require('@/components/NewUserGuide') as typeof import('@/components/NewUserGuide');
  // The guide's modal stands beside the chat and not inside it; the two meet only through the
  // store.
  render(
    <Provider store={store}>
      <KitProviders>
        <BottomSheetModalProvider>
          <Host session={session} showShowGuide={showShowGuide} />
        </BottomSheetModalProvider>
        <NewUserGuideModal />
      </KitProviders>
    </Provider>,
  );
  return store;
}

/**
 * The bar starts on the talk bar, so the mode button is pressed first. A second use in the same
 * mount would switch back to talking and find no field.
 */
const typeAndSend = (text: string) => {
  fireEvent.press(screen.getByTestId('bottom-bar-mode'));
  fireEvent.changeText(screen.getByTestId('text-input'), text);
  fireEvent(screen.getByTestId('text-input'), 'submitEditing');
};

test('the greeting brings the first scene and a kept turn the second', async () => {
  const session = await freshSession();
  const store = await open(session, true);
  expect(await screen.findByTestId('guide-step-SCENE_DRILLS_1_1')).toBeOnTheScreen();
  // Every update of the greeting asks again; once it has ended the learner closes the scene unfinished.
  await waitFor(async () => expect((await api.fetchConversationDetail(session.id)).status).toBe(3));
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  act(() => {
    const { newUserGuideActions } =
      require('@/store/slices/newUserGuide') as typeof import('@/store/slices/newUserGuide');
    store.dispatch(newUserGuideActions.setModalVisible(false));
  });
  expect(screen.queryByTestId(/^guide-step-/)).toBeNull();
  typeAndSend('I would like a coffee');
  expect(await screen.findByTestId('guide-step-SCENE_DRILLS_2_1')).toBeOnTheScreen();
});

test.each([
  ['the host has not allowed the guide', false, {}],
  ['the learner has finished the scene', true, { SCENE_DRILLS_1: { finished: true, finishedTime: 1 } }],
])(
  'no scene when %s',
  async (_name, allowed, guideState) => {
    const session = await freshSession();
    const store = await open(session, allowed, guideState);
    // The greeting has arrived and been drawn under its server id.
    await waitFor(async () => expect((await api.fetchConversationDetail(session.id)).status).toBe(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId(/^guide-step-/)).toBeNull();
    expect(store.getState().newUserGuide.modalVisible).toBe(false);
  },
  15000,
);
