// The study plan: the wizard's options per step, random nicknames, the schedule proposal and the
// commit, and the plan detail's edits. Plans belong to the signed-in user, one per study language.
//
// The script:
// - Chinese speakers may study English or Japanese, English speakers Chinese;
// - the proposal scales each task with the level and the daily minutes;
// - a commit with any of its seven fields missing is refused; a good one gives the user a plan,
//   so that the next study configuration opens the home tabs;
// - the learning style "fail" refuses the plan options, so that tests see a failed step;
// - a learner who has a plan before any commit holds two, English (current) and Japanese; the
//   options of a plan that exists name its own values as the defaults;
// - a switch of the current plan moves the study configuration's plan with it.
import { currentUser } from '../fixtures/users.mjs';

/**
 * The children's keys are the learning_style values that clients send back; each must also be a
 * key of STUDY_LANGUAGE, or styleOf refuses it.
 */
const LANGUAGES = {
  tips: '你好，我是你的外教 Emma！先告诉我你说什么语言、想学什么语言吧。',
  options: [
    {
      key: 'zh',
      name: '中文',
      children: [
        { key: 'zh-en', name: '英语' },
        { key: 'zh-ja', name: '日语' },
      ],
    },
    { key: 'en', name: 'English', children: [{ key: 'en-zh', name: 'Chinese' }] },
  ],
};

/**
 * Serves both as the translation from learning style to language code and as the list of styles
 * that styleOf accepts.
 */
const STUDY_LANGUAGE = { 'zh-en': 'en', 'zh-ja': 'ja', 'en-zh': 'zh-Hans' };
const STUDY_LANGUAGE_NAME = { 'zh-en': 'English', 'zh-ja': '日本語', 'en-zh': '中文' };

/**
 * The numeric keys are more than labels: proposeSchedule multiplies the level by the minutes.
 */
const LEVELS = [
  { key: 1, name: '零基础', desp: '只认识几个简单的单词' },
  { key: 2, name: '入门', desp: '能用简单的句子介绍自己' },
  { key: 3, name: '初级', desp: '能应付日常购物、点餐等简单对话' },
  { key: 4, name: '中级', desp: '能就熟悉的话题自如交流' },
  { key: 5, name: '高级', desp: '能流利地讨论工作和抽象话题' },
];

/**
 * Avatars are paths without a host, completed per request. Each file name needs a matching
 * "tutor-" entry in ICON_COLOURS, and the first tutor is the fallback when a commit names an
 * unknown one.
 */
const TUTORS = [
  { key: 'emma', name: 'Emma', desp: '耐心温柔，讲解细致', avatar: '/app/fixture/plan/tutor-emma.svg' },
  { key: 'jack', name: 'Jack', desp: '风趣幽默，爱聊体育', avatar: '/app/fixture/plan/tutor-jack.svg' },
  { key: 'lily', name: 'Lily', desp: '严谨认真，注重发音', avatar: '/app/fixture/plan/tutor-lily.svg' },
];

/**
 * Lookups flatten the sections and take the first match, so an option key must be unique across
 * all of them.
 */
const PURPOSES = [
  {
    title: '生活',
    options: [
      { key: 'travel', name: '出国旅行' },
      { key: 'daily', name: '日常交流' },
      { key: 'abroad', name: '留学生活' },
    ],
  },
  {
    title: '职场',
    options: [
      { key: 'meeting', name: '商务会议' },
      { key: 'interview', name: '求职面试' },
    ],
  },
];

const DURATIONS = [
  { key: 10, name: '10 分钟', desp: '轻松入门' },
  { key: 20, name: '20 分钟', desp: '稳步提升' },
  { key: 30, name: '30 分钟', desp: '高效进阶' },
];

const NICKNAMES = ['Leo', 'Mia', 'Oliver', 'Ava', 'Noah', 'Luna', 'Ethan', 'Zoe'];

