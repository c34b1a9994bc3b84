/** @jest-environment ./test/nodeFetchEnvironment.js */
import type { ServerResponse } from 'node:http';

import { Toast } from '@/components/Toast';
import {
  okRoute,
  refusedRoute,
  sendJson,
  sentData,
  startApiServer,
  type LocalServer,
  type RouteHandler,
  type RecordedRequest,
} from '@test/localServer';
import { rehydratedStore, untilRehydrated } from '@test/store';
import { until } from '@test/until';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

type StoreModule = typeof import('./index');
type Store = ReturnType<StoreModule['makeStore']>;

let server: LocalServer;
let app: StoreModule;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

/** Answers the n-th request with `routes[n]`, each only once the test releases it. */
function held(routes: RouteHandler[]) {
  const waiting: (() => void)[] = [];
  let arrived = 0;
  const handler = (req: RecordedRequest, res: ServerResponse) => {
    const route = routes[arrived++] ?? okRoute({});
    return new Promise<void>((resolve) => waiting.push(resolve)).then(() => route(req, res));
  };
  return {
    handler,
    /** Lets the n-th request be answered, once it has arrived. */
    async release(n: number) {
      await until(() => waiting.length > n);
      waiting[n]?.();
    },
  };
}

const sentTo = (path: string) => sentData(server.requests.find((item) => item.url.startsWith(path)));

/** A store as a user left it: signed in, consent given, a plan, an inbox, guide progress. */
async function signedInStore() {
  const store = await rehydratedStore();
  store.dispatch(app.accountActions.login());
  store.dispatch(app.accountActions.resetUserInfoTo({ nickname: '旧名字', isUser: true }));
  store.dispatch(app.accountActions.updatePrivacyAgreed(true));
  store.dispatch(app.accountActions.updateRewardBox({ page: 'Me', expire_time: 1 }));
  store.dispatch(app.messageActions.updateInbox({ id: 1, type: 'chat', unread_num: 2 }));
  store.dispatch(app.studyActions.updateScene({ list: ['scene'] }));
  store.dispatch(app.newUserGuideActions.setModalVisible(true));
  return store;
}

beforeAll(async () => {
  server = await startApiServer();
  // The client fixes its origin when it loads, so the store loads once the port is known.
  app = require('./index') as StoreModule;
});

afterAll(() => server.stop());

beforeEach(() => {
  server.routes = {};
  server.requests.length = 0;
  toast.mockClear();
});

describe('getUserInfo', () => {
  test('a signed-in reply sets the flag, the mapped user and the reward box', async () => {
    const store = await rehydratedStore();
    server.routes['/morvik/user/info'] = okRoute({
      is_login: true,
      name: '林小雨',
      phone: 13800138000,
      is_user: true,
      gender: 2,
      audio_id: 'v1',
      audio_url: '',
      reward_box: { page: 'StudyHome', expire_time: 1760000000, show_in_campus_home: true },
    });

    const action = await store.dispatch(app.getUserInfo());

    expect(action.type).toBe('account/getUserInfo/fulfilled');
    expect(server.requests[0]?.url).toBe('/morvik/user/info?v=2');
    expect(sentTo('/morvik/user/info')).toEqual({});
    expect(store.getState().account).toEqual({
      isLogin: true,
      user: { nickname: '林小雨', phone: '13800138000', isUser: true, gender: 2 },
      rewardBox: { page: 'StudyHome', expire_time: 1760000000, show_in_campus_home: true },
    });
  });

  test('a signed-out reply signs out and resets the user-bound slices and the reward box; consent stays', async () => {
    const store = await signedInStore();
    server.routes['/morvik/user/info'] = okRoute({ is_login: false });

    await store.dispatch(app.getUserInfo());

    const state = store.getState();
    expect(state.account).toEqual({ isLogin: false, privacyAgreed: true });
    expect(state.message.inboxes).toEqual([]);
    expect(state.study.scene).toEqual({});
    expect(state.newUserGuide.modalVisible).toBe(false);
  });

  test.each([
    ['a failed envelope', refusedRoute('服务繁忙', 500), 1],
    ['a reply that is not a record', okRoute('signed in'), 0],
    ['a reply without is_login', okRoute({ name: '林' }), 0],
  ])('%s changes nothing and the dispatch still resolves', async (_case, route, toasts) => {
    const store = await signedInStore();
    const before = store.getState();
    server.routes['/morvik/user/info'] = route;

    const action = await store.dispatch(app.getUserInfo());

    expect(action.type).toBe('account/getUserInfo/rejected');
    expect(store.getState()).toBe(before);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });
  const signedInAs = (name: string) =>
    okRoute({ is_login: true, name, is_user: true, reward_box: { page: 'Me', expire_time: 9 } });

  test('a reply that comes after a sign-out does not sign the previous account back in', async () => {
    const store = await signedInStore();
    const reply = held([signedInAs('旧名字')]);
    server.routes['/morvik/user/info'] = reply.handler;
    const refresh = store.dispatch(app.getUserInfo());

    store.dispatch(app.accountActions.logout());
    await reply.release(0);

    expect((await refresh).type).toBe('account/getUserInfo/rejected');
    expect(store.getState().account).toEqual({ isLogin: false, privacyAgreed: true });
  });

  test('a reply that a newer request has overtaken is dropped', async () => {
    const store = await rehydratedStore();
    const replies = held([signedInAs('甲'), signedInAs('乙')]);
    server.routes['/morvik/user/info'] = replies.handler;
    const older = store.dispatch(app.getUserInfo());
    const newer = store.dispatch(app.getUserInfo());

    await replies.release(1);
    await newer;
    await replies.release(0);
    await older;

    expect(store.getState().account.user?.nickname).toBe('乙');
  });
});

