// The signed-in user's own profile: field edits (kept on the user record, so "user/info" reads
// them back), the option lists, the three master-language slots and the cartoon avatars. A
// generation finishes after two polls; one made from a photo whose file name holds "fail" never
// answers a poll successfully. A recorded self-introduction must be an mp3 body; it is kept and
// served back, and its transcript is a fixed sentence.
import { readMp3 } from './audio.mjs';
import { currentUser } from '../fixtures/users.mjs';

/**
 * The keys are what edit_goal accepts. The last entry has no desp, so a reader of this list has to
 * cope without one.
 */
const GOAL_OPTIONS = [
  { key: 'work', name: '职场沟通', desp: '会议、邮件和客户交流' },
  { key: 'abroad', name: '出国留学', desp: '课堂讨论与校园生活' },
  { key: 'exam', name: '考试备考', desp: '雅思、托福口语' },
  { key: 'travel', name: '旅行交流' },
];

const OCCUPATION_OPTIONS = [
  { key: 'designer', name: '产品设计师' },
  { key: 'student', name: '学生' },
  { key: 'engineer', name: '工程师' },
  { key: 'teacher', name: '教师' },
];

/**
 * Suggestions only: edit_tag and edit_hobby check the shape of what they get, not whether it is in
 * these lists, so a tag the user typed is kept too.
 */
const COMPANION_TAGS = ['耐心', '幽默', '同城', '早起', '夜猫子', '爱旅行'];
const HOBBY_TAGS = ['读书', '摄影', '篮球', '烹饪', '电影', '徒步'];

/**
 * Built anew for each language, since every level carries that language's colour. The progress
 * value is copied into the user's slot when a level is chosen.
 */
const LEVELS = (color) => [
  { key: 'beginner', name: '入门', desp: '会一些单词和短句', progress: 0.25, color },
  { key: 'daily', name: '日常', desp: '能应付日常对话', progress: 0.5, color },
  { key: 'fluent', name: '流利', desp: '能自如表达观点', progress: 0.75, color },
  { key: 'native', name: '母语', desp: '从小使用', progress: 1, color },
];

const LANGUAGE_OPTIONS = [
  { key: 'zh', name: '中文', short_name: '中', desp: 'Chinese', emoji: '🇨🇳', color: '#E85D75' },
  { key: 'yue', name: '粤语', short_name: '粤', desp: 'Cantonese', emoji: '🇭🇰', color: '#F2A541' },
  { key: 'ja', name: '日语', short_name: '日', desp: 'Japanese', emoji: '🇯🇵', color: '#9B59B6' },
  { key: 'fr', name: '法语', short_name: '法', desp: 'French', emoji: '🇫🇷', color: '#3D7BF7' },
].map((option) => ({ ...option, level_options: LEVELS(option.color) }));

/**
 * The length of this list sets both how many picture routes exist and where the numbering of
 * generated avatars wraps round.
 */
const CARTOONS = ['#F29E4C', '#5DADE2', '#58D68D', '#AF7AC5'];
/** Polls a generation answers "still running" before it finishes. */
const POLLS_BEFORE_DONE = 2;

