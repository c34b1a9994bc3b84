/*
 * The edges of a screen that runs a conversation or a lesson under test: the device's files with
 * the asset cache's real downloads, the platform's audio and the recogniser faked. Each mock
 * factory is meant for one `jest.mock` line of a test file:
 *
 *   jest.mock('expo-file-system', () => require('@test/sessionScreen').cachingFileSystem());
 *   jest.mock('expo-audio', () => require('@test/sessionScreen').sessionAudio());
 *   jest.mock('@gorhom/bottom-sheet', () => require('@test/sessionScreen').bottomSheetPlainScroll());
 */
import { act } from '@testing-library/react-native';

import { fixtureApi, type FixtureServer } from './fixtureServer';
import { startServer, type LocalServer } from './localServer';
import { fakeNativeModules, silentRecogniser } from './nativeModules';

/** Real files, with the downloads of the asset cache real as well and a size read from the disk. */
export function cachingFileSystem() {
  const files = jest.requireActual<typeof import('./realFileSystem')>('./realFileSystem');
  const downloads = jest.requireActual<typeof import('./realDownloads')>('./realDownloads');
  const { statSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  class File extends files.File {
    static downloadFileAsync = downloads.File.downloadFileAsync;
    get size(): number | null {
      return this.exists ? statSync(this.uri.replace(/^file:\/\//, '')).size : null;
    }
  }
  return { ...files, Paths: downloads.Paths, File };
}

/** The fake player and the fake recorder as one expo-audio. */
export function sessionAudio() {
  return {
    ...jest.requireActual<typeof import('./fakeAudioPlayer')>('./fakeAudioPlayer').fakeExpoAudio(),
    ...jest.requireActual<typeof import('./fakeAudioRecorder')>('./fakeAudioRecorder').expoAudio,
  };
}

/** The sheets as they are, but a plain scroll view: its worklet handlers cannot run in the test renderer. */
export function bottomSheetPlainScroll() {
  return {
    __esModule: true,
    ...jest.requireActual<object>('@gorhom/bottom-sheet'),
    default: jest.requireActual<{ default: unknown }>('@gorhom/bottom-sheet').default,
    BottomSheetScrollView: jest.requireActual<typeof import('react-native')>('react-native').ScrollView,
  };
}

/** The native modules a session reaches: the recogniser and the cookie stores. */
export function fakeSessionModules(recogniser: object = silentRecogniser()) {
  return fakeNativeModules({ RTNAliyunISI: recogniser, RNCookieManagerIOS: {}, RNCookieManagerAndroid: {} });
}

/** Lets the timers a finished test left behind (players, polls) run out inside act. */
export const letSessionSettle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** For each test: a fresh cache and the session's native modules; afterwards, its timers run out. */
export function freshSessionEachTest() {
  beforeEach(() => {
    jest.requireActual<typeof import('./realDownloads')>('./realDownloads').freshCache();
    fakeSessionModules();
  });
  afterEach(letSessionSettle);
}

/** The fixture API with a server for the teacher's clips beside it, and a fresh session each test. */
export function sessionServers<State>(setUp?: (state: State) => void) {
  const servers = fixtureApi<State>(setUp) as { api: FixtureServer<State>; clips: LocalServer };
  beforeAll(async () => {
    servers.clips = await startServer();
  });
  afterAll(() => servers.clips.stop());
  freshSessionEachTest();
  return servers;
}

type WithSession = { session: { name: string } };

/** The fixture server's sample conversation of that name, in whichever of its worlds it stands. */
export function sampleConversation<Entry extends WithSession>(
  conversations: Map<string, Map<number, Entry>>,
  name: string,
): Entry {
  for (const world of conversations.values()) {
    for (const entry of world.values()) if (entry.session.name === name) return entry;
  }
  throw new Error(`no sample conversation "${name}"`);
}
