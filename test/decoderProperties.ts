/*
 * Generators and checks for the property tests of the decoders of server answers: arbitrary JSON
 * and near-valid records (the fields the decoders look for, holding values of any kind, with
 * members named like a prototype among them).
 */
import * as fc from 'fast-check';

export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype'];

/** The field names the decoders look for, so that generated records come near the real ones. */
const FIELDS = [
  ...PROTOTYPE_KEYS,
  ...['id', 'name', 'status', 'progress', 'topic', 'round', 'targets', 'article', 'show_guide', 'last_time'],
  ...['config', 'teacher', 'avatar', 'idle_mp4', 'speaking_mp4', 'blurred', 'tts_speed_level', 'tts', 'service'],
  ...['role', 'content', 'time', 'feedback', 'show_score', 'badges', 'preset', 'reviewed', 'liked', 'translation'],
  ...['audio_url', 'text', 'formatted', 'highlighted', 'underlined', 'ise', 'ise_status', 'grammar', 'grammar_status'],
  ...['score', 'result', 'sentences', 'words', 'index', 'total_score', 'beg_pos', 'end_pos', 'sylls', 'phones'],
  ...['syll_score', 'errors', 'word', 'level', 'correction', 'error_desp', 'comment', 'msg', 'cat', 'class'],
  ...['messages', 'has_pre_page', 'has_next_page', 'conversation_status', 'conversations', 'type'],
  ...['user_message', 'assistant_message', 'user_message_status', 'assistant_message_status', 'node_list'],
  ...['preset_id', 'preset_type', 'preset_res', 'card_list', 'card_detail', 'pic', 'title', 'desp'],
  ...['units', 'courses', 'knowledge_list', 'sentence', 'reward', 'value', 'addition', 'chapters', 'data'],
  ...['summary', 'weak_spots', 'list', 'tags', 'color', 'authentic_message', 'authentic_message_i18n', 'zh-Hans'],
  ...['user_list', 'group_list', 'theme_list', 'topic_list', 'scene_list', 'collect_list', 'article_list'],
  ...['inbox_chat_list', 'inbox_group_chat_list', 'history', 'icon_tags', 'icon', 'user_info', 'themes', 'desc'],
  ...['key', 'emoji', 'icon', 'level_options', 'short_name', 'generating_task', 'master', 'learning'],
  ...['translated_text', 'demo_audio_url'],
  ...['status', 'finish_time', 'complete_days', 'consecutive_days', 'receivable', 'points', 'exp'],
  ...['num', 'progress', 'tips', 'point', 'ranking_list', 'weekly_rank', 'shop'],
  ...[
    'price',
    'cent',
    'currency',
    'jump_url',
    'task',
    'platform',
    'create_time',
    'review_mark',
    'code',
    'invite_count',
    'poster_url',
  ],
  ...['ai_role', 'appkey', 'attendance_count', 'available', 'blocked', 'category', 'chat_topics', 'collect_time', 'common_topics'],
  ...['cover', 'daily_schedule_config', 'daily_study_duration', 'description', 'discussion_ideas', 'duration', 'exp_buff', 'exp_ratio', 'follow_status'],
  ...['format_text', 'from', 'gender', 'is_current', 'keep_topic', 'language', 'language_name', 'last_message_text', 'learning_languages'],
  ...['learning_style', 'location', 'master_languages', 'max', 'member_num', 'message_count', 'min', 'nickname', 'notice'],
  ...['online_status', 'options', 'org', 'pal_group', 'pal_group_status', 'pal_user', 'purpose', 'rank_value', 'reach_num'],
  ...['read_status', 'reason', 'remark', 'scene', 'seen', 'social_tags', 'std', 'study_language', 'study_language_i18n'],
  ...['style', 'sub', 'subtitle', 'suggested_words', 'suggestion', 'talk_count', 'target', 'theme', 'token'],
  ...['topics', 'trim', 'unread_num', 'url', 'user', 'user_role', 'word_count'],
];

const PACKET_TYPES = ['start', 'msg_start', 'msg', 'msg_end', 'grammar', 'ise', 'text_format'];

const leaf = fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));

/**
 * Records as `JSON.parse` makes them: `Object.fromEntries` defines every member as its own, so a
 * `"__proto__"` entry becomes a member, as it does in parsed JSON.
 */
const { value: nearValid } = fc.letrec<{ value: unknown; record: unknown; list: unknown[] }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', maxDepth: 5 }, leaf, tie('record'), tie('list'), tie('record')),
  record: fc
    .array(
      fc.tuple(fc.oneof(fc.constantFrom(...FIELDS), fc.constantFrom(...PACKET_TYPES), fc.string()), tie('value')),
      {
        maxLength: 8,
      },
    )
    .map((entries) => Object.fromEntries(entries)),
  list: fc.array(tie('value'), { maxLength: 4 }),
}));

/** What a server may send: any JSON, and records near the real ones. */
export const input = fc.oneof(fc.jsonValue({ maxDepth: 4 }), nearValid, nearValid);
export const packets = fc.array(
  fc
    .tuple(fc.constantFrom(...PACKET_TYPES), nearValid)
    .map(([type, body]) =>
      body !== null && typeof body === 'object' && !Array.isArray(body) ? { ...body, type } : body,
    ),
  { maxLength: 6 },
);

/** Every object reachable from `value` has a prototype of this realm's making and no member named like one. */
export function expectNoServerPrototype(value: unknown, seen = new Set<object>()): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  expect([Object.prototype, Array.prototype, null]).toContain(Object.getPrototypeOf(value));
  for (const key of PROTOTYPE_KEYS) expect(Object.prototype.hasOwnProperty.call(value, key)).toBe(false);
  for (const member of Object.values(value)) expectNoServerPrototype(member, seen);
}


export type DecoderCase = [name: string, decode: (raw: unknown) => unknown];

/**
 * For a decoder that refuses an unreadable answer by throwing its own error (the caller shows it):
 * the refusal counts as an answer, a crash of the language (a TypeError, say) still fails.
 */
export const refusing =
  (decode: (raw: unknown) => unknown) =>
  (raw: unknown): unknown => {
    try {
      return decode(raw);
    } catch (error) {
      if (!(error instanceof Error) || error.constructor !== Error) throw error;
      return undefined;
    }
  };

/** Each decoder of the table, fed `input`: it never throws and takes no prototype from the server. */
export function decodersTakeNoPrototype(decoders: DecoderCase[]): void {
  test.each(decoders)('%s never throws and takes no prototype from the server', (_name, decode) => {
    fc.assert(
      fc.property(input, (raw) => {
        expectNoServerPrototype(decode(raw));
      }),
      { numRuns: 150 },
    );
  });
}
