// Running a group: creation, members, managers, ownership, edits, join approval and disbanding.
// Each group created here keeps its roster of {id, role}; every request is checked against the
// asking user's own role in that roster, as the real server does, and a refused one answers with
// code 403 and a message the client shows. The group profile requests of social.mjs read a
// rostered group's standing (role, membership, member count) through `state.groupStanding`.
import { currentUser } from '../fixtures/users.mjs';

const GROUP_NORMAL = 1;
const GROUP_DISMISSED = 2;
const NOT_JOINED = 0;
const JOINED = 2;
export const MAX_MANAGERS = 5;
const MAX_TAGS = 5;
const MAX_TAG_LENGTH = 8;

export const GROUP_LANGUAGES = {
  options: [
    { key: 'en', name: 'English' },
    { key: 'ja', name: '日本語' },
    { key: 'ko', name: '한국어' },
  ],
  default: 'en',
};

export const HOT_TAGS = ['口语', '每天练习', '电影', '旅行', 'English', 'morning'];

/** The inbox peers that social.mjs does not hold as pals. */
const INBOX_PEERS = [
  { id: 20001, name: 'Lily Chen', avatar: '' },
  { id: 20002, name: 'Tom', avatar: '' },
];

/** Whom the sample learner may invite: the private-chat partners and the pals they know. */
const FRIEND_IDS = [20001, 20013, 20011, 20010];

const now = () => Math.floor(Date.now() / 1000);

