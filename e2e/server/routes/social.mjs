// The social relations as far as the profiles, the new-friend lists and the complaint form need them: other learners in
// every relation to the signed-in user, their full profiles, the relation and group actions (each
// changes the stored relation the way the server does), groups in every standing with their chat
// inboxes and the applications to the signed-in user's group, the private chat inbox, complaint options
// per object kind and complaint submission. State is per server run.
import { currentUser } from '../fixtures/users.mjs';

/**
 * The relation is seen from the signed-in user. None of these codes is 0, because palOf answers
 * the user's own profile with follow_status 0 and the action routes refuse on that value.
 */
const STRANGER = 1;
const FOLLOWED_BY_ME = 2;
const FOLLOWING_ME = 3;
const MUTUAL = 4;

/**
 * Pal id to background colour and letter. The keys also drive the picture routes at the end of
 * register, so a pal added to makePals needs an entry here for its avatar to load.
 */
const PAL_PICTURES = {
  20010: ['#7E57C2', '周'],
  20011: ['#26A69A', 'M'],
  20012: ['#EF6C00', '王'],
  20013: ['#5C6BC0', 'K'],
  20014: ['#EC407A', '林'],
  20015: ['#8D6E63', 'S'],
  20016: ['#43A047', '陈'],
  20017: ['#29B6F6', 'A'],
  20018: ['#FFA000', '许'],
  20019: ['#78909C', 'L'],
};

/** Other learners, one per relation. */
export function makePals() {
  // `extra` is spread last, so it overrides the defaults and can add fields such as `reason`,
  // which a pal otherwise lacks.
  const base = (id, name, follow_status, extra = {}) => ({
    id,
    name,
    avatar: `/app/fixture/pictures/pal-${id}.svg`,
    remark: '',
    desp: '',
    follow_status,
    blocked: false,
    attendance_count: 0,
    talk_count: 0,
    master_languages: [],
    learning_languages: [],
    social_tags: [],
    tags: [],
    ...extra,
  });
  // Keyed by numeric id, so callers convert the request's id with Number before looking it up.
  // Each call builds new records, and the actions can change them without touching another call's
  // map.
  return new Map(
    [
      base(20010, '周予安', STRANGER, {
        desp: '在杭州学日语和英语，周末喜欢爬山，想找人一起练口语。',
        attendance_count: 42,
        talk_count: 318,
        master_languages: ['中文'],
        learning_languages: [
          { text: 'English', icon: '/app/fixture/pictures/pal-20011.svg' },
          { text: '日本語', icon: '/app/fixture/pictures/pal-20012.svg' },
        ],
        social_tags: ['爬山', '摄影', '播客'],
        tags: ['耐心', '每天练习'],
      }),
      base(20011, 'Mia Chen', FOLLOWED_BY_ME, { desp: 'Exchange student in Nanjing.', attendance_count: 7 }),
      base(20012, '王可', FOLLOWING_ME, { social_tags: ['电影'] }),
      base(20013, 'Kenji', MUTUAL, { remark: '健二', master_languages: ['日本語'], talk_count: 55 }),
      // Suggested accounts, two batches of three.
      base(20014, '林晓', STRANGER, { reason: '你们都在学英语', desp: '英语专业大三' }),
      base(20015, 'Sofia', STRANGER, { desp: 'Learning Chinese in Shanghai' }),
      base(20016, '陈一鸣', STRANGER, { reason: '同城学习者' }),
      base(20017, 'Ana', STRANGER, { reason: 'Also practises every morning' }),
      base(20018, '许多多', STRANGER, { reason: '你们有 3 个共同兴趣' }),
      base(20019, 'Luca', STRANGER, { desp: 'Italian, learning Japanese' }),
    ].map((pal) => [pal.id, pal]),
  );
}

/**
 * A group's follow_status uses its own scale: here 0 is an ordinary standing, not the mark of the
 * user's own profile as it is for pals.
 */
