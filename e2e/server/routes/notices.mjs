// The service's notifications and the interaction notifications of the signed-in learner, five a
// page after `last_id` (the first page without it), with links of the app's own, web links and a
// link of a scheme the app must not open; and the discussion topics of inbox conversations: the
// topic info per inbox, recommendations, generation (a random topic without a title) and saving a
// selection. State is per server run; `state.topicEdits` records every save.
import { currentUser } from '../fixtures/users.mjs';

const PAGE = 5;
const DAY = 86400;
const now = () => Math.floor(Date.now() / 1000);
const PICTURE = (id) => `/app/fixture/pictures/pal-${id}.svg`;

/** Twelve service notifications, newest first; the first three unread. */
export function makeServiceNews() {
  const t = now();
  const links = [
    'brenvo://ms/social_news_list',
    undefined,
    'https://www.example.com/notice',
    'javascript:alert(1)',
    'brenvo://ms/study_home',
  ];
  return Array.from({ length: 12 }, (_, k) => ({
    id: 9100 - k,
    seen: k >= 3,
    time: t - k * DAY,
    content: {
      title: k === 0 ? '互动消息上线啦' : `服务通知 ${k + 1}`,
      content: k === 0 ? '点击查看谁关注了你、谁回复了你。' : `这是第 ${k + 1} 条来自 Morvik 的通知。`,
      icon: PICTURE(20011),
      ...(links[k % links.length] === undefined ? {} : { url: links[k % links.length] }),
    },
  }));
}

/** Eight interaction notifications; the second has no time. */
export function makeInteractionNews() {
  const t = now();
  const people = [
    [20010, '周予安', '关注了你'],
    [20011, 'Mia', '回复了你的话题'],
    [20012, '王小明', '赞了你的发言'],
    [20013, 'Kenji', '邀请你加入群聊'],
  ];
  return Array.from({ length: 8 }, (_, k) => {
    const [pal, name, message] = people[k % people.length];
    return {
      id: 8200 - k,
      name,
      avatar: PICTURE(pal),
      ...(k === 1 ? {} : { time: t - k * 3600 * 7 }),
      content: {
        icon: PICTURE(20012),
        message,
        ...(k % 2 === 0 ? { url: 'brenvo://ms/service_message_list' } : {}),
      },
    };
  });
}

const topic = (id, title, theme, words, ideas, count) => ({
  id,
  title,
  theme,
  suggested_words: words,
  discussion_ideas: ideas,
  message_count: count,
});

export const COMMON_TOPICS = [
  topic(7001, '周末计划', 'Weekend plans', ['hike', 'relax'], ['What will you do?', 'Who with?'], 128),
  topic(7002, '美食', 'Favourite food', ['spicy', 'recipe'], ['A dish you love', 'Cooking at home', 'Eating out'], 96),
];

/** The topics of one conversation; "Travel" is also a title in capitals for the search. */
export const CHAT_TOPICS = [
  topic(7101, 'travel', 'Trips abroad', ['passport', 'flight'], ['Your best trip', 'A place to visit'], 12),
  topic(7102, '看电影', 'Films we like', ['plot', 'actor'], ['Last film you saw'], 5),
  topic(7103, 'a.b*(c)', 'Signs in a title', ['sign'], ['Why signs?'], 1),
];

const GENERATED = [
  topic(7201, '学做饭', 'Learning to cook', ['stir', 'bake'], ['First dish', 'Kitchen mishaps'], 0),
  topic(7202, '雨天', 'Rainy days', ['umbrella', 'cosy'], ['What you do when it rains'], 0),
];

export function register(api) {
  const { state } = api;
  state.serviceNews = makeServiceNews();
  state.interactionNews = makeInteractionNews();
  /** inbox id → {topics, keep_topic}. */
  state.topicConfigs = new Map([[501, { topics: [{ id: 7101, title: 'travel' }], keep_topic: true }]]);
  state.topicEdits = [];
  let generated = 0;

  const signedIn = ({ session }) => currentUser(state, session) ?? refuse('请先登录', 401);
  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const withPictures = (req, item) => ({
    ...item,
    ...(item.avatar ? { avatar: `http://${req.headers.host}${item.avatar}` } : {}),
    content: { ...item.content, icon: `http://${req.headers.host}${item.content.icon}` },
  });
  const page = (list, context) => {
    signedIn(context);
    const last = context.data?.last_id;
    const start = last === undefined ? 0 : list.findIndex((item) => item.id === last) + 1;
    // A cursor the list does not hold reads as the end.
    const rows = last !== undefined && start === 0 ? [] : list.slice(start, start + PAGE);
    return { list: rows.map((item) => withPictures(context.req, item)) };
  };

  api.post('/morvik/inbox/service_news/list', (context) => page(state.serviceNews, context));
  api.post('/morvik/inbox/service_news/read', (context) => {
    signedIn(context);
    const item = state.serviceNews.find((news) => news.id === context.data?.id) ?? refuse('消息不存在', 404);
    item.seen = true;
    return {};
  });
  api.post('/morvik/inbox/service_news/read_all', (context) => {
    signedIn(context);
    for (const item of state.serviceNews) item.seen = true;
    return {};
  });
  api.post('/morvik/inbox/interact_news/list', (context) => page(state.interactionNews, context));

  api.post('/morvik/inbox/topic/info', (context) => {
    signedIn(context);
    const id = Number(context.data?.id);
    const config = state.topicConfigs.get(id) ?? { topics: [], keep_topic: false };
    return { config, chat_topics: CHAT_TOPICS, common_topics: COMMON_TOPICS };
  });
  api.post('/morvik/inbox/topic/recommend', (context) => {
    signedIn(context);
    return {
      list: [
        { id: 7301, title: '旅行' },
        { id: 7302, title: '音乐' },
        { id: 7303, title: '运动' },
      ],
    };
  });
  api.post('/morvik/inbox/topic/generate', (context) => {
    signedIn(context);
    const title = context.data?.title;
    if (title !== undefined && (typeof title !== 'string' || title.length === 0 || title.length > 6))
      refuse('话题最多6个字');
    const made = GENERATED[generated++ % GENERATED.length];
    return { ...made, ...(title === undefined ? {} : { title }) };
  });
  api.post('/morvik/inbox/topic/edit', (context) => {
    signedIn(context);
    const { id, keep_topic, topic_ids } = context.data ?? {};
    if (typeof keep_topic !== 'boolean' || !Array.isArray(topic_ids)) refuse('参数错误');
    state.topicEdits.push({ id, keep_topic, topic_ids });
    const known = [...COMMON_TOPICS, ...CHAT_TOPICS, ...GENERATED];
    state.topicConfigs.set(Number(id), {
      keep_topic,
      topics: topic_ids.map((topicId) => ({ id: topicId, title: known.find((t) => t.id === topicId)?.title ?? '' })),
    });
    return {};
  });
}
