import { sessionFromParams } from '@/screens/FreeTalk/session/prepareSession';

import { decodeMessage, decodeSession } from './decode';
import { mergeNew, mergeSubmit } from './fold';

/** A record as `JSON.parse` makes it from a body holding a `"__proto__"` member. */
const withProtoMember = (json: string): unknown => JSON.parse(json);

describe('conversation rows', () => {
  test.each<[string, unknown, unknown]>([
    [
      'a content that is a record or a list reads as empty text',
      { id: 4, role: 'assistant', content: { text: 'hi' }, time: 10 },
      { id: 4, role: 'assistant', content: '', time: 10 },
    ],
    [
      'a list content and odd flags are left out',
      { id: 'temp-1', role: 'user', content: ['a'], time: 'now', show_score: 'yes', badges: ['first', 3, null] },
      { id: 'temp-1', role: 'user', content: '', time: 0, badges: ['first'] },
    ],
    [
      'the feedback keeps only fields of their kind',
      {
        id: 5,
        role: 'user',
        content: 'I goes',
        time: 1,
        feedback: {
          text: 5,
          formatted: [{ text: { a: 1 }, highlighted: 'x', underlined: 'error' }, 7],
          ise_status: 'ok',
        },
      },
      {
        id: 5,
        role: 'user',
        content: 'I goes',
        time: 1,
        feedback: { formatted: [{ text: '', underlined: 'error' }], ise_status: 'ok' },
      },
    ],
    [
      'a null syllable is left out of the word',
      {
        id: 6,
        role: 'user',
        content: 'cat',
        time: 1,
        feedback: { ise: { result: { sentences: [{ words: [{ index: 0, sylls: [null, { syll_score: 3 }] }] }] } } },
      },
      {
        id: 6,
        role: 'user',
        content: 'cat',
        time: 1,
        feedback: { ise: { result: { sentences: [{ words: [{ index: 0, sylls: [{ syll_score: 3 }] }] }] } } },
      },
    ],
  ])('%s', (_name, raw, row) => {
    expect(decodeMessage(raw)).toEqual(row);
  });

  test.each([null, 'row', [], { role: 'user', content: 'no id' }, { id: { n: 1 } }])('%p is no row', (raw) => {
    expect(decodeMessage(raw)).toBeUndefined();
  });

  test('a "__proto__" member of a row gives it no prototype', () => {
    const row = decodeMessage(withProtoMember('{"id":1,"__proto__":{"status":"SUCCESS","content":{"x":1}}}'));
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row?.status).toBeUndefined();
    expect(row?.content).toBe('');
  });
});

describe('stream packets', () => {
  test('the learner record and the tutor head are decoded, the tutor text still growing', () => {
    const patch = mergeSubmit([
      { type: 'start', user_message: { id: 9, content: { html: '<b>' }, feedback: 'none', extra: { deep: 1 } } },
      {
        type: 'msg_start',
        assistant_message: { id: 10, content: ['x'], liked: 'much' },
        user_message_status: 'SUCCESS',
      },
      { type: 'msg', msg: 'Hi' },
      { type: 'grammar', status: 'ok', grammar: { score: '90', result: { sentences: [{ text: 1, errors: [null] }] } } },
      { type: 'text_format', node_list: [{ text: 'I' }, 'junk'] },
    ]);
    expect(patch.userMessage).toEqual({
      id: 9,
      status: 'SUCCESS',
      feedback: {
        grammar_status: 'ok',
        grammar: { result: { sentences: [{ errors: [] }] } },
        formatted: [{ text: 'I' }],
      },
    });
    expect(patch.assistantMessage).toEqual({ id: 10, content: 'Hi', __new: true });
  });

  test('a greeting head with a "__proto__" member takes no prototype', () => {
    const [packet] = withProtoMember(
      '[{"type":"start","assistant_message":{"id":3,"__proto__":{"preset":true}}}]',
    ) as unknown[];
    const patch = mergeNew([packet]);
    expect(Object.getPrototypeOf(patch.assistantMessage)).toBe(Object.prototype);
    expect(patch.assistantMessage).toEqual({ id: 3, content: '', __new: true });
    expect(patch.assistantMessage?.preset).toBeUndefined();
  });
});

describe('sessions', () => {
  test.each<[string, unknown]>([
    ['a teacher name that is a record', { id: 2, config: { teacher: { name: { first: 'Ann' }, avatar: 'a.png' } } }],
    ['a teacher that is a list', { id: 2, config: { teacher: ['Ann'] } }],
    ['a config that is text', { id: 2, config: 'none' }],
    [
      'a config with a "__proto__" member',
      withProtoMember('{"id":2,"config":{"__proto__":{"blurred":"yes","tts":"x"}}}'),
    ],
  ])('%s reads as its checked fields only, from the server and from route params', (_name, raw) => {
    for (const session of [decodeSession(raw), sessionFromParams(raw)]) {
      expect(session?.id).toBe(2);
      const config = session?.config;
      if (config?.teacher) expect(config.teacher.name).toBeUndefined();
      expect(config?.blurred).toBeUndefined();
      expect(config?.tts).toBeUndefined();
      if (config) expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    }
  });

  test('route params may name the conversation by its digits, a server answer may not', () => {
    expect(sessionFromParams({ id: '12', name: 'Trip' })).toMatchObject({ id: 12, name: 'Trip' });
    expect(decodeSession({ id: '12' })).toBeUndefined();
  });

  test('a config keeps the vendor options that are plain values', () => {
    const session = decodeSession({
      id: 1,
      config: { tts: { service: 402, voice: 'xiaoyun', speed: 1, nested: { a: 1 } } },
    });
    expect(session?.config).toEqual({ tts: { service: 402, voice: 'xiaoyun', speed: 1 } });
  });
});