const NOT_JOINED = 0;
const APPLIED = 1;
const JOINED = 2;
const GROUP_NORMAL = 1;
const GROUP_DISMISSED = 2;

/** Groups in every standing: open, needing approval, run by the signed-in user, joined, disbanded. */
const GROUPS = () =>
  new Map(
    [
      {
        id: 30001,
        name: '英语角',
        avatar: '/app/fixture/pictures/pal-20013.svg',
        desp: '每晚八点练口语',
        follow_status: NOT_JOINED,
        join_confirm: false,
        member_num: 12,
        tags: ['口语', '每天练习'],
        notice: '',
      },
      {
        id: 30002,
        name: '日语晨读',
        avatar: '/app/fixture/pictures/pal-20012.svg',
        desp: '',
        follow_status: NOT_JOINED,
        join_confirm: true,
        member_num: 5,
        tags: [],
        notice: '',
      },
      {
        id: 30003,
        name: 'Morning Talk',
        avatar: '/app/fixture/pictures/pal-20011.svg',
        desp: 'Fifteen minutes of English before work.',
        follow_status: JOINED,
        join_confirm: true,
        role: 'owner',
        member_num: 8,
        tags: ['English', 'morning'],
        notice: 'New members: say hello in the chat!',
      },
      {
        id: 30004,
        name: '韩语小组',
        avatar: '/app/fixture/pictures/pal-20010.svg',
        desp: '已经不再活动',
        follow_status: NOT_JOINED,
        join_confirm: false,
        status: GROUP_DISMISSED,
        tags: [],
        notice: '',
      },
      {
        id: 30005,
        name: '电影配音',
        avatar: '/app/fixture/pictures/pal-20012.svg',
        desp: '一起给电影片段配音',
        follow_status: JOINED,
        join_confirm: false,
        role: 'member',
        member_num: 20,
        tags: ['电影'],
        notice: '周六晚上线上活动',
      },
    ].map((group) => [group.id, { status: GROUP_NORMAL, role: 'member', ...group }]),
  );

/** Applications to the signed-in user's group 30003, one per status. */
const APPLICATIONS = () => [
  { id: 51001, group: 30003, pal: 20010, status: 2 },
  { id: 51002, group: 30003, pal: 20011, status: 1 },
  { id: 51003, group: 30003, pal: 20012, status: 3 },
];

/**
 * Each top-level key becomes one options route and one submission route, and a submission must
 * name one of the option keys listed under its own type.
 */
const COMPLAINT_OPTIONS = {
  user: [
    { key: 'harassment', name: '骚扰谩骂' },
    { key: 'spam', name: '垃圾广告' },
    { key: 'fraud', name: '诈骗' },
    { key: 'porn', name: '色情低俗' },
    { key: 'impersonation', name: '冒充他人' },
    { key: 'other', name: '其他' },
  ],
  group: [
    { key: 'spam', name: '垃圾广告' },
    { key: 'illegal', name: '违法内容' },
    { key: 'other', name: '其他' },
  ],
  topic: [
    { key: 'spam', name: '垃圾广告' },
    { key: 'porn', name: '色情低俗' },
    { key: 'false', name: '不实信息' },
    { key: 'other', name: '其他' },
  ],
  conversation: [
    { key: 'offensive', name: '内容冒犯' },
    { key: 'wrong', name: '内容错误' },
    { key: 'other', name: '其他' },
  ],
};

/**
 * Each key is the last segment of a route and each function changes the stored pal in place. The
 * follow actions treat a relation as two halves, mine and theirs.
 */
