// The search of every category and the two search histories.
//
// - "/morvik/search/<category>" takes `input` and `offset`: a record matches when the input,
//   trimmed and lower-cased, is part of one of its texts (a blank input matches everything);
//   the single categories answer PAGE_SIZE matches from `offset` as `list` (an empty list is the
//   end); the combined ones answer up to COMBINED_SIZE matches of each of their lists at once;
//   "inbox_general" searches the signed-in user's own inboxes by name and last message.
// - "/morvik/search_history/<category>" answers `history`, newest first. A study overview
//   search adds its input to "study_general", a search of the social directory to
//   "social_general" (the live inbox search adds nothing: it runs on every keystroke).
// - A test may set state.search.failures: that many searches are refused before one answers.
import { currentUser } from '../fixtures/users.mjs';

export const PAGE_SIZE = 10;
export const COMBINED_SIZE = 3;

const scene = (id, std, org, tags, emoji) => ({ id, name: { std, org }, tags, emoji });

const SCENES = [
  scene(6101, 'Ordering coffee', '点咖啡', ['Daily', 'A1'], '☕'),
  scene(6102, 'Coffee with a new colleague', '和新同事喝咖啡', ['Work'], '☕'),
  scene(6103, 'Checking in at a hotel', '酒店入住', ['Travel'], '🏨'),
  scene(6104, 'Asking for directions', '问路', ['Travel'], '🧭'),
  ...Array.from({ length: 12 }, (_, i) =>
    scene(6110 + i, `Coffee tasting, round ${i + 1}`, `咖啡品鉴第${i + 1}轮`, ['Food'], '♨'),
  ),
];

const KNOWLEDGE = [
  { id: 6201, type: 'dict', title: 'coffee', desp: 'n. 咖啡' },
  {
    id: 6202,
    type: 'sentence',
    title: 'Could I get a large coffee, please?',
    desp: '我能要一杯大杯咖啡吗？',
    sentence: 9601,
  },
  { id: 6203, type: 'dict', title: 'reservation', desp: 'n. 预订' },
];

const COLLECT = [
  { id: 6301, type: 'dict', content: 'coffee', from: 'Dictionary', collect_time: '2026-12-20 09:15' },
  {
    id: 6302,
    type: 'text',
    content: 'I usually have coffee before class.',
    from: 'Free talk',
    collect_time: '2026-12-21 10:15',
  },
  {
    id: 6303,
    type: 'sentence',
    content: 'Where is the station?',
    sentence: 9602,
    from: 'Unit 2',
    collect_time: '2026-12-22 11:15',
  },
];

const ARTICLES = [
  {
    id: 6401,
    title: 'The long road of coffee',
    description: 'From Ethiopian hills to your cup',
    tags: ['Food', 'B1'],
    word_count: 460,
    read_status: 0,
  },
  {
    id: 6402,
    title: 'A city of bicycles',
    description: 'How Copenhagen learned to ride',
    tags: ['Travel'],
    word_count: 380,
    read_status: 1,
  },
];

const picture = (id) => `/app/fixture/pictures/pal-${id}.svg`;

// The social records carry `keywords`, texts they are found by that the answers leave out.
const USERS = [
  {
    id: 20010,
    name: '周予安',
    gender: 2,
    online_status: 2,
    location: '杭州',
    desp: '在杭州学日语和英语',
    tags: ['爬山', '摄影'],
    keywords: ['english'],
  },
  {
    id: 20011,
    name: 'Mia Chen',
    gender: 2,
    online_status: 1,
    location: 'Nanjing',
    desp: 'Exchange student in Nanjing.',
    tags: ['English'],
    keywords: ['english'],
  },
  {
    id: 20013,
    name: 'Kenji',
    gender: 1,
    online_status: 0,
    location: 'Osaka',
    desp: 'Japanese teacher learning English',
    tags: [],
    keywords: ['english'],
  },
].map((user) => ({ ...user, avatar: picture(user.id), audio_url: '', icon_tags: [] }));

const GROUPS = [
  { id: 30001, name: '英语角', avatar: picture(20013), desp: '每晚八点练口语', tags: ['口语'], keywords: ['english'] },
  {
    id: 30003,
    name: 'Morning Talk',
    avatar: picture(20011),
    desp: 'Fifteen minutes of English before work.',
    tags: ['English'],
    keywords: [],
  },
].map((group) => ({ ...group, icon_tags: [] }));

const THEMES = [
  { id: 7001, icon: picture(20012), name: 'English corner stories', desc: 'What happened at your English corner?' },
  { id: 7002, icon: picture(20010), name: '我的咖啡时间', desc: 'Coffee and conversation' },
];

