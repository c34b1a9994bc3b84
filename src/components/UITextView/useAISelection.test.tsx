/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CollectStringContext } from '@/api/studyTools';
import { Toast } from '@/components/Toast';
import * as RootNavigation from '@/routes/RootNavigation';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { KitProviders } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

let server: LocalServer;
let useAISelection: typeof import('./useAISelection').useAISelection;
const success = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
const failure = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);

// The clipboard is the platform's; this build's native side is faked at the module lookup.
let clipboard: { setStringAsync: jest.Mock } | null = null;
// The module object itself: a namespace import would be a copy the layer never reads.
const expoModules = require('expo-modules-core') as typeof import('expo-modules-core');
const realLookup = expoModules.requireOptionalNativeModule;
jest
  .spyOn(expoModules, 'requireOptionalNativeModule')
  .mockImplementation(((name: string) =>
    name === 'ExpoClipboard' ? clipboard : realLookup(name)) as typeof realLookup);

beforeAll(async () => {
  server = await startApiServer();
  ({ useAISelection } = require('./useAISelection') as typeof import('./useAISelection'));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  jest.clearAllMocks();
  clipboard = { setStringAsync: jest.fn(async () => true) };
});

const wrapper = ({ children }: { children: ReactNode }) => <KitProviders>{children}</KitProviders>;
const choose = (menu: ReturnType<typeof useAISelection>, eventType: string, content = 'last weekend') =>
  act(async () => menu.onSelection({ nativeEvent: { eventType, content } }));
const message: CollectStringContext = { conversation: { id: 9001, message_id: 100004 } };

test.each([
  ['without a context: copy and translate', undefined, ['Copy', 'Translate']],
  ['with a context: collect as well', message, ['Copy', 'Translate', 'Collect']],
])('the menu %s', (_name, context, titles) => {
  const { result } = renderHook(() => useAISelection(context), { wrapper });
  expect(result.current.menuItems.map((item) => item.title)).toEqual(titles);
  expect(result.current.menuItems.map((item) => item.key)).toEqual(
    ['copy', 'translate', 'collect'].slice(0, titles.length),
  );
});

describe('copy', () => {
  test('puts the text on the clipboard and says so', async () => {
    const { result } = renderHook(() => useAISelection(), { wrapper });
    await choose(result.current, 'copy');
    expect(clipboard?.setStringAsync).toHaveBeenCalledWith('last weekend', {});
    expect(success).toHaveBeenCalledWith('Copied');
  });

  test.each([
    ['a build without a clipboard', () => (clipboard = null), 'Copying is not available on this device'],
    [
      'a clipboard that refuses',
      () => clipboard?.setStringAsync.mockRejectedValue(new Error('denied')),
      'The text could not be copied',
    ],
  ])('%s never claims success', async (_name, arrange, text) => {
    arrange();
    const { result } = renderHook(() => useAISelection(), { wrapper });
    await choose(result.current, 'copy');
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith(text);
  });
});

test('translate opens the translation screen with the selected text', async () => {
  const { result } = renderHook(() => useAISelection(), { wrapper });
  await choose(result.current, 'translate', 'swimming');
  expect(navigate).toHaveBeenCalledWith('GeneralTranslate', { fromContent: 'swimming' });
});

describe('collect', () => {
  test('sends the text beside the context of the latest display, then says so', async () => {
    server.routes['/morvik/collect/add'] = okRoute({ id: 50001 });
    const { result, rerender } = renderHook(
      ({ context }: { context: CollectStringContext }) => useAISelection(context),
      {
        wrapper,
        initialProps: { context: message },
      },
    );
    const built = result.current;
    rerender({ context: { conversation: { id: 9001, message_id: 100006 } } });
    await choose(built, 'collect');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Collected'));
    expect(sentData(server.requestsTo('/morvik/collect/add')[0])).toEqual({
      text: 'last weekend',
      conversation: { id: 9001, message_id: 100006 },
    });
  });

  test('a refusal shows only the client toast', async () => {
    server.routes['/morvik/collect/add'] = refusedRoute('收藏内容不能为空');
    const { result } = renderHook(() => useAISelection(message), { wrapper });
    await choose(result.current, 'collect');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('收藏内容不能为空', undefined));
    expect(success).not.toHaveBeenCalled();
  });
});

test('an entry the menu does not know does nothing', async () => {
  const { result } = renderHook(() => useAISelection(message), { wrapper });
  await choose(result.current, 'share');
  expect(server.requests).toHaveLength(0);
  expect(navigate).not.toHaveBeenCalled();
  expect(success).not.toHaveBeenCalled();
  expect(clipboard?.setStringAsync).not.toHaveBeenCalled();
});