const USER_ACTIONS = {
  // Adds my half: a stranger (1) becomes 2, and someone who already follows me (3) becomes mutual
  // (4).
  follow: (pal) => {
    pal.follow_status = pal.follow_status === FOLLOWING_ME ? MUTUAL : FOLLOWED_BY_ME;
  },
  // Takes away my half and keeps theirs: 4 becomes 3, and 2 becomes 1.
  unfollow: (pal) => {
    pal.follow_status = pal.follow_status === MUTUAL ? FOLLOWING_ME : STRANGER;
  },
  // Takes away their half and keeps mine: 4 becomes 2, and 3 becomes 1.
  remove_fans: (pal) => {
    pal.follow_status = pal.follow_status === MUTUAL ? FOLLOWED_BY_ME : STRANGER;
  },
  // Only the flag changes. follow_status stays as it was, so unblocking brings the earlier
  // relation back into view.
  block: (pal) => {
    pal.blocked = true;
  },
  unblock: (pal) => {
    pal.blocked = false;
  },
  // Changes nothing on the pal, but the entry must exist for the loop to register the route; the
  // route itself records the dismissal.
  recommend_no_more: () => undefined,
};

/**
 * The order here decides which accounts share a batch. Every id must exist in state.pals, since
 * the suggestion filter reads its follow_status without a check.
 */
const SUGGESTED = [20014, 20015, 20016, 20017, 20018, 20019];
const SUGGESTION_BATCH = 3;

function pictureSvg(colour, letter) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="${colour}"/><text x="80" y="104" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
}

