// Partner and group discovery: the recommendation ways of each list and their rows in pages of
// PAGE_SIZE by offset, with voice introductions (small mp3 files under fixtures/voices), icon
// tags and tags. Every partner and group is also a profile of the social module, so a row opens
// a profile that loads. `state.discovery.requests` records each request in order: a list
// request's body, or {list: 'user-ways' | 'group-ways'} for a request of the ways.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { currentUser } from '../fixtures/users.mjs';

export const PAGE_SIZE = 10;

const voices = join(dirname(fileURLToPath(import.meta.url)), '../fixtures/voices');
const VOICE_FILES = ['hi', 'zhou', 'kenji'];

const PARTNER_WAYS = [
  { key: 'recommend', name: '为你推荐' },
  { key: 'same_goal', name: '目标相同' },
  { key: 'newcomer', name: '新人' },
];
const GROUP_WAYS = [
  { key: 'hot', name: '热门' },
  { key: 'english', name: '英语' },
  { key: 'japanese', name: '日语' },
];

const ICONS = {
  streak: ['#FF9F0A', '★'],
  native: ['#30B0C7', 'A'],
};
const ICON_TAGS = [
  { icon: '/app/fixture/pictures/tag-streak.svg', text: '连续打卡30天' },
  { icon: '/app/fixture/pictures/tag-native.svg', text: 'Native speaker' },
];

const FAMILY = ['周', '李', '王', '陈', '林', '赵', 'Kim', 'Sato', 'Lee', 'Anna', 'Tom', 'Yuki'];
const GIVEN = ['予安', '可', '思远', 'Mia', '晓雨', 'Jun', '一鸣', 'Hana'];
const PLACES = ['杭州', '上海', 'Tokyo', '北京', 'Seoul', '深圳', ''];
const TAG_SETS = [['口语', '每天练习'], ['English', 'movies'], ['日语', '动漫', '旅行'], [], ['播客']];
const DESPS = [
  '想找人每天练半小时英语口语，周末可以视频聊天。',
  'Learning Chinese for work; happy to help with English in return.',
  '',
  '日语N3备考中，喜欢听播客，也想认识一起学日语的朋友。',
];

/** `count` partners for one way, ids from `first`; every third has no voice introduction. */
function partnersOf(first, count) {
  return Array.from({ length: count }, (_unused, index) => {
    const n = first + index;
    const name = `${FAMILY[n % FAMILY.length]}${GIVEN[n % GIVEN.length]}`;
    return {
      id: n,
      name,
      avatar: n % 4 === 0 ? `/app/fixture/pictures/pal-${20010 + (n % 4)}.svg` : '',
      gender: n % 3,
      online_status: n % 3 === 0 ? 2 : n % 3 === 1 ? 1 : 0,
      location: PLACES[n % PLACES.length],
      // Each its own URL (the same few files), as each user's recording is.
      audio_url: n % 3 === 2 ? '' : `/app/fixture/voices/${VOICE_FILES[n % VOICE_FILES.length]}.mp3?user=${n}`,
      desp: DESPS[n % DESPS.length],
      tags: TAG_SETS[n % TAG_SETS.length],
      icon_tags: n % 2 === 0 ? ICON_TAGS.slice(0, 1 + (n % 4 === 0 ? 1 : 0)) : [],
    };
  });
}

const PARTNERS = {
  recommend: partnersOf(20100, 23),
  same_goal: partnersOf(20200, 15),
  newcomer: partnersOf(20300, 12),
};

function groupsOf(first, count, topic) {
  return Array.from({ length: count }, (_unused, index) => {
    const n = first + index;
    return {
      id: n,
      name: `${topic}小组 ${index + 1}`,
      avatar: index % 3 === 0 ? `/app/fixture/pictures/pal-${20010 + (index % 4)}.svg` : '',
      desp: index % 2 === 0 ? `每周三次${topic}练习，欢迎新成员加入。` : '',
      tags: index % 2 === 0 ? [topic, '每天练习'] : [],
      icon_tags: index % 4 === 0 ? ICON_TAGS.slice(0, 1) : [],
    };
  });
}

const GROUPS = {
  '': groupsOf(30100, 12, '综合'),
  hot: groupsOf(30200, 14, '热门'),
  english: groupsOf(30300, 13, '英语'),
  japanese: groupsOf(30400, 11, '日语'),
};

function iconSvg(colour, letter) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><circle cx="18" cy="18" r="18" fill="${colour}"/><text x="18" y="25" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
}

export function register(api) {
  const { state } = api;
  state.discovery = { requests: [] };

  // Each row is a profile too: the social module's user and group requests find it.
  for (const partner of Object.values(PARTNERS).flat()) {
    state.pals.set(partner.id, {
      id: partner.id,
      name: partner.name,
      avatar: partner.avatar,
      remark: '',
      desp: partner.desp,
      follow_status: 1,
      blocked: false,
      attendance_count: partner.id % 40,
      talk_count: partner.id % 200,
      master_languages: ['中文'],
      learning_languages: [],
      social_tags: partner.tags,
      tags: [],
    });
  }
  for (const group of Object.values(GROUPS).flat()) {
    state.palGroups.set(group.id, {
      id: group.id,
      name: group.name,
      avatar: group.avatar,
      desp: group.desp,
      follow_status: 0,
      join_confirm: false,
      member_num: 3 + (group.id % 17),
      tags: group.tags,
      notice: '',
      status: 1,
      role: 'member',
    });
  }

  const signedIn = ({ session }) => {
    if (!currentUser(state, session)) throw new api.EnvelopeError(401, '请先登录');
  };
  const page = (rows, data) => {
    const offset = Number(data?.offset ?? 0);
    if (!Number.isInteger(offset) || offset < 0) throw new api.EnvelopeError(400, '参数错误');
    return { list: rows.slice(offset, offset + PAGE_SIZE) };
  };

  api.post('/morvik/inbox/pal/user/list/recommend_way', (context) => {
    signedIn(context);
    state.discovery.requests.push({ list: 'user-ways' });
    return { options: PARTNER_WAYS };
  });
  api.post('/morvik/inbox/pal/group/list/recommend_way', (context) => {
    signedIn(context);
    state.discovery.requests.push({ list: 'group-ways' });
    return { options: GROUP_WAYS };
  });
  api.post('/morvik/inbox/pal/user/list', (context) => {
    signedIn(context);
    state.discovery.requests.push({ list: 'user', ...context.data });
    return page(PARTNERS[context.data?.recommend_way ?? 'recommend'] ?? [], context.data);
  });
  api.post('/morvik/inbox/pal/group/list', (context) => {
    signedIn(context);
    state.discovery.requests.push({ list: 'group', ...context.data });
    return page(GROUPS[context.data?.recommend_way ?? ''] ?? [], context.data);
  });

  for (const name of VOICE_FILES) {
    const body = readFileSync(join(voices, `${name}.mp3`));
    api.on('GET', `/app/fixture/voices/${name}.mp3`, ({ res }) => {
      res.writeHead(200, {
        'content-type': 'audio/mpeg',
        'content-length': String(body.length),
        'cache-control': 'no-store',
      });
      res.end(body);
    });
  }
  for (const [name, [colour, letter]] of Object.entries(ICONS)) {
    api.on('GET', `/app/fixture/pictures/tag-${name}.svg`, ({ res }) => {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end(iconSvg(colour, letter));
    });
  }
}
