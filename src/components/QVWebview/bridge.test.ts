import * as fc from 'fast-check';

import { WEB_ORIGIN } from '@/http';
import { PRODUCT_ORIGIN } from '@/http/productPage';

import { handleBridgeMessage, parseBridgeMessage, replyScript, uploadReply } from './bridge';
import { defaultPrefix, QVUrl } from './QVUrl';
import type { BridgeHost } from './types';

/* What the learner reads when a page hands over a conversation the app cannot open. */
const NO_CONVERSATION = 'The conversation details could not be found';

type Call = [string, ...unknown[]];

/** A host that records every call; the recording and upload answer as the test says. */
function recordingHost(options: { file?: string; upload?: () => Promise<unknown> } = {}) {
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const host: BridgeHost = {
    reply: record('reply'),
    signIn: record('signIn'),
    showError: record('showError'),
    goBack: record('goBack'),
    openRoute: record('openRoute'),
    openGrammar: record('openGrammar'),
    setRefreshWhenBack: record('setRefreshWhenBack'),
    openShare: record('openShare'),
    startRecord: record('startRecord'),
    cancelRecord: record('cancelRecord'),
    stopRecord: async () => {
      calls.push(['stopRecord']);
      return options.file;
    },
    uploadAudio: async (file) => {
      calls.push(['uploadAudio', file]);
      return options.upload ? options.upload() : {};
    },
  };
  return { host, calls };
}

const PAGE = QVUrl.Task;
const text = (value: unknown) => JSON.stringify(value);
const navigate = (target: unknown, params?: unknown, refresh?: unknown) =>
  text({ type: 'navigate_app_screen', target, params, refresh_when_back: refresh });
const session = { id: 7, name: 'Coffee chat' };

