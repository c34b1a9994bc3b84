// The account side of the fixture API: who is signed in, the study configuration, the new-user
// guide's progress and sign-out, over the sample users of fixtures/users.mjs.
import { currentUser, GUIDE_SCENE_KEYS, guestStudyConfig, makeUsers, signOut } from '../fixtures/users.mjs';

const USER_FIELDS = [
  'name',
  'avatar',
  'phone',
  'is_user',
  'wechat_nickname',
  'id',
  'email',
  'desp',
  'tags',
  'goal',
  'gender',
  'hobbies',
  'schools',
  'occupation',
  'invite_code_status',
  'language_info',
  'audio_id',
  'audio_url',
];

/** Sample pictures and sounds are served by this server; the app is handed whole addresses. */
function absolute(req, path) {
  if (typeof path !== 'string' || !path.startsWith('/')) return path;
  return `http://${req.headers.host}${path}`;
}

function withAbsoluteTeacher(req, config) {
  return config.teacher
    ? { ...config, teacher: { ...config.teacher, idle_gif: absolute(req, config.teacher.idle_gif) } }
    : config;
}

/** The answer about the signed-in user; it is serialised at once, so it may share the record's values. */
function userInfo(req, user) {
  const reply = { is_login: true };
  for (const field of USER_FIELDS) if (field in user) reply[field] = user[field];
  reply.avatar = absolute(req, reply.avatar);
  if (reply.audio_url) reply.audio_url = absolute(req, reply.audio_url);
  reply.reward_box = user.reward_box;
  return reply;
}

function signedInUser(api, state, session) {
  const user = currentUser(state, session);
  if (!user) throw new api.EnvelopeError(401, '登录已失效，请重新登录', 'unauthorized');
  return user;
}

const PICTURE_COLOURS = {
  'avatar-10001.svg': ['#E85D75', '林'],
  'avatar-10002.svg': ['#4C8DF6', '陈'],
  'avatar-10003.svg': ['#07C160', '微'],
  'teacher-emma.svg': ['#F2A541', 'E'],
};

function pictureSvg(colour, letter) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="80" fill="${colour}"/><text x="80" y="104" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
}

/** About a second of silence: MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz) with empty audio data. */
export function silentMp3() {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat(Array.from({ length: 38 }, () => frame));
}

export function register(api) {
  api.state.users = makeUsers();

  api.post('/morvik/user/info', ({ req, session, state }) => {
    const user = currentUser(state, session);
    return user ? userInfo(req, user) : { is_login: false };
  });

  // The configuration is handed out also to sessions nobody is signed in to. A test may make the
  // next `studyConfigFailures` answers fail.
  api.state.studyConfigFailures = 0;
  api.post('/morvik/app_index', ({ req, session, state }) => {
    const user = currentUser(state, session);
    if (state.studyConfigFailures > 0) {
      state.studyConfigFailures -= 1;
      throw new api.EnvelopeError(500, '服务器繁忙，请稍后再试', 'server busy');
    }
    return withAbsoluteTeacher(req, user ? user.study_config : guestStudyConfig());
  });

  api.post('/morvik/guide/query', ({ data, session, state }) => {
    const user = signedInUser(api, state, session);
    const keys = Array.isArray(data.keys)
      ? data.keys.filter((key) => GUIDE_SCENE_KEYS.includes(key))
      : GUIDE_SCENE_KEYS;
    return { data: keys.map((key) => ({ key, finished: user.guide[key] === true })) };
  });

  api.post('/morvik/guide/finish', ({ data, session, state }) => {
    const user = signedInUser(api, state, session);
    if (!GUIDE_SCENE_KEYS.includes(data.key)) throw new api.EnvelopeError(400, '参数错误', 'bad key');
    user.guide[data.key] = true;
    return {};
  });

  api.post('/app/user/logout', ({ session }) => {
    signOut(session);
    return {};
  });

  api.on('GET', '/app/fixture/audio/intro-10001.mp3', ({ res }) => {
    res.writeHead(200, { 'content-type': 'audio/mpeg', 'cache-control': 'no-store' });
    res.end(silentMp3());
  });

  for (const [name, [colour, letter]] of Object.entries(PICTURE_COLOURS)) {
    api.on('GET', `/app/fixture/pictures/${name}`, ({ res }) => {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end(pictureSvg(colour, letter));
    });
  }
}