const TOPICS = [
  {
    id: 7101,
    user_info: { avatar: picture(20011), name: 'Mia Chen', gender: 2 },
    create_time: '2026-12-27 20:30:00',
    content: { text: 'My first week of English-only mornings!', themes: ['English corner stories'] },
  },
];

const textsOf = (value) =>
  typeof value === 'string'
    ? [value]
    : Array.isArray(value)
      ? value.flatMap(textsOf)
      : value && typeof value === 'object'
        ? Object.values(value).flatMap(textsOf)
        : [];

/** Plain text containment, never a pattern: the input is the user's own. */
const matches = (input) => {
  const wanted = String(input ?? '')
    .trim()
    .toLowerCase();
  return (record) => wanted === '' || textsOf(record).some((text) => text.toLowerCase().includes(wanted));
};

const withoutKeywords = ({ keywords: _unused, ...record }) => record;

const PAGED = {
  scene: SCENES,
  knowledge: KNOWLEDGE,
  collect: COLLECT,
  article: ARTICLES,
  user: USERS,
  group: GROUPS,
  topic: TOPICS,
  theme: THEMES,
};

const STUDY_HISTORY = [
  'coffee',
  'hotel check-in',
  'airport',
  'ordering food',
  'small talk',
  'weather',
  'job interview',
  'directions',
  'shopping',
  'birthday party',
];
const SOCIAL_HISTORY = ['english', 'Kenji', '日语'];

export function register(api) {
  const { state } = api;
  state.search = { failures: 0, histories: new Map() };

  const signedIn = (session) => {
    const user = currentUser(state, session);
    if (!user) throw new api.EnvelopeError(401, '请先登录', 'not signed in');
    return user;
  };
  const historiesOf = (user) => {
    if (!state.search.histories.has(user.id))
      state.search.histories.set(user.id, { study_general: [...STUDY_HISTORY], social_general: [...SOCIAL_HISTORY] });
    return state.search.histories.get(user.id);
  };
  const remember = (user, category, input) => {
    const text = String(input ?? '');
    if (text.trim() === '') return;
    const histories = historiesOf(user);
    histories[category] = [text, ...histories[category].filter((entry) => entry !== text)].slice(0, 20);
  };
  const search = (handler) => (context) => {
    if (state.search.failures > 0) {
      state.search.failures -= 1;
      throw new api.EnvelopeError(500, '搜索暂时不可用', 'search unavailable');
    }
    const { input, offset = 0 } = context.data;
    if (typeof input !== 'string' || !Number.isInteger(offset) || offset < 0)
      throw new api.EnvelopeError(400, '参数错误', 'bad parameters');
    return handler(signedIn(context.session), input, offset);
  };
  const firstOf = (records, input) => records.filter(matches(input)).slice(0, COMBINED_SIZE).map(withoutKeywords);

  for (const [category, records] of Object.entries(PAGED)) {
    api.post(
      `/morvik/search/${category}`,
      search((_user, input, offset) => ({
        list: records
          .filter(matches(input))
          .slice(offset, offset + PAGE_SIZE)
          .map(withoutKeywords),
      })),
    );
  }
  api.post(
    '/morvik/search/study_general',
    search((user, input) => {
      remember(user, 'study_general', input);
      return {
        scene_list: firstOf(SCENES, input),
        knowledge_list: firstOf(KNOWLEDGE, input),
        collect_list: firstOf(COLLECT, input),
        article_list: firstOf(ARTICLES, input),
      };
    }),
  );
  api.post(
    '/morvik/search/social_more_general',
    search((user, input) => {
      remember(user, 'social_general', input);
      return {
        user_list: firstOf(USERS, input),
        group_list: firstOf(GROUPS, input),
        theme_list: firstOf(THEMES, input),
        topic_list: firstOf(TOPICS, input),
      };
    }),
  );
  api.post(
    '/morvik/search/inbox_general',
    search((user, input) => {
      const own = (state.inboxes?.get(user.id) ?? []).filter((inbox) =>
        matches(input)({ name: inbox.name, remark: inbox.remark, last: inbox.last_message_text }),
      );
      return {
        inbox_chat_list: own.filter((inbox) => inbox.type === 'chat'),
        inbox_group_chat_list: own.filter((inbox) => inbox.type === 'group_chat'),
      };
    }),
  );
  for (const category of ['study_general', 'social_general']) {
    api.post(`/morvik/search_history/${category}`, ({ session }) => ({
      history: historiesOf(signedIn(session))[category],
    }));
  }
}
