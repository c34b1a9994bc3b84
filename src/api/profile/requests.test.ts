/** @jest-environment ./test/nodeFetchEnvironment.js */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

// The mocks are hoisted above the imports, so the factories load their replacements with
// `require`. The file system one is a real one, since the upload test reads an actual file from
// disk.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

type Api = typeof import('./requests');

let server: LocalServer;
/**
 * Filled in `beforeAll` after the server has started. The table below is built before that, which
 * is why its calls take the api as a parameter instead of using this variable.
 */
let api: Api;
let dir: string;
/**
 * One spy serves the whole file; its empty implementation keeps the real toast from running while
 * the calls are still recorded.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  api = require('./requests') as Api;
  dir = mkdtempSync(join(tmpdir(), 'profile-'));
});
// The temporary directory is removed with its contents, so the recordings written by the tests
// need no cleaning up of their own.
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await server.stop();
});
beforeEach(() => {
  // Setting the length to 0 empties the array in place, so the server and the tests go on sharing
  // the same one. The routes are replaced too, so each test has to declare the endpoints it uses.
  server.requests.length = 0;
  server.routes = {};
  toast.mockClear();
});

describe('what each wrapper sends and hands back', () => {
  // The columns are the case name, the call, the path, the data expected in the request, the
  // server's answer and the value expected from the wrapper. Sent and returned data are separate
  // columns because the decoders change the answer: a progress of 3 is sent by the server and 1 is
  // handed back.
  test.each<[string, (api: Api) => Promise<unknown>, string, unknown, unknown, unknown]>([
    ['the code alone', (a) => a.submitBindPhone('2468'), '/app/user/change_phone/commit', { captcha: '2468' }, {}, {}],
    ['a gender of 0', (a) => a.editUserGender(0), '/morvik/user/edit_gender', { gender: 0 }, {}, {}],
    ['an empty name', (a) => a.editUserName(''), '/morvik/user/edit_name', { name: '' }, {}, {}],
    [
      'the slot record unchanged',
      (a) => a.editMasterLanguage({ language: 'ja', index: 2, level: 'N3' }),
      '/morvik/user/edit_language/master',
      { language: 'ja', index: 2, level: 'N3' },
      {},
      {},
    ],
    [
      'goal options, decoded',
      (a) => a.fetchLearningGoalOptions(),
      '/morvik/user/edit_goal/options',
      {},
      { options: [{ key: 3, name: '出国', desp: '留学', extra: 1 }, { name: 'no key' }] },
      [{ key: 3, name: '出国', desp: '留学' }],
    ],
    ['options missing', (a) => a.fetchOccupationOptions(), '/morvik/user/edit_occupation/options', {}, {}, undefined],
    [
      'tag suggestions, texts only',
      (a) => a.fetchHobbyList(),
      '/morvik/user/edit_hobby/list',
      {},
      { list: ['读书', 7, null] },
      ['读书'],
    ],
    [
      'language options with their levels',
      (a) => a.fetchLanguageSlotOptions(),
      '/morvik/user/edit_language/options',
      {},
      {
        options: [
          {
            key: 'ja',
            name: '日语',
            desp: '',
            emoji: '🇯🇵',
            level_options: [{ key: 'N3', name: 'N3', desp: '日常', progress: 3, color: '#f00' }],
          },
        ],
      },
      [
        {
          key: 'ja',
          name: '日语',
          desp: '',
          emoji: '🇯🇵',
          level_options: [{ key: 'N3', name: 'N3', desp: '日常', progress: 1, color: '#f00' }],
        },
      ],
    ],
    [
      'the avatar list with a named running task',
      (a) => a.fetchAvatarList(),
      '/morvik/user/cartoon_avatar/list',
      {},
      { list: ['https://a/1.png', 3], generating_task: 'task-9' },
      { list: ['https://a/1.png'], generating_task: 'task-9' },
    ],
    [
      'the avatar list with an unnamed task',
      (a) => a.fetchAvatarList(),
      '/morvik/user/cartoon_avatar/list',
      {},
      { list: [], generating_task: true },
      { list: [], generating_task: true },
    ],
    [
      'no task: none',
      (a) => a.fetchAvatarList(),
      '/morvik/user/cartoon_avatar/list',
      {},
      { generating_task: false },
      { list: [] },
    ],
    [
      'a running generation has no avatar yet',
      (a) => a.queryCartoonAvatarGenStatus('t1'),
      '/morvik/user/cartoon_avatar/query',
      { task: 't1' },
      { avatar: '' },
      {},
    ],
    [
      'the generation task',
      (a) => a.genCartoonAvatar('https://up/p.png'),
      '/morvik/user/cartoon_avatar/generate',
      { avatar: 'https://up/p.png' },
      { task: 11 },
      { task: 11 },
    ],
  ])('%s', async (_case, call, path, data, answer, result) => {
    // The route is registered before the call and under the path the case expects, so a wrapper
    // that asked elsewhere would not get this answer.
    server.routes[path] = okRoute(answer);
    await expect(call(api)).resolves.toEqual(result);
    // Exactly one request per call: a retry or an extra lookup would fail here, and the checks on
    // the first entry below then cover everything that was sent.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.url).toBe(path);
    // Compares the whole record, so a gender of 0 or an empty name dropped as falsy on the way out
    // would be noticed, as would an added field.
    expect(sentData(server.requests[0])).toEqual(data);
  });

  test('the recording is the raw body of a PUT without query fields', async () => {
    const file = join(dir, 'intro.mp3');
    // Four bytes are enough because nothing here grades the audio. The first two have the form of
    // an MPEG frame header, and the same bytes are expected back at the end of the test.
    writeFileSync(file, Buffer.from([0xff, 0xfb, 1, 2]));
    server.routes['/morvik/user/edit_audio_desp'] = okRoute({ id: 'r1', text: 'hello' });
    await expect(api.sendRecordAudio(file)).resolves.toEqual({ id: 'r1', text: 'hello' });
    const [request] = server.requests;
    expect(request?.method).toBe('PUT');
    // The client's bare "?" may be dropped on the way; no field is there either way.
    expect(request?.url).toMatch(/^\/morvik\/user\/edit_audio_desp\??$/);
    expect(request?.headers['content-type']).toBe('audio/mpeg');
    // Compared byte for byte: a multipart wrapper or a text conversion would change the body, and
    // 0xff in particular does not survive being decoded as UTF-8.
    expect(request?.body.equals(Buffer.from([0xff, 0xfb, 1, 2]))).toBe(true);
  });
});

describe('userLogout', () => {
  test('posts an empty record to the sign-out endpoint', async () => {
    server.routes['/app/user/logout'] = okRoute();
    // `userLogout` returns what `post` gives without decoding it, so the empty record here is the
    // client's own result for an answer without data.
    await expect(api.userLogout()).resolves.toEqual({});
    expect(server.requests[0]?.url).toBe('/app/user/logout');
    expect(sentData(server.requests[0])).toEqual({});
  });

  test('a refusal shows the toast and fails, for the caller to sign out anyway', async () => {
    server.routes['/app/user/logout'] = refusedRoute('退出失败', 500);
    // The refusal's text has to reach both the caller, as the error, and the learner, as the
    // toast. Because the promise rejects, a caller that must sign out locally has to do so on the
    // failure path too.
    await expect(api.userLogout()).rejects.toThrow('退出失败');
    expect(toast).toHaveBeenCalledWith('退出失败', undefined);
  });
});