/**
 * `per` is the amount for each step of the scale, and `max` caps the result and is also sent to
 * the client.
 */
const TASKS = [
  { type: 'words', format_text: '学习 %d 个新单词', per: 5, max: 200 },
  { type: 'talk', format_text: '和外教对话 %d 轮', per: 2, max: 50 },
  { type: 'course', format_text: '完成 %d 节课程', per: 1, max: 10 },
];

/**
 * Each key is the file name of an icon route, so it must match a task type or the last part of a
 * tutor's avatar path.
 */
const ICON_COLOURS = {
  words: '#4A83FF',
  talk: '#34C759',
  course: '#FF9500',
  'tutor-emma': '#E85D75',
  'tutor-jack': '#5856D6',
  'tutor-lily': '#FF9F0A',
};

function iconSvg(colour, letter) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="20" fill="${colour}"/><text x="40" y="54" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
}

/**
 * Uses the host the request came in on, so the addresses work on whatever port the server runs.
 */
const absolute = (req, path) => `http://${req.headers.host}${path}`;

/** The daily tasks for a level and a number of minutes. */
export function proposeSchedule(req, level, minutes) {
  // Level 3 at 20 minutes gives scale 3, so 15 words, 6 talk rounds and 3 courses. Level 1 at 10
  // minutes gives 0.5, which rounds to 1; the floor of 1 keeps a task from dropping to zero.
  const scale = Math.max(1, Math.round((Number(level) * Number(minutes)) / 20));
  return TASKS.map(({ type, format_text, per, max }) => ({
    type,
    icon: absolute(req, `/app/fixture/plan/${type}.svg`),
    num: Math.min(max, per * scale),
    format_text,
    max,
  }));
}

/**
 * The commit checks these in order and names the first one missing. Undefined, null and empty text
 * count as missing, while 0 would pass.
 */
const REQUIRED = [
  'learning_style',
  'nickname',
  'level',
  'tts_key',
  'purpose',
  'daily_study_duration',
  'daily_schedule_config',
];

