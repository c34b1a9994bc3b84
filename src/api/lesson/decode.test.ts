import * as fc from 'fast-check';

import { SessionStatus, isRecordCard } from '@/api/conversation/enums';

import {
  chapterStatusAfter,
  decodeChapterDone,
  decodeLessonBatch,
  decodeLessonSession,
  withGreenScore,
} from './decode';

const anyJson = fc.jsonValue({ maxDepth: 5 });
/** Server-like records: the known field names with values of any type, some fields left out. */
const looseRecord = (keys: string[]) =>
  fc.dictionary(
    fc.constantFrom(...keys),
    fc.oneof(anyJson, fc.array(fc.dictionary(fc.constantFrom(...keys), anyJson))),
  );

const SESSION_KEYS = ['id', 'status', 'name', 'config', 'preset_res', 'card_list', 'progress', 'teacher', 'preset_id'];
const MESSAGE_KEYS = [
  'id',
  'role',
  'content',
  'preset_id',
  'preset_type',
  'card_detail',
  'status',
  'translation',
  'time',
];

describe('any server answer is read without a throw', () => {
  test.each([
    ['the detail', decodeLessonSession, SESSION_KEYS],
    ['a batch', decodeLessonBatch, ['messages', 'conversation_status', ...MESSAGE_KEYS]],
    ['the chapter end', decodeChapterDone, ['reward', 'next', 'type', 'value', 'conversation', 'addition']],
  ])('%s', (_name, decode: (raw: unknown) => unknown, keys) => {
    fc.assert(fc.property(fc.oneof(fc.anything(), looseRecord(keys)), (raw) => void decode(raw)));
  });

  test('the graded answer, with any pass mark', () => {
    fc.assert(fc.property(fc.anything(), fc.anything(), (ise, green) => void withGreenScore(ise, green)));
  });

  test('decoded rows always have a numeric id, once each, and keep their kind as it came', () => {
    const row = fc.record(
      { id: fc.oneof(fc.integer({ min: 1, max: 20 }), fc.string()), preset_type: fc.string() },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(row), (messages) => {
        const batch = decodeLessonBatch({ messages });
        const ids = batch.messages.map((message) => message.id);
        expect(new Set(ids).size).toBe(ids.length);
        for (const message of batch.messages) {
          expect(typeof message.id).toBe('number');
          const first = messages.find((raw) => raw.id === message.id);
          expect(message.preset_type).toBe(first?.preset_type || undefined);
        }
      }),
    );
  });
});

describe('the chapter detail', () => {
  const detail = {
    id: 7101,
    status: 0,
    name: 'Ordering coffee',
    config: {
      teacher: { avatar: 'http://cdn/a.png', idle_mp4: 'http://cdn/i.mp4', speaking_mp4: 7 },
      tts: { service: 402 },
    },
    preset_res: [
      { preset_id: 1, audio_url: 'http://cdn/1.mp3', video_url: 'http://cdn/1.mp4', playback_rate: 0.9 },
      { preset_id: 2, audio_url: 'http://cdn/2.mp3', video_url: '', playback_rate: 0 },
      { preset_id: '3', audio_url: 'http://cdn/3.mp3' },
      { preset_id: 4 },
    ],
    card_list: [{ preset_id: 1, preset_type: 'CARD_HOLOGRAM', title: 'New kind' }, { title: 'no id' }],
    course: 3005,
  };

  test('keeps playable turns, a rate of 1 for a rate that is not positive, and unknown card kinds', () => {
    const session = decodeLessonSession(detail);
    expect(session.preset_res).toEqual([
      { preset_id: 1, audio_url: 'http://cdn/1.mp3', video_url: 'http://cdn/1.mp4', playback_rate: 0.9 },
      { preset_id: 2, audio_url: 'http://cdn/2.mp3', playback_rate: 1 },
    ]);
    expect(session.card_list).toEqual([{ preset_id: 1, preset_type: 'CARD_HOLOGRAM', title: 'New kind' }]);
    expect(session.config?.teacher).toEqual({ avatar: 'http://cdn/a.png', idle_mp4: 'http://cdn/i.mp4' });
    expect(session.config?.tts).toEqual({ service: 402 });
    expect(session).toMatchObject({ id: 7101, status: 0, course: 3005 });
  });

  test('"__proto__" members, in the config or the detail, show nothing through and take no prototype', () => {
    const raw = JSON.parse(
      '{"id":7,"__proto__":{"card_list":"x","course":1},"config":{"__proto__":{"tts":"loud","blurred":"yes","teacher":{"name":{"a":1}}}}}',
    ) as unknown;
    const session = decodeLessonSession(raw);
    expect(Object.getPrototypeOf(session)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(session.config)).toBe(Object.prototype);
    expect(session.config).toEqual({});
    expect(session.card_list).toEqual([]);
    expect('course' in session).toBe(false);
  });

  test.each([
    ['a newer number', 7, 7],
    ['a text', '0', SessionStatus.PresetOnGoing],
    ['nothing', undefined, SessionStatus.PresetOnGoing],
  ])('a status that is %s', (_name, status, expected) => {
    expect(decodeLessonSession({ ...detail, status }).status).toBe(expected);
  });
});