export function register(api) {
  const { state } = api;
  /** group id → [{id, role}], owner first; only for groups created here. */
  state.groupRosters = new Map();
  let nextGroup = 30100;
  let nextInbox = 42000;

  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const forbid = () => refuse('没有权限', 403);
  const signedIn = ({ session }) => currentUser(state, session) ?? refuse('请先登录', 401);
  const personOf = (id, me) => {
    if (id === me.id) return { id: me.id, name: me.name, avatar: me.avatar ?? '' };
    const pal = state.pals.get(id) ?? INBOX_PEERS.find((peer) => peer.id === id);
    return pal ? { id: pal.id, name: pal.name, avatar: pal.avatar ?? '' } : undefined;
  };
  const inboxesOf = (userId) => {
    if (!state.inboxes.has(userId)) state.inboxes.set(userId, []);
    return state.inboxes.get(userId);
  };
  const dropGroupInbox = (userId, groupId) =>
    state.inboxes.set(
      userId,
      inboxesOf(userId).filter((inbox) => inbox.pal_group !== groupId),
    );

  /** The group, its roster and the asking user's entry (none when not a member). */
  const rostered = (context) => {
    const me = signedIn(context);
    const id = Number(context.data?.id);
    const group = state.palGroups.get(id);
    const roster = state.groupRosters.get(id);
    if (!group || !roster) refuse('群组不存在', 404);
    if (group.status !== GROUP_NORMAL) refuse('小组已解散');
    return { me, group, roster, mine: roster.find((entry) => entry.id === me.id) };
  };
  const asMember = (context) => {
    const found = rostered(context);
    if (!found.mine) refuse('你还没有加入小组', 403);
    return found;
  };
  const asRole = (context, ...roles) => {
    const found = asMember(context);
    if (!roles.includes(found.mine.role)) forbid();
    return found;
  };
  const idList = (value) => {
    if (!Array.isArray(value) || value.some((id) => !Number.isInteger(id))) refuse('参数错误');
    return value;
  };
  const checkTags = (tags) => {
    if (!Array.isArray(tags) || tags.length === 0 || tags.length > MAX_TAGS) refuse(`请选择1到${MAX_TAGS}个标签`);
    if (tags.some((tag) => typeof tag !== 'string' || tag.trim() === '' || tag.length > MAX_TAG_LENGTH))
      refuse('标签不合法');
    if (new Set(tags).size !== tags.length) refuse('标签重复');
    return [...tags];
  };
  const checkName = (name) => {
    if (typeof name !== 'string' || name.trim() === '') refuse('小组名称不能为空');
    return name;
  };
  const languageOf = (key) => GROUP_LANGUAGES.options.find((option) => option.key === key) ?? refuse('请选择小组语言');
  const eligible = (me, roster) =>
    FRIEND_IDS.filter((id) => !roster.some((entry) => entry.id === id)).map((id) => personOf(id, me));

  const info = (group, me) => {
    const { join_confirm, ...fields } = group;
    return { ...fields, config: { join_confirm }, ...state.groupStanding(group, me) };
  };

  /** A rostered group's standing for `me`; nothing for the groups social.mjs keeps alone. */
  state.groupStanding = (group, me) => {
    const roster = state.groupRosters.get(group.id);
    if (!roster) return {};
    const mine = roster.find((entry) => entry.id === me.id);
    return { role: mine?.role ?? 'member', follow_status: mine ? JOINED : NOT_JOINED, member_num: roster.length };
  };
  /** Leaving a rostered group: the owner must hand the group on first; the chat leaves the inbox. */
  state.leaveRosteredGroup = (group, me) => {
    const roster = state.groupRosters.get(group.id);
    if (!roster) return false;
    const mine = roster.find((entry) => entry.id === me.id);
    if (!mine) refuse('你还没有加入小组', 403);
    if (mine.role === 'owner') refuse('组长不能退出小组，请先转让或解散', 403);
    state.groupRosters.set(
      group.id,
      roster.filter((entry) => entry !== mine),
    );
    dropGroupInbox(me.id, group.id);
    return true;
  };

  api.post('/morvik/inbox/pal/group/options', (context) => {
    signedIn(context);
    return { language: GROUP_LANGUAGES };
  });
  api.post('/morvik/inbox/pal/hot_tags', (context) => {
    signedIn(context);
    return { tags: HOT_TAGS };
  });

  api.post('/morvik/inbox/pal/group/add', (context) => {
    const me = signedIn(context);
    const { data } = context;
    const name = checkName(data?.name);
    if (typeof data.desp !== 'string' || data.desp.trim() === '') refuse('小组简介不能为空');
    const tags = checkTags(data.tags);
    const language = languageOf(data.language);
    const invited = data.invite_users === undefined ? [] : idList(data.invite_users);
    if (invited.some((id) => !FRIEND_IDS.includes(id))) refuse('只能邀请好友');
    const id = nextGroup++;
    const group = {
      id,
      name,
      avatar: '',
      desp: data.desp,
      tags,
      language: language.key,
      language_name: language.name,
      notice: '',
      remark: '',
      status: GROUP_NORMAL,
      join_confirm: false,
    };
    state.palGroups.set(id, group);
    state.groupRosters.set(id, [
      { id: me.id, role: 'owner' },
      ...[...new Set(invited)].map((user) => ({ id: user, role: 'member' })),
    ]);
    const inbox = {
      id: nextInbox++,
      type: 'group_chat',
      name,
      remark: '',
      avatar: '',
      last_time: now(),
      last_message_text: '',
      unread_num: 0,
      rank_value: 10,
      config: { mute: false, top: false },
      pal_group: id,
      pal_group_status: GROUP_NORMAL,
      follow_status: JOINED,
      member_num: state.groupRosters.get(id).length,
    };
    inboxesOf(me.id).unshift(inbox);
    return { inbox: { ...inbox }, group: info(group, me) };
  });

  api.post('/morvik/inbox/pal/group/member_list', (context) => {
    // The sample chat's group has no roster here: its members come from the chat fixture.
    if (!state.groupRosters.has(Number(context.data?.id))) return state.chatGroupMembers(context);
    const { me, roster } = asMember(context);
    return { list: roster.map((entry) => ({ ...personOf(entry.id, me), role: entry.role })) };
  });

  api.post('/morvik/inbox/pal/group/invite_member/user_list', (context) => {
    if (context.data?.id === undefined) return { list: eligible(signedIn(context), []) };
    const { me, roster } = asMember(context);
    return { list: eligible(me, roster) };
  });
  api.post('/morvik/inbox/pal/group/invite_member', (context) => {
    const { me, roster } = asMember(context);
    const users = idList(context.data.users);
    const allowed = eligible(me, roster).map((person) => person.id);
    if (users.length === 0 || users.some((id) => !allowed.includes(id))) refuse('只能邀请好友');
    for (const id of new Set(users)) roster.push({ id, role: 'member' });
    return {};
  });
  api.post('/morvik/inbox/pal/group/remove_member', (context) => {
    const { mine, roster, group } = asRole(context, 'owner', 'manager');
    const users = idList(context.data.users);
    const removable = mine.role === 'owner' ? ['member', 'manager'] : ['member'];
    for (const id of users) {
      const entry = roster.find((item) => item.id === id);
      if (!entry) refuse('该用户不在小组中');
      if (!removable.includes(entry.role)) forbid();
    }
    state.groupRosters.set(
      group.id,
      roster.filter((entry) => !users.includes(entry.id)),
    );
    return {};
  });

  api.post('/morvik/inbox/pal/group/edit_manager', (context) => {
    const { roster } = asRole(context, 'owner');
    const users = idList(context.data.users);
    if (new Set(users).size > MAX_MANAGERS) refuse(`最多设置${MAX_MANAGERS}个管理员`);
    for (const id of users) {
      const entry = roster.find((item) => item.id === id);
      if (!entry || entry.role === 'owner') refuse('只能设置小组成员为管理员');
    }
    for (const entry of roster)
      if (entry.role !== 'owner') entry.role = users.includes(entry.id) ? 'manager' : 'member';
    return {};
  });
  api.post('/morvik/inbox/pal/group/edit_owner', (context) => {
    const { mine, roster } = asRole(context, 'owner');
    const next = roster.find((entry) => entry.id === context.data.user);
    if (!next || next === mine) refuse('只能转让给小组成员');
    next.role = 'owner';
    mine.role = 'member';
    roster.sort((a, b) => (a.role === 'owner' ? -1 : b.role === 'owner' ? 1 : 0));
    return {};
  });
  api.post('/morvik/inbox/pal/group/edit_config', (context) => {
    const { group } = asRole(context, 'owner', 'manager');
    if (context.data.key !== 'join_confirm' || typeof context.data.value !== 'boolean') refuse('参数错误');
    group.join_confirm = context.data.value;
    return { config: { join_confirm: group.join_confirm } };
  });

  const EDITS = {
    name: { roles: ['owner'], apply: (group, value) => (group.name = checkName(value)) },
    desp: {
      roles: ['owner'],
      apply: (group, value) => (group.desp = typeof value === 'string' ? value : refuse('参数错误')),
    },
    language: {
      roles: ['owner'],
      apply: (group, value) => {
        const language = languageOf(value);
        group.language = language.key;
        group.language_name = language.name;
      },
    },
    tag: { field: 'tags', roles: ['owner'], apply: (group, value) => (group.tags = checkTags(value)) },
    notice: {
      roles: ['owner', 'manager'],
      apply: (group, value) => (group.notice = typeof value === 'string' ? value : refuse('参数错误')),
    },
    remark: {
      roles: ['owner', 'manager', 'member'],
      apply: (group, value) => (group.remark = typeof value === 'string' ? value : refuse('参数错误')),
    },
  };
  for (const [word, { field = word, roles, apply }] of Object.entries(EDITS)) {
    api.post(`/morvik/inbox/pal/group/edit_${word}`, (context) => {
      const { group, me } = asRole(context, ...roles);
      apply(group, context.data[field]);
      for (const inbox of inboxesOf(me.id)) if (inbox.pal_group === group.id) inbox.name = group.name;
      return {};
    });
  }

  api.post('/morvik/inbox/pal/group/dismiss', (context) => {
    const { me, group, roster } = asRole(context, 'owner');
    group.status = GROUP_DISMISSED;
    for (const entry of roster) dropGroupInbox(entry.id, group.id);
    dropGroupInbox(me.id, group.id);
    return {};
  });
}
