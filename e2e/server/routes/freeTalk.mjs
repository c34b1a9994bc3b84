// The free-talk tab's index: its scene categories and the scenes of each. The challenges and the
// conversations the scenes lead to are the conversation routes' own.

const CATEGORIES = [
  {
    id: 11,
    name: '日常生活',
    scenes: [
      { id: 1101, name: '在咖啡店点单', desp: 'Ordering a coffee and a snack', emoji: '☕' },
      { id: 1102, name: '问路', desp: 'Asking the way to the station', icon: '/media/poster.png' },
      { id: 1103, name: '超市购物', desp: 'Finding things at the supermarket', emoji: '✉' },
      { id: 1104, name: '看医生', desp: 'Telling a doctor how you feel', emoji: '⚕' },
    ],
  },
  {
    id: 12,
    name: '职场',
    scenes: [
      { id: 1201, name: '求职面试', desp: 'Answering questions at a job interview', emoji: '✍' },
      { id: 1202, name: '会议发言', desp: 'Giving an update at a team meeting', icon: '/media/poster.png' },
    ],
  },
  {
    id: 13,
    name: '旅行',
    scenes: [
      { id: 1301, name: '酒店入住', desp: 'Checking in at a hotel', emoji: '☎' },
      { id: 1302, name: '机场值机', desp: 'Checking in for a flight', emoji: '✈' },
    ],
  },
  {
    id: 14,
    name: '考试',
    scenes: [
      { id: 1401, name: '雅思口语题库', desp: 'IELTS speaking, part by part', emoji: '✎', type: 'real_exam' },
      { id: 1402, name: '自我介绍', desp: 'Introducing yourself to an examiner', emoji: '☺' },
    ],
  },
];

/** The name of a listed scene, for the conversation started on it. */
export function sceneName(id) {
  for (const category of CATEGORIES) {
    const scene = category.scenes.find((candidate) => String(candidate.id) === String(id));
    if (scene) return scene.name;
  }
  return undefined;
}

// An icon is given as a path of this server; the answer names it in full, as the server does.
const entry = (host, { type = 'scene', icon, ...scene }) => ({
  ...scene,
  ...(icon ? { icon: `http://${host}${icon}` } : {}),
  type,
});

function scenesOf(id, host) {
  const category = CATEGORIES.find((candidate) => String(candidate.id) === String(id));
  return category ? category.scenes.map((scene) => entry(host, scene)) : [];
}

export function register(api) {
  api.post('/morvik/index_content/category_list', ({ data, req }) => ({
    category_list: CATEGORIES.map(({ id, name }) => ({ id, name })),
    ...(data.with_first_content === true ? { list: scenesOf(CATEGORIES[0].id, req.headers.host) } : {}),
  }));

  api.post('/morvik/index_content/list', ({ data, req }) => ({ list: scenesOf(data.category, req.headers.host) }));
}
