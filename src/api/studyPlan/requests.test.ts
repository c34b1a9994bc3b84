/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

// The `require` sits inside the factory because Jest moves this call above the imports, where
// their bindings are not yet available.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));

let server: LocalServer;
let api: typeof import('./requests');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  // Assigned only now, so code that runs while the tests are being collected must not touch `api`
  // directly.
  api = require('./requests') as typeof import('./requests');
});
afterAll(() => server.stop());
beforeEach(() => {
  // Only the requests are emptied. Routes and recorded toast calls carry over from test to test,
  // so a new test should set the routes it needs.
  server.requests.length = 0;
});

/**
 * Reads the latest request at the moment it is called, so it has to follow the awaited call whose
 * body is being checked.
 */
const lastBody = () => sentData(server.requests.at(-1));

describe('study-plan requests', () => {
  test('the plan options without an only_key send the learning style alone', async () => {
    server.routes['/morvik/study_plan/options'] = okRoute({ end_tips: 'done' });
    await expect(api.fetchStudyPlanOptions('zh-en')).resolves.toMatchObject({ end_tips: 'done' });
    expect(server.requests.at(-1)?.url).toBe('/morvik/study_plan/options?v=2');
    // The exact comparison shows that no `only_key` is sent when the argument is missing; the
    // second call, on the same route, shows it being added.
    expect(lastBody()).toEqual({ learning_style: 'zh-en' });
    await api.fetchStudyPlanOptions('zh-en', 'level');
    expect(lastBody()).toEqual({ learning_style: 'zh-en', only_key: 'level' });
  });

  // The calls are arrow functions because these rows are built before `beforeAll` has assigned
  // `api`.
  test.each([
    ['learning_style_options', () => api.fetchLearningLanguageOptions()],
    ['status', () => api.fetchPlanDetail()],
  ])('%s sends an empty record', async (path, call) => {
    server.routes[`/morvik/study_plan/${path}`] = okRoute({});
    await call();
    expect(lastBody()).toEqual({});
  });

  test('the schedule calculation resolves to the list itself, read item by item', async () => {
    // The three items cover an extra field that is kept, a missing `type` that drops the item, and
    // a wrongly typed `num`. `JSON.parse` is needed for the last one: it creates `__proto__` as an
    // own property, whereas an object literal would set the prototype instead.
    server.routes['/morvik/study_plan/daily_schedule_config'] = okRoute({
      daily_schedule_config: [
        { type: 'words', icon: 'i.png', num: 5, format_text: '%d words', reward: 3 },
        { icon: 'no type', num: 1 },
        JSON.parse('{"type": 2, "num": "7", "__proto__": {"polluted": true}}'),
      ],
    });
    const list = await api.calculateSchedule({ learning_style: 'zh-en', level: 1, daily_study_duration: 10 });
    expect(list).toEqual([
      { type: 'words', icon: 'i.png', num: 5, format_text: '%d words', reward: 3 },
      { type: 2, icon: '', num: 0, format_text: '' },
    ]);
    // A fresh object would show `polluted` if reading the item had written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    server.routes['/morvik/study_plan/daily_schedule_config'] = okRoute({});
    await expect(
      api.calculateSchedule({ learning_style: 'zh-en', level: 1, daily_study_duration: 10 }),
    ).resolves.toEqual([]);
  });

  test('a refused commit shows the server text once and fails', async () => {
    server.routes['/morvik/study_plan/commit'] = refusedRoute('缺少昵称', 400);
    const body = {
      learning_style: 'zh-en',
      nickname: 'Leo',
      level: 1,
      tts_key: 'emma',
      purpose: 'travel',
      daily_study_duration: 10,
      daily_schedule_config: [],
    };
    await expect(api.commitPlanSettings(body)).rejects.toThrow('缺少昵称');
    // The body is recorded even though the server refuses it, which shows that the state goes out
    // whole and unchanged.
    expect(lastBody()).toEqual(body);
    expect(toast).toHaveBeenCalledWith('缺少昵称', undefined);
  });

  test('the plan list keeps plans with a learning style, read field by field', async () => {
    server.routes['/morvik/study_plan/status'] = okRoute({
      config_data: [
        { is_current: true, learning_style: 'zh-en', nickname: 'Leo', teacher: { name: 'Emma' }, level: 3 },
        { is_current: true },
      ],
    });
    const { config_data } = await api.fetchPlanDetail();
    // The second plan is marked current but has no learning style, so it is dropped. The first
    // one's numeric level 3 reads as an empty text.
    expect(config_data).toHaveLength(1);
    expect(config_data[0]).toMatchObject({ is_current: true, nickname: 'Leo', level: '', teacher: { name: 'Emma' } });
  });
});