describe('a batch and the chapter status', () => {
  test.each([
    ['no status', {}, 1, 1],
    ['a text status', { conversation_status: '4' }, 1, 1],
    ['a null status', { conversation_status: null }, 0, 0],
    ['the chapter finished', { conversation_status: 4 }, 1, 4],
    ['a newer status', { conversation_status: 9 }, 1, 9],
  ])('%s', (_name, extra, current, expected) => {
    expect(chapterStatusAfter(current, decodeLessonBatch({ messages: [], ...extra }))).toBe(expected);
  });

  test('a card row keeps its detail; rows without an id are dropped', () => {
    const batch = decodeLessonBatch({
      messages: [
        { id: 11, role: 'assistant', preset_id: 4, preset_type: 'CARD_PIC', card_detail: { title: 'Café', pic: '' } },
        { role: 'assistant', content: 'no id' },
        'junk',
      ],
    });
    expect(batch.messages).toEqual([
      {
        id: 11,
        role: 'assistant',
        content: '',
        time: 0,
        preset_id: 4,
        preset_type: 'CARD_PIC',
        card_detail: { title: 'Café', text: '', translation: '' },
      },
    ]);
  });
});

describe('the chapter end', () => {
  test('keeps the rewards and the next chapter, and no next for anything without a conversation', () => {
    const reward = [{ type: 'exp', value: 20 }, { type: 'gem', value: 2 }, { type: 'point' }];
    expect(
      decodeChapterDone({ reward, next: { conversation: 7102, chapter_type: 'LEARN', conversation_status: 'x' } }),
    ).toEqual({
      reward: [
        { type: 'exp', value: 20 },
        { type: 'gem', value: 2 },
      ],
      next: { conversation: 7102, chapter_type: 'LEARN' },
    });
    expect(decodeChapterDone({ reward: null, next: { conversation: '7102' } })).toEqual({ reward: [] });
  });
});

describe('withGreenScore', () => {
  const ise = () => ({
    score: 64,
    result: {
      content: 'could I',
      sentences: [{ words: [{ index: 0, total_score: 3.4 }, { content: 'sil' }, 'junk'] }, { words: 'none' }],
    },
  });

  test('writes a pass mark onto every word, pauses included, without changing the server record', () => {
    const raw = ise();
    const out = withGreenScore(raw, 3);
    expect(out.result?.sentences?.[0]?.words).toEqual([
      { index: 0, total_score: 3.4, green_score: 3 },
      { content: 'sil', green_score: 3 },
    ]);
    expect(out.result?.sentences?.[1]).toEqual({});
    expect(raw).toEqual(ise());
  });

  test.each([
    ['missing', undefined],
    ['0', 0],
    ['a text', '3'],
    ['not a number', Number.NaN],
  ])('a pass mark that is %s leaves the words without one', (_name, green) => {
    const out = withGreenScore(ise(), green);
    expect(out.score).toBe(64);
    expect(out.result?.sentences?.[0]?.words).toEqual([{ index: 0, total_score: 3.4 }, { content: 'sil' }]);
  });

  test('an answer without a result comes back unchanged; no answer is an empty one', () => {
    expect(withGreenScore({ score: 12 }, 3)).toEqual({ score: 12 });
    expect(withGreenScore(null, 3)).toEqual({});
  });
});

test.each([
  ['CARD_REPEAT_SENTENCE', true],
  ['CARD_TRANSLATE_FILL_IN', true],
  ['CARD_PIC', false],
  ['TEXT', false],
  ['CARD_DICTATION', false],
  [undefined, false],
])('only the two exercise kinds record: %p is %p', (type, expected) => {
  expect(isRecordCard(type)).toBe(expected);
});