describe('getStudyConfig', () => {
  const config = {
    has_plan: true,
    app_index_module_config: {
      campus_home: true,
      discover_home: false,
      message_home: true,
      course: true,
      free_talk: true,
      reading: false,
    },
    teacher: { name: 'Emma', idle_gif: 'https://cdn/emma.gif' },
    study_plan: { study_language: 'en' },
    default_scene: { id: 3 },
  };

  test('a success stores the reply whole and keeps an earlier failure', async () => {
    const store = await rehydratedStore();
    server.routes['/morvik/app_index'] = refusedRoute('服务繁忙', 500);
    await store.dispatch(app.getStudyConfig());
    server.routes['/morvik/app_index'] = okRoute(config);

    const action = await store.dispatch(app.getStudyConfig());

    expect(action.type).toBe('study/getConfig/fulfilled');
    expect(server.requests[1]?.url).toBe('/morvik/app_index?v=3');
    expect(sentTo('/morvik/app_index')).toEqual({});
    expect(store.getState().study).toEqual({
      scene: {},
      configLoading: false,
      config,
      configLoadError: { message: '服务繁忙', code: 500 },
    });
  });

  test.each([
    ['a failed envelope', refusedRoute('服务繁忙', 500), { message: '服务繁忙', code: 500 }],
    [
      'a bad HTTP status',
      (_req: RecordedRequest, res: ServerResponse) => sendJson(res, {}, 502),
      { message: 'Bad Gateway 502' },
    ],
    [
      'an envelope without data',
      (_req: RecordedRequest, res: ServerResponse) => sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '' }),
      { message: '未知错误' },
    ],
  ])('%s keeps the last configuration and records a plain failure', async (_case, route, failure) => {
    const store = await rehydratedStore();
    server.routes['/morvik/app_index'] = okRoute(config);
    await store.dispatch(app.getStudyConfig());
    server.routes['/morvik/app_index'] = route;

    const action = await store.dispatch(app.getStudyConfig());

    expect(action.type).toBe('study/getConfig/rejected');
    const { study } = store.getState();
    expect(study).toEqual({ scene: {}, configLoading: false, config, configLoadError: failure });
    // What is saved must read back as the same failure.
    expect(JSON.parse(JSON.stringify(study.configLoadError))).toEqual(failure);
  });

  test('overlapping loads: loading until the last settles; an answer overtaken by a newer load is dropped', async () => {
    const store = await rehydratedStore();
    const replies = held([okRoute({ has_plan: false }), okRoute({ has_plan: true })]);
    server.routes['/morvik/app_index'] = replies.handler;
    const first = store.dispatch(app.getStudyConfig());
    const second = store.dispatch(app.getStudyConfig());
    expect(store.getState().study.configLoading).toBe(true);

    // The plan chosen last is answered first; the answer for the plan before it comes after.
    await replies.release(1);
    await second;
    expect(store.getState().study).toMatchObject({ configLoading: true, config: { has_plan: true } });

    await replies.release(0);
    expect(await first).toMatchObject({ type: 'study/getConfig/rejected', meta: { late: true } });
    expect(store.getState().study).toEqual({ scene: {}, configLoading: false, config: { has_plan: true } });
  });

  test.each([
    ['a success', okRoute(config)],
    ['a failure', refusedRoute('服务繁忙', 500)],
  ])('%s answered after a sign-out is not kept for the next account', async (_case, route) => {
    const store = await signedInStore();
    const reply = held([route]);
    server.routes['/morvik/app_index'] = reply.handler;
    const load = store.dispatch(app.getStudyConfig());

    store.dispatch(app.accountActions.logout());
    await reply.release(0);
    await load;

    expect(store.getState().study).toEqual({ scene: {}, configLoading: false });
  });
});

