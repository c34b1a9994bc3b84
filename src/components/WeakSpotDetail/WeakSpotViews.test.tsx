/** @jest-environment ./test/nodeFetchEnvironment.js */
import { screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioRecorder').expoAudio,
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
}));
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-spot-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

type Views = typeof import('./index');
let views: Views;
let server: FixtureServer<{ requests: { path: string }[] }>;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  views = require('./index') as Views;
});
afterAll(() => server.close());
beforeEach(() => toast.mockClear());

const sent = (path: string) => server.state.requests.filter((request) => request.path === path).length;

test.each([
  ['Fluency', () => <views.Fluency id={5201} />, 'xf-ise-flu-view'],
  ['Pronounce', () => <views.Pronounce id={5101} />, 'xf-ise-view'],
  ['Grammar', () => <views.Grammar id={5301} />, 'gpt4-gram-view'],
  ['Vocabulary', () => <views.Vocabulary id={5401} sentence_index={0} />, 'gpt4-voc-view'],
])('%s shows the fixture detail through its route', async (_name, view, testID) => {
  renderWithStore(view());
  await waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
  expect(toast).not.toHaveBeenCalled();
});

test('every opening of a spot sends its request again', async () => {
  const before = sent('/morvik/course/summary/grammar');
  for (let opening = 0; opening < 2; opening += 1) {
    const { unmount } = renderWithStore(<views.Grammar id={5301} />);
    await waitFor(() => expect(screen.getByTestId('gpt4-gram-view')).toBeOnTheScreen());
    unmount();
  }
  expect(sent('/morvik/course/summary/grammar') - before).toBe(2);
});

test('a failed request leaves the body empty after the toast', async () => {
  renderWithStore(<views.Vocabulary id={5401} sentence_index={99} />);
  await waitFor(() => expect(toast).toHaveBeenCalled());
  expect(screen.getByTestId('weak-spot-vocabulary')).toBeOnTheScreen();
  expect(screen.queryByTestId('gpt4-voc-view')).toBeNull();
  expect(screen.queryByTestId(/^assess-result/)).toBeNull();
});