function cartoonSvg(colour, n) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="80" fill="${colour}"/><circle cx="58" cy="66" r="10" fill="#fff"/><circle cx="102" cy="66" r="10" fill="#fff"/><path d="M50 104 Q80 130 110 104" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/><text x="80" y="150" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text></svg>`;
}

const INTRO_SUGGESTION = {
  text: "Hi, I'm Lin. I design apps in Shanghai and I'd love to practise English about travel and food.",
  translated_text: '你好，我是林。我在上海做应用设计，想用英语聊聊旅行和美食。',
};
/** What the fixture "hears" in every recorded introduction. */
export const INTRO_TRANSCRIPT = 'Hello, I am Lin, and I love hiking on weekends.';

/**
 * An empty array passes, which lets an edit clear the whole list.
 */
const texts = (value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string');

export function register(api) {
  /** task id → {userId, polls, fails, avatar}. */
  api.state.cartoonTasks = new Map();
  // Task ids count up and are not reused within one registration, so an old id keeps pointing at
  // its own task.
  let nextTask = 1;

  // Returns the record that the handlers below write to directly; without a signed-in user it
  // throws, so no handler goes on with an undefined user.
  const me = (state, session) => {
    const user = currentUser(state, session);
    if (!user) throw new api.EnvelopeError(401, '登录已失效，请重新登录', 'unauthorized');
    return user;
  };
  const refuse = (text) => {
    throw new api.EnvelopeError(400, text, 'bad request');
  };
  // Built from the request's Host header, so the link works at whatever address and port the
  // client used to reach the server.
  const absolute = (req, path) => `http://${req.headers.host}${path}`;

  // Builds a route from a check and a write. The order matters: the user is resolved first, then
  // the data is checked, and because refuse throws, a bad request leaves the record untouched.
  const edit = (path, check, apply) =>
    api.post(path, ({ data, session, state }) => {
      const user = me(state, session);
      if (!check(data)) refuse('参数错误');
      apply(user, data);
      return {};
    });

  // Trimming serves only the blank test. The name is stored as sent, and its outer spaces count
  // towards the ten characters.
  edit(
    '/morvik/user/edit_name',
    (d) => typeof d.name === 'string' && d.name.trim() !== '' && d.name.length <= 10,
    (u, d) => {
      u.name = d.name;
    },
  );
  // The comparison is strict, so the number 1 passes and the string "1" is refused.
  edit(
    '/morvik/user/edit_gender',
    (d) => [0, 1, 2].includes(d.gender),
    (u, d) => {
      u.gender = d.gender;
    },
  );
  // An empty string is accepted and clears the description.
  edit(
    '/morvik/user/edit_desp',
    (d) => typeof d.desp === 'string' && d.desp.length <= 100,
    (u, d) => {
      u.desp = d.desp;
    },
  );
  edit(
    '/morvik/user/edit_goal',
    (d) => GOAL_OPTIONS.some((o) => o.key === d.goal),
    (u, d) => {
      u.goal = d.goal;
    },
  );
  edit(
    '/morvik/user/edit_occupation',
    (d) => OCCUPATION_OPTIONS.some((o) => o.key === d.occupation),
    (u, d) => {
      u.occupation = d.occupation;
    },
  );
  // max limits the length of each tag, while the list itself holds at most five. Duplicates show
  // through the Set: ['a', 'a'] has length 2 but a Set of size 1, so it is refused.
  const tagList = (max) => (list) =>
    texts(list) &&
    list.length <= 5 &&
    list.every((t) => t !== '' && t.length <= max) &&
    new Set(list).size === list.length;
  edit(
    '/morvik/user/edit_tag',
    (d) => tagList(6)(d.tags),
    (u, d) => {
      u.tags = d.tags;
    },
  );
  edit(
    '/morvik/user/edit_hobby',
    (d) => tagList(6)(d.hobbies),
    (u, d) => {
      u.hobbies = d.hobbies;
    },
  );
  edit(
    '/morvik/user/edit_school',
    (d) => tagList(20)(d.schools),
    (u, d) => {
      u.schools = d.schools;
    },
  );

  api.post('/morvik/user/edit_goal/options', () => ({ options: GOAL_OPTIONS }));
  api.post('/morvik/user/edit_occupation/options', () => ({ options: OCCUPATION_OPTIONS }));
  api.post('/morvik/user/edit_tag/list', () => ({ list: COMPANION_TAGS }));
  api.post('/morvik/user/edit_hobby/list', () => ({ list: HOBBY_TAGS }));

  // Drops short_name and color from each language, though the entries in level_options keep their
  // color. The master route reads both fields from the full table when it fills a slot.
  api.post('/morvik/user/edit_language/options', () => ({
    options: LANGUAGE_OPTIONS.map(({ short_name: _short, color: _color, ...option }) => option),
  }));

  api.post('/morvik/user/edit_language/master', ({ data, session, state }) => {
    const user = me(state, session);
    const language = LANGUAGE_OPTIONS.find((option) => option.key === data.language);
    // An unknown language leaves level undefined instead of throwing here, so the check below
    // refuses both cases in the same way.
    const level = language?.level_options.find((option) => option.key === data.level);
    if (!language || !level || ![1, 2, 3].includes(data.index)) refuse('参数错误');
    const info = (user.language_info ??= { master: [], learning: [] });
    // Removing the entry with the same index first makes this a replacement. With slots 1 and 2
    // filled, a save to index 1 drops the old 1, appends the new one, and the sort below restores
    // the order 1, 2.
    const master = (info.master ?? []).filter((entry) => entry.index !== data.index);
    master.push({
      key: language.key,
      level: level.key,
      name: language.name,
      short_name: language.short_name,
      progress: level.progress,
      color: language.color,
      index: data.index,
    });
    info.master = master.sort((a, b) => a.index - b.index);
    return {};
  });

  api.post('/morvik/user/edit_avatar', ({ data, session, state }) => {
    const user = me(state, session);
    if (typeof data.avatar !== 'string' || !/^https?:\/\//.test(data.avatar)) refuse('参数错误');
    user.avatar = data.avatar;
    return {};
  });

  api.post('/morvik/user/cartoon_avatar/list', ({ req, session, state }) => {
    const user = me(state, session);
    // Seeded on the first request and kept on the user. The query route reads this list's length
    // and puts each finished avatar in front of it.
    user.cartoon_avatars ??= [1, 2].map((n) => absolute(req, `/app/fixture/pictures/cartoon-${n}.svg`));
    // Finds the oldest unfinished task, as a Map keeps insertion order. Tasks bound to fail are
    // left out, so the app is not told to go on waiting for one.
    const running = [...state.cartoonTasks.entries()].find(
      ([, task]) => task.userId === user.id && !task.avatar && !task.fails,
    );
    return running ? { list: user.cartoon_avatars, generating_task: running[0] } : { list: user.cartoon_avatars };
  });

  api.post('/morvik/user/cartoon_avatar/generate', ({ data, session, state }) => {
    const user = me(state, session);
    if (typeof data.avatar !== 'string' || data.avatar === '') refuse('参数错误');
    // The photo's link carries the upload id: "?id=u7&x=1" gives "u7". A link without an id, or
    // with an unknown one, ends in an empty file name, and such a task succeeds.
    const uploadId = /[?&]id=([^&]+)/.exec(data.avatar)?.[1];
    const filename = state.uploads?.get(uploadId)?.filename ?? '';
    const task = `cartoon-${nextTask++}`;
    state.cartoonTasks.set(task, { userId: user.id, polls: 0, fails: /fail/i.test(filename), source: data.avatar });
    return { task };
  });

  api.post('/morvik/user/cartoon_avatar/query', ({ req, data, session, state }) => {
    const user = me(state, session);
    const task = state.cartoonTasks.get(data.task);
    if (!task || task.userId !== user.id) refuse('任务不存在');
    // Counted before the comparison below, so polls 1 and 2 answer with an empty object and poll 3
    // brings the avatar. A failing task throws from its first poll.
    task.polls += 1;
    if (task.fails) throw new api.EnvelopeError(500, '头像生成失败', 'generation failed');
    if (task.polls <= POLLS_BEFORE_DONE) return {};
    // The avatar is made once; later polls return the same link and do not lengthen the list.
    if (!task.avatar) {
      const n = user.cartoon_avatars.length + 1;
      // The picture number wraps while n goes on. With two avatars in the list n is 3 and the link
      // ends in cartoon-3.svg?n=3; with four, n is 5 and it ends in cartoon-1.svg?n=5, which still
      // differs from the seeded cartoon-1.svg.
      task.avatar = absolute(req, `/app/fixture/pictures/cartoon-${((n - 1) % CARTOONS.length) + 1}.svg?n=${n}`);
      user.cartoon_avatars = [task.avatar, ...user.cartoon_avatars];
    }
    return { avatar: task.avatar };
  });

  CARTOONS.forEach((colour, index) => {
    // Numbered from 1 to match the links that the list and query routes hand out.
    api.on('GET', `/app/fixture/pictures/cartoon-${index + 1}.svg`, ({ res }) => {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end(cartoonSvg(colour, index + 1));
    });
  });

  // The voice self-introduction: the suggestion, the recording's upload and the save.
  api.state.introRecordings = new Map();
  api.post('/morvik/user/edit_audio_desp/suggestion', ({ req, session, state }) => {
    me(state, session);
    return {
      text: INTRO_SUGGESTION.text,
      translated_text: INTRO_SUGGESTION.translated_text,
      demo_audio_url: absolute(req, '/app/fixture/audio/intro-10001.mp3'),
    };
  });

  api.on('PUT', '/morvik/user/edit_audio_desp', ({ body, req, session, state }) => {
    const user = me(state, session);
    const type = req.headers['content-type'] ?? '';
    // A device names the mp3 by its extension; the browser build's recording has none.
    if (!['audio/mpeg', 'application/octet-stream'].includes(type)) refuse('录音格式不对');
    try {
      // Called only for its exception; the result is dropped. A body that is not a Buffer is
      // checked as an empty one.
      readMp3(Buffer.isBuffer(body) ? body : Buffer.alloc(0));
    } catch {
      refuse('录音为空');
    }
    // Numbering by size stays unique only while recordings are never removed from the map. The
    // upload leaves the user's record alone; the POST below attaches it.
    const id = `intro-${state.introRecordings.size + 1}`;
    state.introRecordings.set(id, { userId: user.id, body });
    return { id, text: INTRO_TRANSCRIPT };
  });

  api.post('/morvik/user/edit_audio_desp', ({ data, session, state }) => {
    const user = me(state, session);
    const recording = state.introRecordings.get(data.id);
    // Either the id already on the user, which allows a change of text alone, or a recording this
    // user uploaded.
    const own = data.id === user.audio_id || recording?.userId === user.id;
    // This text lands in the same desp field as edit_desp, but with a limit of 250 characters
    // instead of 100.
    if (!own || typeof data.text !== 'string' || data.text.length > 250) refuse('参数错误');
    user.desp = data.text;
    // Without a stored recording under this id, the user's audio fields stay as they were.
    if (recording) {
      user.audio_id = data.id;
      user.audio_url = `/app/fixture/intro-recording?id=${encodeURIComponent(data.id)}`;
    }
    return {};
  });

  api.on('GET', '/app/fixture/intro-recording', ({ query, res, state }) => {
    const recording = state.introRecordings.get(query.id);
    res.writeHead(recording ? 200 : 404, { 'content-type': 'audio/mpeg', 'cache-control': 'no-store' });
    // An unknown id gets the 404 with an empty body.
    res.end(recording?.body ?? '');
  });
}