export function register(api) {
  const { state } = api;
  state.pals = makePals();
  state.palGroups = GROUPS();
  /** Every complaint received: {type, body}. */
  state.complaints = [];
  // Private and group chats draw from this one counter, so their inbox ids never collide.
  let nextInbox = 41000;
  // Keyed by the numeric pal id or by text such as "group-30003"; the prefix keeps the two kinds
  // of key apart.
  const inboxes = new Map();

  // Throws and never returns, which is why it can stand on the right of `??` and serve as a guard
  // without a `return` after it.
  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const signedIn = ({ session }) => currentUser(state, session) ?? refuse('请先登录', 401);
  // Answers the live stored record for another learner, so a change made by the caller persists. A
  // missing id turns into NaN, matches nothing and ends in the 404.
  const palOf = (context) => {
    const me = signedIn(context);
    const id = Number(context.data?.id);
    // The user's own profile is built afresh on each call and marked with follow_status 0; callers
    // that must not act on oneself test for that.
    if (id === me.id) {
      return {
        id: me.id,
        name: me.name,
        avatar: me.avatar,
        remark: '',
        desp: me.desp ?? '',
        follow_status: 0,
        blocked: false,
        attendance_count: 12,
        talk_count: 90,
        social_tags: me.tags ?? [],
      };
    }
    return state.pals.get(id) ?? refuse('用户不存在', 404);
  };
  // The sign-in check comes first, so a guest gets 401 even for an unknown group. The result is
  // the live record, which the follow and unfollow routes change in place.
  const groupOf = (context) => {
    signedIn(context);
    return state.palGroups.get(Number(context.data?.id)) ?? refuse('群组不存在', 404);
  };

  api.post('/morvik/inbox/pal/user/info', (context) => ({ ...palOf(context) }));

  /**
   * The new-friend lists: who followed the user (20012 and 20013 from the start), whom the user
   * follows, and suggestions in batches that `refresh` moves on; a dismissed one is not suggested again.
   */
  state.friendRequests = [20012, 20013];
  state.dismissedSuggestions = new Set();
  // One counter for the whole server state, not one per user. It only grows, and the modulo below
  // turns it into a position in the pool.
  state.suggestionBatch = 0;
  /** Each "recommend" body received, to tell a fresh batch from a reload. */
  state.suggestionAsks = [];
  const rows = (ids) => ids.map((id) => ({ ...state.pals.get(id) }));
  // "request" reads a stored list of ids, while "follow" is worked out from the current relations,
  // so a follow or unfollow shows up there at the next request.
  api.post('/morvik/inbox/pal/user/new_friend_list', (context) => {
    signedIn(context);
    const { type, refresh } = context.data ?? {};
    if (type === 'request') return { list: rows(state.friendRequests) };
    if (type === 'follow') {
      const followed = [...state.pals.values()].filter((pal) => [FOLLOWED_BY_ME, MUTUAL].includes(pal.follow_status));
      return { list: followed.map((pal) => ({ ...pal })) };
    }
    // An unknown type is refused before the ask is recorded, so suggestionAsks holds nothing but
    // "recommend" bodies.
    if (type !== 'recommend') refuse('参数错误');
    state.suggestionAsks.push({ ...context.data });
    // Following or dismissing an account shrinks the pool at the next request, which can also move
    // where a batch starts.
    const pool = SUGGESTED.filter(
      (id) => !state.dismissedSuggestions.has(id) && state.pals.get(id).follow_status === STRANGER,
    );
    // Only a literal true moves on; a plain reload computes the same start again.
    if (refresh === true) state.suggestionBatch += 1;
    // With six in the pool, batch 1 starts at 3 and batch 2 wraps to 0. An empty pool is handled
    // apart because a modulo by zero gives NaN.
    const start = pool.length === 0 ? 0 : (state.suggestionBatch * SUGGESTION_BATCH) % pool.length;
    // The doubled pool lets a batch run past the end: with five left and start 3 it takes the
    // fourth, fifth and first. Capping the size at the pool's length keeps an id from appearing
    // twice.
    return { list: rows([...pool, ...pool].slice(start, start + Math.min(SUGGESTION_BATCH, pool.length))) };
  });

  for (const [action, change] of Object.entries(USER_ACTIONS)) {
    api.post(`/morvik/inbox/pal/user/${action}`, (context) => {
      const pal = palOf(context);
      if (pal.follow_status === 0) refuse('不能对自己操作');
      change(pal);
      // Stored by id outside the pal record, and kept even if the relation changes later.
      if (action === 'recommend_no_more') state.dismissedSuggestions.add(pal.id);
      return {};
    });
  }

  api.post('/morvik/inbox/pal/user/edit_remark', (context) => {
    const pal = palOf(context);
    if (pal.follow_status === 0) refuse('不能给自己备注');
    // Twenty characters pass and 21 are refused, counted as JavaScript string length. An empty
    // string is accepted and clears the remark.
    if (typeof context.data.remark !== 'string' || context.data.remark.length > 20) refuse('备注不能超过20个字');
    pal.remark = context.data.remark;
    return { ...pal };
  });

  api.post('/morvik/inbox/pal/user/get_inbox', (context) => {
    const pal = palOf(context);
    // The id is assigned on first request and reused afterwards, so asking again opens the same
    // chat. Name and remark are read anew each time and follow later edits.
    if (!inboxes.has(pal.id)) inboxes.set(pal.id, nextInbox++);
    return {
      id: inboxes.get(pal.id),
      type: 'chat',
      name: pal.name,
      remark: pal.remark,
      avatar: pal.avatar,
      pal_user: pal.id,
      unread_num: 0,
      rank_value: 10,
      last_time: 0,
    };
  });

  api.post('/morvik/inbox/pal/group/info', (context) => {
    // join_confirm is taken out of the record and answered under `config`. If state.groupStanding
    // is set, its fields are spread last and override the stored ones.
    const { join_confirm, ...group } = groupOf(context);
    return { ...group, config: { join_confirm }, ...state.groupStanding?.(group, signedIn(context)) };
  });
  api.post('/morvik/inbox/pal/group/follow', (context) => {
    const group = groupOf(context);
    if (group.status === GROUP_DISMISSED) refuse('小组已解散');
    // Refuses both a pending application and an existing membership, so member_num cannot be
    // raised twice by repeated calls.
    if (group.follow_status !== NOT_JOINED) refuse('已经申请过了');
    // Group 30002 needs approval, so it becomes APPLIED and its count stays at 5; group 30001 is
    // open, so it becomes JOINED and goes from 12 to 13.
    if (group.join_confirm) {
      group.follow_status = APPLIED;
    } else {
      group.follow_status = JOINED;
      group.member_num = (group.member_num ?? 0) + 1;
    }
    return {};
  });
  api.post('/morvik/inbox/pal/group/unfollow', (context) => {
    const group = groupOf(context);
    // An optional hook: a truthy answer means it has dealt with the departure, and the stored
    // record is left alone here.
    if (state.leaveRosteredGroup?.(group, signedIn(context))) return {};
    // Must run before the status is reset. Only a member lowers the count; withdrawing an
    // application does not. The count stops at 0.
    if (group.follow_status === JOINED) group.member_num = Math.max(0, (group.member_num ?? 1) - 1);
    group.follow_status = NOT_JOINED;
    return {};
  });
  api.post('/morvik/inbox/pal/group/get_inbox', (context) => {
    const group = groupOf(context);
    if (group.follow_status !== JOINED) refuse('你还没有加入小组');
    const key = `group-${group.id}`;
    if (!inboxes.has(key)) inboxes.set(key, nextInbox++);
    return {
      id: inboxes.get(key),
      type: 'group_chat',
      name: group.name,
      avatar: group.avatar,
      pal_group: group.id,
      pal_group_status: group.status,
      follow_status: group.follow_status,
      member_num: group.member_num,
      unread_num: 0,
      rank_value: 10,
      last_time: 0,
    };
  });

  /** Applications the signed-in user decides on; hidden ones drop out of the list. */
  state.groupApplications = APPLICATIONS();
  // Joins an application with the pal's current profile. The pal must exist in state.pals,
  // otherwise the destructuring throws.
  const applicationRow = ({ id, pal, status }) => {
    const { name, avatar, desp } = state.pals.get(pal);
    return { id, name, avatar, desp, status };
  };
  const applicationOf = (context) => {
    signedIn(context);
    const id = Number(context.data?.id);
    // A hidden application is treated like an unknown one, so it can be neither agreed to nor
    // hidden again.
    return state.groupApplications.find((entry) => entry.id === id && !entry.hidden) ?? refuse('申请不存在', 404);
  };
  api.post('/morvik/inbox/pal/group/application/list', (context) => {
    signedIn(context);
    const offset = Number(context.data?.offset ?? 0);
    if (!Number.isInteger(offset) || offset < 0) refuse('参数错误');
    // Hidden entries are dropped before slicing, so `offset` counts visible rows and hiding one
    // shifts those after it.
    const shown = state.groupApplications.filter((entry) => !entry.hidden);
    return { list: shown.slice(offset, offset + 20).map(applicationRow) };
  });
  api.post('/morvik/inbox/pal/group/application/agree', (context) => {
    const application = applicationOf(context);
    // Only status 2 can be agreed to, which among the starting entries is 51001. Agreeing sets 1,
    // so a second call is refused and group 30003 goes from 8 to 9 just once.
    if (application.status !== 2) refuse('该申请已处理');
    application.status = 1;
    const group = state.palGroups.get(application.group);
    group.member_num = (group.member_num ?? 0) + 1;
    return {};
  });
  api.post('/morvik/inbox/pal/group/application/hide', (context) => {
    // Sets a flag whatever the status; the entry itself stays in state.groupApplications.
    applicationOf(context).hidden = true;
    return {};
  });

  for (const [type, options] of Object.entries(COMPLAINT_OPTIONS)) {
    api.post(`/morvik/complaint/options/${type}`, (context) => {
      signedIn(context);
      return { category: { options } };
    });
    api.post(`/morvik/complaint/${type}`, (context) => {
      signedIn(context);
      const { data } = context;
      // Also catches a missing body, so the category check below can read `data` directly. The id
      // is not looked up.
      if (data?.id === undefined) refuse('参数错误');
      if (!options.some((option) => option.key === data.category)) refuse('请选择投诉类型');
      state.complaints.push({ type, body: data });
      return {};
    });
  }

  for (const [id, [colour, letter]] of Object.entries(PAL_PICTURES)) {
    api.on('GET', `/app/fixture/pictures/pal-${id}.svg`, ({ res }) => {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end(pictureSvg(colour, letter));
    });
  }
}