export function register(api) {
  const { state } = api;
  /** userId → plans, one per learning style. */
  state.plans = new Map();
  /** Every commit body that arrived, for tests. */
  state.planCommits = [];

  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const userOf = ({ session }) => currentUser(state, session) ?? refuse('请先登录', 401);
  // Returns the style or throws. Some routes call it only for the check and ignore the result.
  const styleOf = (data) =>
    typeof data.learning_style === 'string' && STUDY_LANGUAGE[data.learning_style]
      ? data.learning_style
      : refuse('学习语言不存在');
  /** plan → the keys of its shown values, for the options' defaults. */
  const planKeys = new WeakMap();
  // Needs the request because the task icons carry the host in their addresses.
  const seedPlans = (req) => {
    const seeded = [
      { style: 'zh-en', nickname: 'Leo', purpose: 'daily', level: 3, tts_key: 'emma', minutes: 20, current: true },
      { style: 'zh-ja', nickname: 'Mia', purpose: 'travel', level: 1, tts_key: 'lily', minutes: 10, current: false },
    ];
    return seeded.map((entry) => {
      // The plan holds the names shown to the learner, not the option keys. An entry whose key is
      // absent from the option lists would throw here.
      const plan = {
        is_current: entry.current,
        study_language: STUDY_LANGUAGE[entry.style],
        study_language_i18n: { org: STUDY_LANGUAGE_NAME[entry.style] },
        learning_style: entry.style,
        nickname: entry.nickname,
        purpose: PURPOSES.flatMap((group) => group.options).find((option) => option.key === entry.purpose).name,
        level: LEVELS.find((option) => option.key === entry.level).name,
        daily_study_duration: DURATIONS.find((option) => option.key === entry.minutes).name,
        teacher: { name: TUTORS.find((tutor) => tutor.key === entry.tts_key).name },
        daily_schedule_config: proposeSchedule(req, entry.level, entry.minutes),
      };
      // Kept beside the plan rather than in it, so the status route can answer the plans as they
      // are without these keys.
      planKeys.set(plan, {
        level: entry.level,
        tts_key: entry.tts_key,
        purpose: entry.purpose,
        daily_study_duration: entry.minutes,
      });
      return plan;
    });
  };
  const plansOf = (user, req) => {
    // The list is settled on first use: a user whose configuration already has a plan gets the two
    // seeded ones, anyone else an empty list. Whichever is stored stays, so has_plan turning true
    // later does not seed.
    if (!state.plans.has(user.id)) state.plans.set(user.id, user.study_config?.has_plan && req ? seedPlans(req) : []);
    return state.plans.get(user.id);
  };
  // Answers the live plan, so edits made by the callers persist. The style is checked only while
  // comparing plans, so a user with none gets the missing-plan refusal whatever style was sent.
  const planOf = (user, data, req) =>
    plansOf(user, req).find((plan) => plan.learning_style === styleOf(data)) ?? refuse('学习计划不存在');

  api.post('/morvik/study_plan/learning_style_options', (ctx) => {
    userOf(ctx);
    return LANGUAGES;
  });

  api.post('/morvik/study_plan/options', (ctx) => {
    const user = userOf(ctx);
    // Must come before styleOf, which would refuse this style with a 400 as unknown instead of the
    // 500 wanted here.
    if (ctx.data.learning_style === 'fail') refuse('选项加载失败', 500);
    const style = styleOf(ctx.data);
    const plan = plansOf(user, ctx.req).find((entry) => entry.learning_style === style);
    // Without a plan this is empty, and the defaults below fall back to level 1, emma, travel and
    // 20 minutes. The nickname needs no key, since the plan stores it as typed.
    const keys = (plan && planKeys.get(plan)) ?? {};
    // Copies each tutor, so the shared TUTORS list keeps its paths without a host.
    const tutors = TUTORS.map((tutor) => ({ ...tutor, avatar: absolute(ctx.req, tutor.avatar) }));
    return {
      nickname: { tips: '给自己起一个学习时用的名字吧，我会这样称呼你。', default: plan?.nickname ?? '' },
      level: { tips: '你现在的水平大概在哪一级？', options: LEVELS, default: keys.level ?? 1 },
      tts: { tips: '选一位你喜欢的外教，TA 会陪你一起练习。', options: tutors, default: keys.tts_key ?? 'emma' },
      purpose: {
        tips: '你最想在哪种场景下用上这门语言？',
        sections: PURPOSES,
        default: keys.purpose ?? 'travel',
      },
      daily_study_duration: {
        tips: '每天打算学习多久？坚持最重要哦。',
        options: DURATIONS,
        default: keys.daily_study_duration ?? 20,
      },
      end_tips: '太棒了！你的专属学习计划马上就好。',
    };
  });

  api.post('/morvik/study_plan/random_nickname', (ctx) => {
    userOf(ctx);
    styleOf(ctx.data);
    // Counted across all users and created on the first draw. The names come in list order, so
    // draw 1 gives Leo and draw 9, after all eight, gives Leo again.
    state.nicknameDraws = (state.nicknameDraws ?? 0) + 1;
    return { nickname: NICKNAMES[(state.nicknameDraws - 1) % NICKNAMES.length] };
  });

  api.post('/morvik/study_plan/daily_schedule_config', (ctx) => {
    userOf(ctx);
    styleOf(ctx.data);
    // Compared as text, so 3 and "3" both match. The option's own numeric key is then used for the
    // proposal.
    const level = LEVELS.find((entry) => String(entry.key) === String(ctx.data.level)) ?? refuse('等级不存在');
    const minutes =
      DURATIONS.find((entry) => String(entry.key) === String(ctx.data.daily_study_duration)) ?? refuse('时长不存在');
    return { daily_schedule_config: proposeSchedule(ctx.req, level.key, minutes.key) };
  });

  api.post('/morvik/study_plan/commit', (ctx) => {
    const user = userOf(ctx);
    const { data } = ctx;
    for (const field of REQUIRED) {
      if (data[field] === undefined || data[field] === null || data[field] === '') refuse(`缺少 ${field}`);
    }
    // An empty list passes the loop above, so it is refused separately.
    if (!Array.isArray(data.daily_schedule_config) || data.daily_schedule_config.length === 0) refuse('日程不能为空');
    const learning_style = styleOf(data);
    // Reached only after the checks above, so a refused commit leaves no entry and changes no
    // plan.
    state.planCommits.push(data);
    const tutor = TUTORS.find((entry) => entry.key === data.tts_key) ?? TUTORS[0];
    // Dropping the old plan of the same style keeps one plan per style: a second commit replaces
    // rather than adds. This read also comes before has_plan is set below, so a first-time learner
    // starts from an empty list, not the seeded plans.
    const plans = plansOf(user, ctx.req).filter((plan) => plan.learning_style !== learning_style);
    // The new plan becomes the current one, so the others must give up the mark.
    for (const plan of plans) plan.is_current = false;
    // Values sent as keys are turned into shown names; an unknown purpose, level or duration
    // becomes empty text instead of a refusal. The daily schedule is stored as sent.
    const committed = {
      is_current: true,
      study_language: STUDY_LANGUAGE[learning_style],
      study_language_i18n: { org: STUDY_LANGUAGE_NAME[learning_style] },
      learning_style,
      nickname: String(data.nickname),
      purpose: PURPOSES.flatMap((group) => group.options).find((entry) => entry.key === data.purpose)?.name ?? '',
      level: LEVELS.find((entry) => String(entry.key) === String(data.level))?.name ?? '',
      daily_study_duration:
        DURATIONS.find((entry) => String(entry.key) === String(data.daily_study_duration))?.name ?? '',
      teacher: { name: tutor.name },
      daily_schedule_config: data.daily_schedule_config,
    };
    // Keeps the values as they were sent, so a level committed as "3" comes back as the text "3"
    // in the options' default.
    planKeys.set(committed, {
      level: data.level,
      tts_key: data.tts_key,
      purpose: data.purpose,
      daily_study_duration: data.daily_study_duration,
    });
    plans.push(committed);
    // The filter above made a new array, so the push alone would not reach the stored list.
    state.plans.set(user.id, plans);
    // Builds a new configuration and keeps its other fields. The plan id follows the list's length
    // after the push: a first plan gets 601, a second style 602.
    user.study_config = {
      ...user.study_config,
      has_plan: true,
      study_plan: {
        id: 600 + plans.length,
        study_language: STUDY_LANGUAGE[learning_style],
        learning_style,
        daily_minutes: Number(data.daily_study_duration),
      },
      default_scene: { id: 31, topic: '在咖啡店点单' },
    };
    return {};
  });

  api.post('/morvik/study_plan/status', (ctx) => ({ config_data: plansOf(userOf(ctx), ctx.req) }));

  api.post('/morvik/study_plan/set_current', (ctx) => {
    const user = userOf(ctx);
    const chosen = planOf(user, ctx.data, ctx.req);
    // Comparing by identity leaves exactly one plan current, and choosing the plan that is already
    // current changes nothing here.
    for (const plan of plansOf(user, ctx.req)) plan.is_current = plan === chosen;
    // Logs each successful switch in order, including one to the plan already in use.
    state.planSwitches = [...(state.planSwitches ?? []), chosen.learning_style];
    const { study_plan } = user.study_config;
    // Only the language and the style are replaced; the other fields of study_plan, such as its
    // id, carry over.
    user.study_config = {
      ...user.study_config,
      study_plan: { ...study_plan, study_language: chosen.study_language, learning_style: chosen.learning_style },
    };
    return {};
  });

  // Registers one edit route. `show` turns the sent value into what the plan displays, while
  // planKeys keeps the raw value, so the detail page and the options' defaults change together.
  const edit = (path, field, show = (value) => String(value)) =>
    api.post(`/morvik/study_plan/${path}`, (ctx) => {
      const plan = planOf(userOf(ctx), ctx.data, ctx.req);
      const value = ctx.data[field];
      // Checked before either write, so a refused edit leaves both the plan and its keys
      // untouched.
      if (value === undefined || value === null || value === '') refuse('参数错误');
      // The tutor is the one field shown under another name: the key arrives as tts_key, but the
      // plan displays `teacher`.
      plan[field === 'tts_key' ? 'teacher' : field] = show(value);
      planKeys.set(plan, { ...planKeys.get(plan), [field]: value });
      return {};
    });
  edit('edit_nickname', 'nickname');
  edit('edit_level', 'level', (value) => LEVELS.find((entry) => String(entry.key) === String(value))?.name ?? '');
  // Answers an object because `teacher` holds a name inside it, unlike the other fields, which are
  // plain text.
  edit('edit_tts_key', 'tts_key', (value) => ({ name: TUTORS.find((entry) => entry.key === value)?.name ?? '' }));
  edit(
    'edit_purpose',
    'purpose',
    (value) => PURPOSES.flatMap((group) => group.options).find((entry) => entry.key === value)?.name ?? '',
  );
  edit(
    'edit_daily_study_duration',
    'daily_study_duration',
    (value) => DURATIONS.find((entry) => String(entry.key) === String(value))?.name ?? '',
  );
  api.post('/morvik/study_plan/edit_daily_schedule_config', (ctx) => {
    const plan = planOf(userOf(ctx), ctx.data, ctx.req);
    // Any array is taken, even an empty one, whereas the commit insists on at least one task.
    if (!Array.isArray(ctx.data.daily_schedule_config)) refuse('参数错误');
    plan.daily_schedule_config = ctx.data.daily_schedule_config;
    return {};
  });

  // The chat settings: the speed level comes as the text of one of the seven levels; the answer
  // carries the conversation's speech settings at that speed and a demo to play.
  const SPEED_LEVELS = ['1', '1.333', '1.667', '2', '2.333', '2.667', '3'];
  state.chatSettingEdits = [];
  api.post('/morvik/study_plan/edit_tts_speed_level', (ctx) => {
    const user = userOf(ctx);
    const level = ctx.data.tts_speed_level;
    // Must be exactly one of the listed texts: the number 2 is refused, and so is "2.0".
    if (typeof level !== 'string' || !SPEED_LEVELS.includes(level)) refuse('语速参数错误');
    // A switch for failing saves. It stands before the writes, so a refused save leaves the user
    // and the edit log as they were.
    if (state.refuseChatSettings) refuse('保存失败', 500);
    state.chatSettingEdits.push({ tts_speed_level: level });
    user.tts_speed_level = Number(level);
    return {
      tts: { service: 402, voice: 'emma', format: 'mp3', sample_rate: 16000, speed: Number(level) },
      demo_audio_url: absolute(ctx.req, '/app/fixture/audio/intro-10001.mp3'),
    };
  });
  api.post('/morvik/study_plan/edit_blurred', (ctx) => {
    const user = userOf(ctx);
    // Only a real boolean passes; the text "true" is refused.
    if (typeof ctx.data.blurred !== 'boolean') refuse('参数错误');
    if (state.refuseChatSettings) refuse('保存失败', 500);
    state.chatSettingEdits.push({ blurred: ctx.data.blurred });
    user.chat_blurred = ctx.data.blurred;
    return {};
  });

  for (const [name, colour] of Object.entries(ICON_COLOURS)) {
    api.on('GET', `/app/fixture/plan/${name}.svg`, ({ res }) => {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      // The letter comes from the name without its prefix: "tutor-emma" gives E and "words" gives
      // W.
      res.end(iconSvg(colour, name.replace('tutor-', '').slice(0, 1).toUpperCase()));
    });
  }
}
