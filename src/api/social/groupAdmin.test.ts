/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The group requests against the fixture server, which checks each against the asker's role as
 * the real server does: what a member, a manager and the owner may do, and that a refusal fails
 * the call after the client's toast.
 */
import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';

// Each permission case creates a fresh group through the API, rewrites its roster directly in the
// fixture server's state, then performs one action and checks the outcome. The session is signed
// in once and shared, so the acting user is the learner throughout and only the role in the roster
// changes. Because every case has its own group, a removal or handover in one cannot affect the
// next.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type Roster = { id: number; role: string }[];
type State = { sessions: Map<string, { userId?: number }>; groupRosters: Map<number, Roster> };
const servers = fixtureApi<State>();
const LEARNER = 10001;
let requests: typeof import('./requests');
let relations: typeof import('./relations');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  requests = require('./requests') as typeof import('./requests');
  relations = require('./relations') as typeof import('./relations');
  // The first request opens the session; the learner is then signed in to it.
  await requests.fetchGroupLangOptions().catch(() => undefined);
  // Signs in by writing to the server's state, with no login request; the options call before it
  // matters only for the session it opens, so its failure is ignored.
  for (const session of servers.api.state.sessions.values()) session.userId = LEARNER;
});
beforeEach(() => toast.mockClear());

async function newGroup(): Promise<number> {
  const { inbox } = await requests.createGroupChat({
    name: '周末口语',
    desp: '周六早上',
    tags: ['口语'],
    language: 'en',
    invite_users: [20001, 20013],
  });
  // Converted because the roster map is keyed by number, and a string key would find nothing.
  return Number(inbox.pal_group);
}

/**
 * Keeps one owner per group. The old owner is demoted first, otherwise the loop would undo a role
 * of 'owner' just given to the learner. For 'manager', the learner becomes manager, 20001 becomes
 * owner and 20013 keeps its role.
 */
const setRole = (group: number, role: string) => {
  const roster = servers.api.state.groupRosters.get(group)!;
  for (const entry of roster) if (entry.role === 'owner') entry.role = 'member';
  roster.find((entry) => entry.id === LEARNER)!.role = role;
  if (role !== 'owner') roster.find((entry) => entry.id === 20001)!.role = 'owner';
};

type Action = [string, (group: number) => Promise<unknown>];
/**
 * User 20013 is the target because `setRole` never promotes it, so it is still a plain member when
 * an action runs.
 */
const ACTIONS: Action[] = [
  ['edit the name', (group) => requests.editGroup(group, 'name', '新名字')],
  ['edit the notice', (group) => requests.editGroup(group, 'notice', '八点开始')],
  ['edit the remark', (group) => requests.editGroup(group, 'remark', '周末')],
  ['switch join approval', (group) => requests.configGroup(group, 'join_confirm', true)],
  ['remove a plain member', (group) => relations.removeGroupMember(group, [20013])],
  ['set the managers', (group) => requests.editManager(group, [20013])],
  ['hand the group on', (group) => requests.transferOwnership(group, 20013)],
];

// Three roles times seven actions give 21 cases. Names must match those in `ACTIONS` exactly: a
// name missing from a role's list is expected to be refused with 403.
describe.each<[string, readonly string[]]>([
  ['member', ['edit the remark']],
  ['manager', ['edit the notice', 'edit the remark', 'switch join approval', 'remove a plain member']],
  ['owner', ACTIONS.map(([name]) => name)],
])('a %s', (role, allowed) => {
  test.each(ACTIONS)('%s', async (name, act) => {
    const group = await newGroup();
    setRole(group, role);
    if (allowed.includes(name)) {
      await expect(act(group)).resolves.not.toThrow();
      expect(toast).not.toHaveBeenCalled();
    } else {
      await expect(act(group)).rejects.toMatchObject({ code: 403 });
      // The exact call list also rules out a second toast for the same refusal.
      expect(toast.mock.calls).toEqual([['没有权限', undefined]]);
    }
  });
});

// The learner starts as owner, so the same call is refused before the transfer and accepted after
// it, when the learner is only a member.
test('the owner cannot leave before handing the group on; a member can', async () => {
  const group = await newGroup();
  await expect(relations.manipulateGroup('unfollow', group)).rejects.toMatchObject({ code: 403 });
  await requests.transferOwnership(group, 20001);
  await relations.manipulateGroup('unfollow', group);
  expect(servers.api.state.groupRosters.get(group)!.map((entry) => entry.id)).toEqual([20001, 20013]);
});

test('a manager cannot remove another manager', async () => {
  const group = await newGroup();
  // The only difference from the allowed removal in the table is the target's role, so the 403
  // must come from that.
  servers.api.state.groupRosters.get(group)!.find((entry) => entry.id === 20013)!.role = 'manager';
  setRole(group, 'manager');
  await expect(relations.removeGroupMember(group, [20013])).rejects.toMatchObject({ code: 403 });
});