describe('page bridge messages from a product page', () => {
  test.each<[string, string, Call[]]>([
    ['back', navigate('_back'), [['goBack'], ['setRefreshWhenBack', false]]],
    [
      'study home, refreshing when back',
      navigate('study', {}, true),
      [
        ['openRoute', { name: 'HomeTab', params: { screen: 'StudyHome' } }],
        ['setRefreshWhenBack', true],
      ],
    ],
    [
      'calendar',
      navigate('calendar'),
      [
        ['openRoute', { name: 'DailyAttendance' }],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'discover',
      navigate('recommend'),
      [
        ['openRoute', { name: 'HomeTab', params: { screen: 'DiscoverHome' } }],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'messages',
      navigate('friends'),
      [
        ['openRoute', { name: 'HomeTab', params: { screen: 'MessageHome' } }],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'translation, non-text fields dropped',
      navigate('translate_assist', { original_language: 'en', target_language: 3, original_text: 'Hello' }),
      [
        ['openRoute', { name: 'GeneralTranslate', params: { from: 'en', to: undefined, fromContent: 'Hello' } }],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'article talk',
      navigate('talk_about_article', { session }),
      [
        ['openRoute', { name: 'TalkAboutArticle', params: { session: expect.objectContaining(session) } }],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'free talk',
      navigate('free_talk_session', { session }),
      [
        ['openRoute', { name: 'FreeTalkSessionDetail', params: { session: expect.objectContaining(session) } }],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'free talk without a session',
      navigate('free_talk_session', {}),
      [
        ['showError', NO_CONVERSATION],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'article talk with a session the screens cannot be keyed by',
      navigate('talk_about_article', { session: { name: 'no id' } }),
      [
        ['showError', NO_CONVERSATION],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'grammar sheet',
      navigate('grammar_parse', { content: 'I go. You go?' }),
      [
        ['openGrammar', 'I go. You go?'],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'grammar sheet without content',
      navigate('grammar_parse'),
      [
        ['openGrammar', ''],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'another campus page',
      navigate('qv_webview', { url: QVUrl.Rank }),
      [
        ['openRoute', { name: 'QVWebview', params: { url: QVUrl.Rank, trusted: true } }],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'an outside page, opened untrusted',
      navigate('qv_webview', { url: 'https://elsewhere.example/' }),
      [
        ['openRoute', { name: 'QVWebview', params: { url: 'https://elsewhere.example/', trusted: false } }],
        ['setRefreshWhenBack', false],
      ],
    ],
    ['a web view without an address', navigate('qv_webview', {}), [['setRefreshWhenBack', false]]],
    ['an unknown target still stores the flag', navigate('moon', {}, true), [['setRefreshWhenBack', true]]],
    ['a flag that is not true counts as false', navigate('moon', {}, 'yes'), [['setRefreshWhenBack', false]]],
    [
      'share',
      text({ type: 'share', config: { type: 'url', url: QVUrl.Rank, title: 'Rank' } }),
      [['openShare', { type: 'url', url: QVUrl.Rank, title: 'Rank' }]],
    ],
    ['share without a config', text({ type: 'share' }), []],
    ['record start', text({ type: 'audio_record', action: 'start' }), [['startRecord']]],
    ['record cancel', text({ type: 'audio_record', action: 'cancel' }), [['cancelRecord']]],
    ['record with another action', text({ type: 'audio_record', action: 'pause' }), []],
    [
      'complaint, params unchanged',
      text({ type: 'complaint', params: { type: 'topic', target: { id: 3 }, extra: 1 } }),
      [['openRoute', { name: 'Complaint', params: { type: 'topic', target: { id: 3 }, extra: 1 } }]],
    ],
    ['complaint without params', text({ type: 'complaint' }), [['openRoute', { name: 'Complaint' }]]],
    [
      'complaint with params of no record',
      text({ type: 'complaint', params: 'topic' }),
      [['openRoute', { name: 'Complaint' }]],
    ],
    [
      'a conversation handed over is copied without members named like a prototype',
      navigate('free_talk_session', {
        session: JSON.parse('{"id":"12","name":"Trip","__proto__":{"status":4},"config":{"constructor":{"a":1}}}'),
      }),
      [
        ['openRoute', { name: 'FreeTalkSessionDetail', params: { session: { id: 12, name: 'Trip', config: {} } } }],
        ['setRefreshWhenBack', false],
      ],
    ],
    [
      'an expired session, with a page for afterwards',
      text({ type: 'data_error', error: { code: 401, cnmsg: '请登录', redirect_url: QVUrl.Canteen } }),
      [['signIn', QVUrl.Canteen]],
    ],
    [
      'an expired session, reloading afterwards',
      text({ type: 'data_error', error: { code: 401, cnmsg: '请登录' } }),
      [['signIn', undefined]],
    ],
    [
      'another failure is shown',
      text({ type: 'data_error', error: { code: 500, cnmsg: '服务器错误', enmsg: 'error' } }),
      [['showError', '服务器错误']],
    ],
    ['a failure without a text shows nothing', text({ type: 'data_error', error: { code: 500 } }), []],
    ['a data error without its record', text({ type: 'data_error' }), []],
    ['an unknown type', text({ type: 'dance' }), []],
    ['not JSON', '{type: share', []],
    ['JSON that is no object', text(['share']), []],
    ['JSON null', 'null', []],
    ['not text at all', { type: 'share', config: {} } as unknown as string, []],
  ])('%s', async (_name, message, expected) => {
    const { host, calls } = recordingHost();
    await handleBridgeMessage(message, PAGE, host);
    expect(calls).toEqual(expected);
  });

  test.each<[string, { file?: string; upload?: () => Promise<unknown> }, Call[]]>([
    [
      'uploads the recording and replies with the result, whose fields win',
      { file: '/cache/1.mp3', upload: async () => ({ url: 'https://cdn/1.mp3', status: 'ready' }) },
      [
        ['stopRecord'],
        ['uploadAudio', '/cache/1.mp3'],
        ['reply', { type: 'audio_record', status: 'ready', url: 'https://cdn/1.mp3' }],
      ],
    ],
    [
      'replies "unknown" when the stop gives no file (also after a refused start)',
      {},
      [['stopRecord'], ['reply', { type: 'audio_record', status: 'error', reason: 'unknown' }]],
    ],
    [
      'replies "upload" when the upload fails',
      { file: '/cache/1.mp3', upload: () => Promise.reject(new Error('网络请求失败')) },
      [
        ['stopRecord'],
        ['uploadAudio', '/cache/1.mp3'],
        ['reply', { type: 'audio_record', status: 'error', reason: 'upload' }],
      ],
    ],
  ])('record stop %s', async (_name, options, expected) => {
    const { host, calls } = recordingHost(options);
    await handleBridgeMessage(text({ type: 'audio_record', action: 'stop' }), PAGE, host);
    expect(calls).toEqual(expected);
  });

  test('an upload result that is no record replies the fixed fields alone', () => {
    expect(uploadReply('done')).toEqual({ type: 'audio_record', status: 'success' });
  });
});

describe('senders that are not the product pages', () => {
  const port = /:(\d+)$/.exec(PRODUCT_ORIGIN ?? '')?.[1];
  const otherPort = `${(PRODUCT_ORIGIN ?? '').replace(/:\d+$/, '')}:${Number(port ?? 80) + 1}`;
  const foreign = [
    'https://elsewhere.example/rudizaredered/campus/#/pages/task/task',
    `${otherPort}/rudizaredered/campus/#/pages/task/task`,
    `${PRODUCT_ORIGIN}.evil.example/`,
    (PRODUCT_ORIGIN ?? '').replace('://', '://user@'),
    'about:blank',
    'null',
    '',
    null,
    undefined,
  ];
  const every = [
    navigate('study', {}, true),
    navigate('qv_webview', { url: QVUrl.Rank }),
    text({ type: 'share', config: { type: 'text', text: 'hi' } }),
    text({ type: 'audio_record', action: 'start' }),
    text({ type: 'audio_record', action: 'stop' }),
    text({ type: 'complaint', params: { type: 'user', target: 1 } }),
    text({ type: 'data_error', error: { code: 401 } }),
  ];

  test.each(foreign)('%p drives nothing', async (sender) => {
    const { host, calls } = recordingHost({ file: '/cache/1.mp3' });
    for (const message of every) await handleBridgeMessage(message, sender, host);
    expect(calls).toEqual([]);
  });

  test('the product origin alone is accepted, as a page address or as an origin', async () => {
    const { host, calls } = recordingHost();
    await handleBridgeMessage(text({ type: 'audio_record', action: 'start' }), PRODUCT_ORIGIN, host);
    await handleBridgeMessage(text({ type: 'audio_record', action: 'start' }), `${WEB_ORIGIN}/any`, host);
    expect(calls).toEqual([['startRecord'], ['startRecord']]);
  });
});

describe('any message from any sender', () => {
  const json = fc.oneof(
    fc.json(),
    fc
      .record({
        type: fc.constantFrom('data_error', 'navigate_app_screen', 'share', 'audio_record', 'complaint', 'x'),
        target: fc.oneof(
          fc.constantFrom('_back', 'study', 'talk_about_article', 'free_talk_session', 'qv_webview', 'grammar_parse'),
          fc.anything(),
        ),
        action: fc.oneof(fc.constantFrom('start', 'cancel', 'stop'), fc.anything()),
        params: fc.anything(),
        config: fc.anything(),
        error: fc.anything(),
        refresh_when_back: fc.anything(),
      })
      .map((value) => JSON.stringify(value) ?? ''),
  );
  const message = fc.oneof(json, fc.string(), fc.anything());
  const sender = fc.oneof(fc.webUrl(), fc.constant(PAGE), fc.constant(defaultPrefix), fc.anything());

  test('never throws and never rejects', async () => {
    await fc.assert(
      fc.asyncProperty(message, sender, async (text, from) => {
        const { host } = recordingHost({ file: '/cache/1.mp3' });
        await expect(handleBridgeMessage(text, from, host)).resolves.toBeUndefined();
      }),
    );
  });

  test('from a foreign origin reaches no navigation, recorder, upload or share', async () => {
    const foreignSender = fc.oneof(
      fc.webUrl().filter((url) => !url.startsWith(`${PRODUCT_ORIGIN}/`) && url !== PRODUCT_ORIGIN),
      fc.anything().filter((value) => typeof value !== 'string'),
    );
    await fc.assert(
      fc.asyncProperty(message, foreignSender, async (text, from) => {
        const { host, calls } = recordingHost({ file: '/cache/1.mp3' });
        await handleBridgeMessage(text, from, host);
        expect(calls).toEqual([]);
      }),
    );
  });

  test('a parsed message is always one of the five types', () => {
    fc.assert(
      fc.property(message, (text) => {
        const parsed = parseBridgeMessage(text);
        expect(
          parsed === null ||
            ['data_error', 'navigate_app_screen', 'share', 'audio_record', 'complaint'].includes(parsed.type),
        ).toBe(true);
      }),
    );
  });
});

describe('replies', () => {
  test('carry outside text as a JSON literal that cannot end the call', () => {
    const hostile = { type: 'audio_record', status: 'success', url: `"); alert(1); ("\u2028</script>` };
    const script = replyScript(hostile, 'https://campus.example');
    const called: unknown[] = [];
    const page = {
      location: { origin: 'https://campus.example' },
      handleTestWeb: (reply: unknown) => called.push(reply),
    };
    // The script runs as the page would run it, with `window` being the page.
    const result: unknown = new Function('window', `return eval(${JSON.stringify(script)});`)(page);
    expect(result).toBe(true);
    expect(called).toEqual([hostile]);
  });

  test('reach no page of another origin', () => {
    const script = replyScript({ type: 'share', status: 'success' }, 'https://campus.example');
    const called: unknown[] = [];
    const page = {
      location: { origin: 'https://elsewhere.example' },
      handleTestWeb: (reply: unknown) => called.push(reply),
    };
    expect(new Function('window', `return eval(${JSON.stringify(script)});`)(page)).toBe(true);
    expect(called).toEqual([]);
  });
});
