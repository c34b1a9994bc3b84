/** @jest-environment ./test/nodeFetchEnvironment.js */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { BottomSheetModalProvider } from '@/components/DragSheet';
import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, startApiServer, type LocalServer } from '@test/localServer';
import { memoryStorage } from '@test/memoryStorage';
import { renderWithKit } from '@test/render';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
// The study home brings the tutor's and the course's code; these tests are about the route sets.
jest.mock('./StudyHomeTab', () => {
  const { RouteStandIn } = require('@test/routeStandIn') as typeof import('@test/routeStandIn');
  return { StudyHomeTab: RouteStandIn };
});
// The other study screens need the device's modules; here only the plan wizard of that file draws.
jest.mock('./studyScreens', () => {
  const { RouteStandIn } = require('@test/routeStandIn') as typeof import('@test/routeStandIn');
  const { PlanScreen } = require('@/screens/Plan/PlanScreen') as typeof import('@/screens/Plan/PlanScreen');
  const { planSheetParts } = require('@/screens/Plan/planSheetParts') as typeof import('@/screens/Plan/planSheetParts');
  return new Proxy(
    { PlanScreen, planSheetParts },
    {
      // Not a promise: `then` and the module's own marks stay absent.
      get: (real, name) =>
        (real as Record<string | symbol, unknown>)[name] ??
        (typeof name === 'string' && /^[A-Z]/.test(name) ? RouteStandIn : undefined),
    },
  );
});
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

type Nav = typeof import('./index');
type StoreModule = typeof import('@/store');
type Store = ReturnType<StoreModule['makeStore']>;

let server: LocalServer;
let nav: Nav;
let app: StoreModule;

/** Replies of the configuration endpoint, held until the test lets each one go. */
let configReplies: { release: () => void }[] = [];
type ConfigAnswer = { ok: object } | { fail: string };
const heldAnswers: ConfigAnswer[] = [];