describe('guide actions', () => {
  const guideRequests: [string, string, (store: Store) => Promise<{ type: string }>][] = [
    ['updateGuideState', '/morvik/guide/query', (store) => store.dispatch(app.updateGuideState())],
    ['markSceneAsFinished', '/morvik/guide/finish', (store) => store.dispatch(app.markSceneAsFinished('COURSE_1'))],
  ];
  const NOW = 1_750_000_000_000;
  let clock: jest.SpyInstance;
  beforeEach(() => {
    clock = jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => clock.mockRestore());

  test('updateGuideState asks for the six keys and merges the usable entries', async () => {
    const store = await rehydratedStore();
    server.routes['/morvik/guide/query'] = okRoute({
      data: [
        { key: 'START_STUDY', finished: true },
        { key: 'COURSE_1', finished: false },
        { key: 'SOMETHING_NEW', finished: true },
        { key: 'COURSE_2' },
      ],
    });

    await store.dispatch(app.updateGuideState());

    expect(sentTo('/morvik/guide/query')).toEqual({
      keys: ['START_STUDY', 'START_STUDY_BY_PLAN', 'SCENE_DRILLS_1', 'SCENE_DRILLS_2', 'COURSE_1', 'COURSE_2'],
    });
    expect(store.getState().newUserGuide.guideState).toEqual({
      START_STUDY: { finished: true, finishedTime: NOW },
      COURSE_1: { finished: false },
    });
  });

  test('markSceneAsFinished sends the key and marks it finished now', async () => {
    const store = await rehydratedStore();
    server.routes['/morvik/guide/finish'] = okRoute({});

    await store.dispatch(app.markSceneAsFinished('SCENE_DRILLS_2'));

    expect(sentTo('/morvik/guide/finish')).toEqual({ key: 'SCENE_DRILLS_2' });
    expect(store.getState().newUserGuide.guideState).toEqual({ SCENE_DRILLS_2: { finished: true, finishedTime: NOW } });
  });

  test.each(guideRequests)(
    '%s refused: nothing changes, one toast, the dispatch resolves',
    async (_case, path, dispatchIt) => {
      const store = await rehydratedStore();
      server.routes[path] = refusedRoute('服务繁忙', 500);
      const before = store.getState();

      const action = await dispatchIt(store);

      expect(action.type).toMatch(/\/rejected$/);
      expect(store.getState()).toBe(before);
      expect(toast).toHaveBeenCalledWith('服务繁忙', undefined);
    },
  );

  test.each(guideRequests)(
    '%s answered after a sign-out marks nothing for the next account',
    async (_case, path, dispatchIt) => {
      const store = await signedInStore();
      const reply = held([okRoute({ data: [{ key: 'COURSE_1', finished: true }] })]);
      server.routes[path] = reply.handler;
      const sent = dispatchIt(store);

      store.dispatch(app.accountActions.logout());
      await reply.release(0);
      await sent;

      expect(store.getState().newUserGuide.guideState).toEqual({});
    },
  );

  test('a query sent before a scene was finished does not mark it unfinished again', async () => {
    const store = await rehydratedStore();
    const query = held([
      okRoute({
        data: [
          { key: 'COURSE_1', finished: false },
          { key: 'START_STUDY', finished: true },
        ],
      }),
    ]);
    server.routes['/morvik/guide/query'] = query.handler;
    server.routes['/morvik/guide/finish'] = okRoute({});
    const asked = store.dispatch(app.updateGuideState());

    await store.dispatch(app.markSceneAsFinished('COURSE_1'));
    await query.release(0);
    await asked;

    expect(store.getState().newUserGuide.guideState).toEqual({
      COURSE_1: { finished: true, finishedTime: NOW },
      START_STUDY: { finished: true, finishedTime: NOW },
    });
  });
});

describe('code 401', () => {
  test('any request answered 401 re-queries the account, which signs the app store out', async () => {
    const { store } = app;
    store.dispatch(app.accountActions.login());
    store.dispatch(app.accountActions.resetUserInfoTo({ nickname: '林', isUser: true }));
    server.routes['/morvik/app_index'] = refusedRoute('请先登录', 401);
    server.routes['/morvik/user/info'] = okRoute({ is_login: false });

    await untilRehydrated(store);

    const action = await store.dispatch(app.getStudyConfig());
    expect(action.payload).toEqual({ message: '请先登录', code: 401 });
    await until(() => store.getState().account.isLogin === false);

    expect(store.getState().account.user).toBeUndefined();
    // Signing out also took the failed load's record with the rest of the study slice.
    expect(store.getState().study).toEqual({ scene: {}, configLoading: false });
    expect(toast).toHaveBeenCalledWith('请先登录', undefined);
  });

  test('a user-info request answered 401 is re-queried once, not in a loop', async () => {
    server.routes['/morvik/user/info'] = refusedRoute('请先登录', 401);

    await app.store.dispatch(app.getUserInfo());
    await until(() => server.requests.length >= 2);
    await new Promise((r) => setTimeout(r, 100));

    expect(server.requests.filter((request) => request.url.startsWith('/morvik/user/info'))).toHaveLength(2);
  });
});
