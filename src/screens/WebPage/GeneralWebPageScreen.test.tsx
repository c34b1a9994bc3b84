/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { webViews } from '@test/fakeWebView';
import { okRoute, refusedRoute, startApiServer, type LocalServer } from '@test/localServer';
import { openOverHome } from '@test/openOverHome';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('react-native-webview', () => require('@test/fakeWebView'));
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const SITE = 'https://web.morvik.example';
let server: LocalServer;
let GeneralWebPageScreen: typeof import('./GeneralWebPageScreen').GeneralWebPageScreen;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_WEB_ORIGIN = SITE;
  server = await startApiServer();
  GeneralWebPageScreen = (require('./GeneralWebPageScreen') as typeof import('./GeneralWebPageScreen'))
    .GeneralWebPageScreen;
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = { '/app/auth/jtoken_for_app': okRoute({ jtoken: 't/1=' }) };
  toast.mockClear();
});

const tokenRequests = () => server.requests.filter((request) => request.url === '/app/auth/jtoken_for_app').length;
const loaded = () => webViews.map((view) => (view.props.source as { uri?: string } | undefined)?.uri);

async function open(params: object) {
  await openOverHome({ GeneralWebPage: GeneralWebPageScreen as never }, 'GeneralWebPage', params);
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
}

describe('the web page screen', () => {
  test.each<[string, object, string, number]>([
    ['a path under the web origin', { path: '/terms', title: 'terms' }, `${SITE}/ms/terms`, 0],
    ['an address wins over a path', { uri: 'https://other.example/a', path: '/terms' }, 'https://other.example/a', 0],
    ['a token for our own page', { path: '/task?x=1', extraAuth: true }, `${SITE}/ms/task?x=1&jtoken=t%2F1%3D`, 1],
    ['a flag from a link, as text', { path: '/task', extraAuth: 'true' }, `${SITE}/ms/task?jtoken=t%2F1%3D`, 1],
    [
      'the token goes before the fragment',
      { uri: `${SITE}/ms/app/#/a?b=1`, extraAuth: true },
      `${SITE}/ms/app/?jtoken=t%2F1%3D#/a?b=1`,
      1,
    ],
    [
      'no token for a page of another site',
      { uri: 'https://evil.example/steal', extraAuth: true },
      'https://evil.example/steal',
      0,
    ],
    ['no token for a look-alike host', { uri: `${SITE}.evil.example/x`, extraAuth: true }, `${SITE}.evil.example/x`, 0],
  ])('%s', async (_name, params, page, tokens) => {
    await open(params);
    expect(loaded()).toEqual([page]);
    expect(tokenRequests()).toBe(tokens);
  });

  test('nothing is loaded before the token; a failed token shows the failure until a retry brings one', async () => {
    server.routes['/app/auth/jtoken_for_app'] = refusedRoute('登录已过期', 500);
    await open({ path: '/task', extraAuth: true });
    expect(await screen.findByText('登录已过期')).toBeOnTheScreen();
    expect(loaded()).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(1);

    server.routes['/app/auth/jtoken_for_app'] = okRoute({ jtoken: 'fresh' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(loaded()).toEqual([`${SITE}/ms/task?jtoken=fresh`]);
    expect(tokenRequests()).toBe(2);
  });

  test('a page that an outside link named on another site is not opened', async () => {
    await open({ uri: 'https://evil.example/x', trusted: false });
    expect(screen.getByTestId('web-page-refused')).toBeOnTheScreen();
    expect(loaded()).toEqual([]);
  });

  test('no address at all shows that there is no page', async () => {
    await open({ title: 'Nothing' });
    expect(screen.getByText('There is no page to open')).toBeOnTheScreen();
  });
});