async function until(condition: () => boolean) {
  for (let i = 0; i < 300 && !condition(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  expect(condition()).toBe(true);
}

/** Lets the n-th configuration request (counting from 0) answer with `answer`. */
async function releaseConfig(n: number, answer: ConfigAnswer) {
  await until(() => configReplies.length > n);
  heldAnswers[n] = answer;
  configReplies[n]?.release();
}

const requested = (path: string) => server.requests.filter((request) => request.url.startsWith(path)).length;

beforeAll(async () => {
  server = await startApiServer({
    '/morvik/app_index': (req, res) => {
      const index = configReplies.length;
      return new Promise<void>((release) => configReplies.push({ release })).then(() => {
        const answer = heldAnswers[index] ?? { fail: 'unanswered' };
        return ('ok' in answer ? okRoute(answer.ok) : refusedRoute(answer.fail, 500))(req, res);
      });
    },
    '/morvik/guide/query': okRoute({ data: [{ key: 'COURSE_1', finished: true }] }),
    // The home tabs refresh the user each time they come into view.
    '/morvik/user/info': okRoute({ is_login: true, name: '林小雨', is_user: true }),
  });
  nav = require('./index') as Nav;
  app = require('@/store') as StoreModule;
});

afterAll(async () => {
  configReplies.forEach((reply) => reply.release());
  await server.stop();
});

beforeEach(() => {
  configReplies = [];
  heldAnswers.length = 0;
  server.requests.length = 0;
});

const registered = { isLogin: true, user: { nickname: '林小雨', isUser: true } };

/** A store that starts from what the device holds. */
function storeFrom(saved: { account?: object; study?: object }) {
  const items: Record<string, string> = {};
  if (saved.account) items['@@remember-account'] = JSON.stringify(saved.account);
  if (saved.study) items['@@remember-study'] = JSON.stringify({ scene: {}, configLoading: false, ...saved.study });
  return app.makeStore(memoryStorage(items).storage);
}

function renderStack(store: Store, extra?: React.ReactNode) {
  return renderWithKit(
    <Provider store={store}>
      <NavigationContainer ref={nav.navRef} linking={nav.linking}>
        {/* As the root has it: the sign-in screen presents its forms as sheets of this host. */}
        <BottomSheetModalProvider>
          <nav.MainStack />
        </BottomSheetModalProvider>
        {extra}
      </NavigationContainer>
    </Provider>,
  );
}

const rootState = (): NavigationState | undefined => nav.navRef.getRootState();
const routeNames = () => rootState()?.routes.map((route) => route.name) ?? [];

describe('route sets', () => {
  test.each<[string, { account?: object; study?: object }, string]>([
    ['nothing saved: signed out', {}, 'login-methods-view'],
    ['signed in, registration unfinished', { account: { isLogin: true, user: { isUser: false } } }, 'login-bind-view'],
    ['registered with a saved plan', { account: registered, study: { config: { has_plan: true } } }, 'route-StudyHome'],
    [
      'registered, saved config without a plan',
      { account: registered, study: { config: { has_plan: false } } },
      'plan-wizard',
    ],
    ['registered, no config at all', { account: registered }, 'no-plan-waiting'],
  ])('%s, before the fresh configuration arrives', async (_case, saved, shown) => {
    const store = storeFrom(saved);
    renderStack(store);
    // Nothing is drawn until the saved state has loaded.
    expect(screen.queryByTestId(shown)).toBeNull();
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(requested('/morvik/guide/query')).toBe(0);
  });

  test('the home tabs follow the configuration switches', async () => {
    const store = storeFrom({
      account: registered,
      study: { config: { has_plan: true, app_index_module_config: { message_home: true, campus_home: false } } },
    });
    renderStack(store);
    await screen.findByTestId('route-StudyHome');
    const tabs = rootState()?.routes[0]?.state?.routeNames;
    expect(tabs).toEqual(['StudyHome', 'MessageHome', 'Me']);
    // The user refreshed by the home tabs answers before the next test counts its requests.
    await until(() => requested('/morvik/user/info') === 1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});

describe('requests at mount', () => {
  test('a registered user: configuration first, the guide state once it has settled, even failed', async () => {
    renderStack(storeFrom({ account: registered }));
    await until(() => configReplies.length === 1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(requested('/morvik/guide/query')).toBe(0);
    await releaseConfig(0, { fail: '服务繁忙' });
    await until(() => requested('/morvik/guide/query') === 1);
  });

  test('signed out: configuration only; signing in and registering asks again, then the guide', async () => {
    const store = storeFrom({});
    renderStack(store);
    await screen.findByTestId('login-methods-view');
    await releaseConfig(0, { ok: { has_plan: false } });
    await act(async () => {
      store.dispatch(app.accountActions.login());
      store.dispatch(app.accountActions.resetUserInfoTo({ isUser: true }));
    });
    await releaseConfig(1, { ok: { has_plan: true } });
    await screen.findByTestId('route-StudyHome');
    await until(() => store.getState().newUserGuide.guideState?.COURSE_1?.finished === true);
    expect(requested('/morvik/guide/query')).toBe(1);
  });

  test('a sign-out while the configuration is on its way asks for no guide state', async () => {
    const requests = require('@/api/studyHome/requests') as typeof import('@/api/studyHome/requests');
    const guide = jest.spyOn(requests, 'fetchGuideWasFinished');
    const store = storeFrom({ account: registered });
    renderStack(store);
    await until(() => configReplies.length === 1);

    await act(async () => {
      store.dispatch(app.accountActions.logout());
    });
    await releaseConfig(0, { ok: { has_plan: true } });
    await releaseConfig(1, { ok: { has_plan: false } });
    await until(() => !store.getState().study.configLoading);

    expect(guide).not.toHaveBeenCalled();
    guide.mockRestore();
  });
});

describe('NoPlan', () => {
  test('waits, fails, retries and fails again, then gives way to the plan when one arrives', async () => {
    const store = storeFrom({ account: registered });
    renderStack(store);
    await screen.findByTestId('no-plan-waiting');
    await releaseConfig(0, { fail: '服务繁忙' });
    expect(await screen.findByTestId('no-plan-failure')).toBeTruthy();
    expect(screen.getByText('服务繁忙')).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByTestId('no-plan-waiting')).toBeTruthy();
    await releaseConfig(1, { fail: '网络不给力' });
    expect(await screen.findByText('网络不给力')).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    await releaseConfig(2, { ok: { has_plan: false } });
    expect(await screen.findByTestId('plan-wizard')).toBeTruthy();
    await act(async () => {
      void store.dispatch(app.getStudyConfig());
    });
    await releaseConfig(3, { ok: { has_plan: true } });
    expect(await screen.findByTestId('route-StudyHome')).toBeTruthy();
    expect(routeNames()).toEqual(['HomeTab']);
  });
});

describe('navigating', () => {
  async function mainSet() {
    const store = storeFrom({ account: registered, study: { config: { has_plan: true } } });
    renderStack(store);
    await screen.findByTestId('route-StudyHome');
    return store;
  }

  test('a call before the container is ready is dropped', async () => {
    expect(nav.navRef.isReady()).toBe(false);
    expect(() => nav.navigate('Settings')).not.toThrow();
    await mainSet();
    expect(routeNames()).toEqual(['HomeTab']);
  });

  // The routes after `run`, and the params of the last one: a keyed screen takes the newest.
  test.each<[string, () => void, string[], object | undefined]>([
    [
      'one inbox by number and by text',
      () => {
        nav.navigate('PrivateSession', { inboxId: 12 });
        nav.navigate('PrivateSession', { inboxId: '12' });
      },
      ['HomeTab', 'PrivateSession'],
      { inboxId: '12' },
    ],
    [
      'two inboxes',
      () => {
        nav.navigate('PrivateSession', { inboxId: 12 });
        nav.navigate('PrivateSession', { inboxId: 13 });
      },
      ['HomeTab', 'PrivateSession', 'PrivateSession'],
      { inboxId: 13 },
    ],
    [
      'one user twice',
      () => {
        nav.navigate('UserProfile', { user: { id: 7, name: '陈' } });
        nav.navigate('Settings');
        nav.navigate('UserProfile', { user: { id: '7', name: '陈' } });
      },
      ['HomeTab', 'Settings', 'UserProfile'],
      { user: { id: '7', name: '陈' } },
    ],
    [
      'member picking without a group is not keyed',
      () => {
        nav.navigate('GroupMemberAdd', { onSuccess: 'route-callback-a' });
        nav.navigate('Settings');
        nav.navigate('GroupMemberAdd', { onSuccess: 'route-callback-b' });
      },
      ['HomeTab', 'GroupMemberAdd', 'Settings', 'GroupMemberAdd'],
      { onSuccess: 'route-callback-b' },
    ],
    ['a route of another set is ignored', () => nav.navigate('Login'), ['HomeTab'], undefined],
  ])('%s', async (_case, run, expected, lastParams) => {
    await mainSet();
    await act(async () => run());
    expect(routeNames()).toEqual(expected);
    expect(rootState()?.routes.at(-1)?.params).toEqual(lastParams);
  });

  // Screens loaded on first use draw once their code has come, with the params they were given.
  test.each<[string, () => void, string]>([
    ['PrivateSession', () => nav.navigate('PrivateSession', { inboxId: 3 }), '"inboxId":3'],
    ['GroupManage', () => nav.navigate('GroupManage', { group: { id: 9 } }), '"id":9'],
    ['About', () => nav.navigate('About'), ''],
    ['Feedback', () => nav.navigate('Feedback'), ''],
    ['Me', () => nav.navigate('HomeTab', { screen: 'Me' }), ''],
  ])('%s loads on first use', async (route, run, params) => {
    await mainSet();
    await act(async () => run());
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
    if (params) expect(screen.getByTestId('route-params').props.children).toContain(params);
  });

  test('signing out from a deep screen leaves the sign-in screen alone', async () => {
    const store = await mainSet();
    await act(async () => {
      nav.navigate('Settings');
      nav.navigate('Profile');
    });
    await act(async () => {
      store.dispatch(app.accountActions.logout());
    });
    expect(await screen.findByTestId('login-methods-view')).toBeTruthy();
    expect(routeNames()).toEqual(['Login']);
  });
});

describe('useInternalLink', () => {
  let handle: ((link: string) => boolean) | undefined;
  function Probe() {
    handle = nav.useInternalLink();
    return null;
  }

  test('opens internal links through the table and answers whether the link was internal', async () => {
    const config = { has_plan: true, app_index_module_config: { message_home: true } };
    const store = storeFrom({ account: registered, study: { config } });
    renderStack(store, <Probe />);
    await screen.findByTestId('route-StudyHome');
    const first = handle;

    let answers: boolean[] = [];
    await act(async () => {
      answers = [
        handle!('brenvo://ms/private_session/12'),
        handle!(`${nav.WEB_LINK_PREFIX}/private_session/12`),
        handle!('brenvo://ms/no_such_path'),
        handle!('brenvo://ms'),
        handle!('Brenvo://ms/private_session/13'),
        handle!('https://other.example/ms/private_session/13'),
      ];
    });
    expect(answers).toEqual([true, true, true, true, false, false]);
    expect(routeNames()).toEqual(['HomeTab', 'PrivateSession']);
    expect(rootState()?.routes[1]?.params).toEqual({ inboxId: '12' });

    await act(async () => {
      handle!('brenvo://ms/inbox/7');
    });
    const tabs = rootState()?.routes[0]?.state;
    expect(tabs?.routes[tabs.index ?? 0]).toMatchObject({ name: 'MessageHome', params: { id: '7' } });
    expect(handle).toBe(first);
  });
});
