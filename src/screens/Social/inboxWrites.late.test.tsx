/** @jest-environment ./test/nodeFetchEnvironment.js */
// The requests outside the list that write an inbox (a row's mute, stick and delete, the chat
// settings' switches, opening a chat, the chat's own read, a page of the chat or of one of its
// topics, which marks the inbox read, leaving, disbanding and founding a group) when their answers
// come late: every such request is held at a local server until the test answers it, so the test
// decides what happens in between.
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Fragment, useState, type ReactNode } from 'react';
import { ActionSheetIOS, Pressable, Text } from 'react-native';

import type { Inbox } from '@/api/social/types';
import type { AppStore } from '@/store/types';
import { heldAnswers, okRoute, startApiServer, type LocalServer } from '@test/localServer';
import { wifi } from '@test/onlineHook';
import { openOverHome } from '@test/openOverHome';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('@gorhom/bottom-sheet', () => require('@test/sessionScreen').bottomSheetPlainScroll());

const LIST = '/morvik/inbox/list';
const DETAIL = '/morvik/inbox/detail';
const CONFIG = '/morvik/inbox/edit_config';
const DELETE = '/morvik/inbox/delete';
const USER_CHAT = '/morvik/inbox/pal/user/get_inbox';
const GROUP_CHAT = '/morvik/inbox/pal/group/get_inbox';
const LEAVE = '/morvik/inbox/pal/group/unfollow';
const DISMISS = '/morvik/inbox/pal/group/dismiss';
const FOUND = '/morvik/inbox/pal/group/add';
const PAGE = '/morvik/inbox/chat_message/list';

/** The request function behind each held path, whose promise tells when its answer has been read. */
const CALLERS: Record<string, ['requests' | 'relations', string]> = {
  [LIST]: ['requests', 'fetchInboxList'],
  [DETAIL]: ['requests', 'fetchInboxDetail'],
  [CONFIG]: ['requests', 'configSession'],
  [DELETE]: ['requests', 'removeInbox'],
  [USER_CHAT]: ['relations', 'fetchUserChatInbox'],
  [GROUP_CHAT]: ['relations', 'fetchGroupChatInbox'],
  [LEAVE]: ['relations', 'manipulateGroup'],
  [DISMISS]: ['relations', 'disbandGroup'],
  [FOUND]: ['requests', 'createGroupChat'],
  [PAGE]: ['requests', 'fetchInboxMessageList'],
};

const GROUP_ID = 30100;
const GROUP = { id: GROUP_ID, name: 'Weekend talk', avatar: '', role: 'owner', config: { join_confirm: false } };

let server: LocalServer;
const answers = heldAnswers();
const waiting = (path: string) => answers.waiting[path] ?? [];

let netListener: NetInfoChangeHandler | undefined;
beforeAll(async () => {
  const held = Object.fromEntries(Object.keys(CALLERS).map((path) => [path, answers.route(path)]));
  server = await startApiServer({
    ...held,
    '/morvik/inbox/pal/group/member_list': okRoute({ list: [] }),
    '/morvik/inbox/pal/group/info': okRoute(GROUP),
    '/morvik/inbox/pal/group/options': okRoute({
      language: { options: [{ key: 'en', name: 'English' }], default: 'en' },
    }),
    '/morvik/inbox/pal/hot_tags': okRoute({ tags: ['travel'] }),
  });
});
afterAll(() => server.stop());
beforeEach(() => {
  answers.clear();
  // Every question (delete, leave, disband) is agreed to on the system's sheet.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(1));
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    netListener = handler;
    return () => undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Inbox 501, the group's chat, with one unread message, as one answer or another tells of it (told
 * apart by the name).
 */
const inbox = (name: string, extra: Partial<Inbox> = {}): Inbox => ({
  id: 501,
  type: 'group_chat',
  name,
  rank_value: 1,
  last_time: 1_750_000_000,
  unread_num: 1,
  config: { mute: false, top: false },
  pal_group: GROUP_ID,
  pal_group_status: 1,
  follow_status: 2,
  ...extra,
});

/**
 * A screen of inbox rows with the other writers of an inbox beside them: the chat settings'
 * switches of inbox 501, the openers of a private and a group chat, and the readers of 501 (the
 * chat's own read, its page, the page of one of its topics), each mounted by a press.
 * With `list`, the rows come from the inbox list's own fetches; else from what the store holds.
 */
function probeScreens() {
  const { NetInfoProvider } = require('@/services/netState/NetInfo') as typeof import('@/services/netState/NetInfo');
  const { InboxMessageCell } =
    require('./MessageHome/components/InboxMessageCell') as typeof import('./MessageHome/components/InboxMessageCell');
  const { useInboxList } = require('./MessageHome/useInboxList') as typeof import('./MessageHome/useInboxList');
  const { SessionSwitches } = require('./GroupAdmin/SwitchConfig') as typeof import('./GroupAdmin/SwitchConfig');
  const { useOpenGroupChat, useOpenPrivateChat } =
    require('./relations/useOpenChat') as typeof import('./relations/useOpenChat');
  const { useSessionInbox } = require('./InboxChat/sessionScreen') as typeof import('./InboxChat/sessionScreen');
  const { useInboxChat } = require('./InboxChat/useInboxChat') as typeof import('./InboxChat/useInboxChat');
  const { TopicMessagesScreen } =
    require('./InboxChat/TopicMessagesScreen') as typeof import('./InboxChat/TopicMessagesScreen');
  const { useAppSelector } = require('@/store/hooks') as typeof import('@/store/hooks');
  const { selectInboxes } = require('@/store/selectors') as typeof import('@/store/selectors');
  const { GroupManageScreen } =
    require('./GroupAdmin/GroupManageScreen') as typeof import('./GroupAdmin/GroupManageScreen');
  const { GroupSessionSettingsScreen } =
    require('./GroupAdmin/GroupSessionSettingsScreen') as typeof import('./GroupAdmin/GroupSessionSettingsScreen');
  const { CreateGroupScreen } =
    require('./GroupAdmin/CreateGroupScreen') as typeof import('./GroupAdmin/CreateGroupScreen');

  const readers: Record<string, () => ReactNode> = {
    'read-session': function SessionRead() {
      useSessionInbox(501);
      return null;
    },
    'read-page': function ChatPage() {
      useInboxChat(501);
      return null;
    },
    'read-topic': function TopicPage() {
      const route = { params: { sessionId: 501, topicId: 7001, nicknameVisible: false } };
      return <TopicMessagesScreen navigation={{ setOptions: () => undefined } as never} route={route as never} />;
    },
  };
  function Rows({ inboxes, refresh }: { inboxes: readonly Inbox[]; refresh?: () => void }) {
    const openPrivate = useOpenPrivateChat();
    const openGroup = useOpenGroupChat();
    const [reading, setReading] = useState<readonly string[]>([]);
    const button = (testID: string, onPress?: () => void) => <Pressable testID={testID} onPress={onPress} />;
    return (
      <>
        {inboxes.map((item) => (
          <InboxMessageCell key={item.id} item={item} onPress={() => undefined} />
        ))}
        <SessionSwitches session={{ id: 501, config: {} }} />
        {button('refresh', refresh)}
        {button('open-private', () => void openPrivate(20001))}
        {button('open-group', () => void openGroup(GROUP_ID))}
        {Object.entries(readers).map(([testID, Reader]) => (
          <Fragment key={testID}>
            {button(testID, () => setReading((mounted) => [...mounted, testID]))}
            {reading.includes(testID) ? <Reader /> : null}
          </Fragment>
        ))}
      </>
    );
  }
  function ListedRows() {
    const { inboxes, refresh } = useInboxList();
    return <Rows inboxes={inboxes} refresh={refresh} />;
  }
  function HeldRows() {
    return <Rows inboxes={useAppSelector(selectInboxes)} />;
  }
  const online = (children: ReactNode) => <NetInfoProvider>{children}</NetInfoProvider>;
  const standIn = (label: string) =>
    function StandIn() {
      return <Text>{label}</Text>;
    };
  return {
    Probe: ({ route }: { route: { params?: { list?: boolean } } }) =>
      online(route.params?.list ? <ListedRows /> : <HeldRows />),
    PrivateSession: standIn('private chat'),
    GroupSession: standIn('group chat'),
    GroupManage: GroupManageScreen,
    GroupSessionSettings: GroupSessionSettingsScreen,
    CreateGroupChat: CreateGroupScreen,
  };
}

/** Opens `route` over a home, signed in as user 1 with `inboxes` held, and gives what the cases use. */
async function open(route: string, params: object | undefined, inboxes: Inbox[]) {
  const { accountActions, messageActions } = require('@/store') as typeof import('@/store');
  const modules = {
    requests: require('@/api/social/requests') as Record<string, () => Promise<unknown>>,
    relations: require('@/api/social/relations') as Record<string, () => Promise<unknown>>,
  };
  const spies = Object.fromEntries(
    Object.entries(CALLERS).map(([path, [module, name]]) => [path, jest.spyOn(modules[module], name)]),
  );
  const signIn = (store: AppStore, id: number, held: Inbox[]) => {
    store.dispatch(accountActions.login());
    store.dispatch(accountActions.resetUserInfoTo({ id }));
    store.dispatch(messageActions.replaceInboxList({ list: held }));
  };
  const { store, navRef } = await openOverHome(probeScreens() as never, route as never, params, (made) =>
    signIn(made, 1, inboxes),
  );
  act(() => netListener?.(wifi));

  const released: Record<string, number> = {};
  /** Answers the oldest unanswered request of `path` and waits until the app has taken the answer. */
  const release = async (path: string, data: unknown) => {
    const n = released[path] ?? 0;
    released[path] = n + 1;
    const spy = spies[path]!;
    await waitFor(() => expect(waiting(path).length).toBeGreaterThan(n));
    await waitFor(() => expect(spy.mock.results.length).toBeGreaterThan(n));
    waiting(path)[n]!(data);
    await act(async () => {
      await spy.mock.results[n]!.value;
      // What the caller does with the answer runs on the promises queued behind it.
      await new Promise((resolve) => setImmediate(resolve));
    });
  };
  /** Waits until the n-th request of `path` has reached the server. */
  const sent = (path: string, n = 0) => waitFor(() => expect(waiting(path).length).toBeGreaterThan(n));
  /** The held inboxes, each as its id, the name that tells whose answer it is, and its unread count. */
  const held = () => store.getState().message.inboxes.map(({ id, name, unread_num }) => [id, name, unread_num]);
  const switchAccount = (list: Inbox[]) =>
    act(() => {
      store.dispatch(accountActions.logout());
      signIn(store, 2, list);
    });
  return { navRef, release, sent, held, switchAccount };
}

const press = async (testID: string) => {
  const target = await screen.findByTestId(testID);
  await act(async () => fireEvent.press(target));
};
const flip = async (testID: string) => {
  const target = await screen.findByTestId(testID);
  await act(async () => fireEvent(target, 'valueChange', true));
};

async function foundGroup() {
  fireEvent.changeText(await screen.findByTestId('create-group-name'), 'Weekend talk');
  fireEvent.changeText(screen.getByTestId('create-group-desp'), 'Saturday mornings');
  fireEvent.press(await screen.findByTestId('tag-hot-travel'));
  await waitFor(() => expect(screen.getByTestId('create-group-confirm')).toBeEnabled());
  await press('create-group-confirm');
}

const PROBE = ['Probe', undefined] as const;

describe('an answer that comes after the account has changed', () => {
  // The next account holds the same group chat: the answer for the account before must neither
  // change nor take away that account's inbox, nor open or leave a screen.
  test.each<[string, readonly [string, object | undefined], () => Promise<unknown>, string, unknown]>([
    ["a row's mute", PROBE, () => press('inbox-mute-501'), CONFIG, inbox('seen by 1', { config: { mute: true } })],
    ["a row's stick", PROBE, () => press('inbox-stick-501'), CONFIG, inbox('seen by 1', { config: { top: true } })],
    ["a row's delete", PROBE, () => press('inbox-delete-501'), DELETE, {}],
    ['opening a private chat', PROBE, () => press('open-private'), USER_CHAT, inbox('seen by 1')],
    ['opening a group chat', PROBE, () => press('open-group'), GROUP_CHAT, inbox('seen by 1')],
    ["the chat's own read", PROBE, () => press('read-session'), DETAIL, inbox('seen by 1')],
    ['reading a page of the chat', PROBE, () => press('read-page'), PAGE, { list: [] }],
    ["reading a page of one of the chat's topics", PROBE, () => press('read-topic'), PAGE, { list: [] }],
    [
      'leaving the group',
      ['GroupSessionSettings', { session: inbox('seen by 1'), group: GROUP, members: [] }],
      () => press('group-leave'),
      LEAVE,
      {},
    ],
    ['disbanding the group', ['GroupManage', { group: GROUP }], () => press('group-disband'), DISMISS, {}],
    [
      'founding a group',
      ['CreateGroupChat', undefined],
      foundGroup,
      FOUND,
      { inbox: inbox('seen by 1'), group: GROUP },
    ],
  ])('%s leaves the next account as it is', async (_case, [route, params], send, path, answer) => {
    const { navRef, release, sent, held, switchAccount } = await open(route, params, [inbox('seen by 1')]);
    const shown = navRef.getCurrentRoute()?.name;
    await send();
    await sent(path);

    switchAccount([inbox('seen by 2')]);
    await release(path, answer);

    expect(held()).toEqual([[501, 'seen by 2', 1]]);
    expect(navRef.getCurrentRoute()?.name).toBe(shown);
  });
});

describe('an answer and a fetch of the list, or a page read, that write the same inbox', () => {
  /** A request sent (by a press, or a flip of a switch) and its path, or the answer to the oldest one held of a path. */
  type Step = ['send', () => Promise<unknown>, string] | ['answer', string, unknown];
  const sendBy = (testID: string, path: string): Step => ['send', () => press(testID), path];
  const fetchList = sendBy('refresh', LIST);
  const listSays: Step = ['answer', LIST, { list: [inbox('from the list')] }];
  // The later sent of the two keeps the inbox, whichever answers first.
  test.each<[string, Step[], unknown[]]>([
    [
      "a row's mute sent before the fetch gives way to it",
      [sendBy('inbox-mute-501', CONFIG), fetchList, listSays, ['answer', CONFIG, inbox('from the mute')]],
      [[501, 'from the list', 1]],
    ],
    [
      "a row's mute sent after the fetch outlasts it",
      [fetchList, sendBy('inbox-mute-501', CONFIG), ['answer', CONFIG, inbox('from the mute')], listSays],
      [[501, 'from the mute', 1]],
    ],
    [
      "a row's delete sent after the fetch keeps the inbox out",
      [fetchList, sendBy('inbox-delete-501', DELETE), ['answer', DELETE, {}], listSays],
      [],
    ],
    [
      "a switch of the chat's settings sent before the fetch gives way to it",
      [
        ['send', () => flip('session-switch-mute'), CONFIG],
        fetchList,
        listSays,
        ['answer', CONFIG, inbox('from the switch')],
      ],
      [[501, 'from the list', 1]],
    ],
    [
      "the chat's own read sent before the fetch gives way to it",
      [sendBy('read-session', DETAIL), fetchList, listSays, ['answer', DETAIL, inbox('from the read')]],
      [[501, 'from the list', 1]],
    ],
    [
      'opening the chat, asked before the fetch, gives way to it',
      [sendBy('open-group', GROUP_CHAT), fetchList, listSays, ['answer', GROUP_CHAT, inbox('from the opener')]],
      [[501, 'from the list', 1]],
    ],
    // A page read marks the inbox read: a newer list tells the count as the server has it since.
    [
      'a page of the chat read before the fetch leaves the count to it',
      [sendBy('read-page', PAGE), fetchList, listSays, ['answer', PAGE, { list: [] }]],
      [[501, 'from the list', 1]],
    ],
    [
      "a page of the chat's topic read before the fetch leaves the count to it",
      [sendBy('read-topic', PAGE), fetchList, listSays, ['answer', PAGE, { list: [] }]],
      [[501, 'from the list', 1]],
    ],
    [
      'a page of the chat read after the fetch keeps the inbox read in what the list says',
      [fetchList, sendBy('read-page', PAGE), ['answer', PAGE, { list: [] }], listSays],
      [[501, 'from the list', 0]],
    ],
    [
      "the chat's own read sent before a page of the chat gives way to it for the count only",
      [
        sendBy('read-session', DETAIL),
        sendBy('read-page', PAGE),
        ['answer', PAGE, { list: [] }],
        ['answer', DETAIL, inbox('from the read')],
      ],
      [[501, 'from the read', 0]],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { release, sent, held } = await open('Probe', { list: true }, []);
    await release(LIST, { list: [inbox('first')] });
    const asked: Record<string, number> = { [LIST]: 1 };
    for (const step of steps) {
      if (step[0] === 'answer') {
        await release(step[1], step[2]);
        continue;
      }
      const [, send, path] = step;
      await send();
      // Each request has reached the server before the next step, so the order sent is the table's.
      const n = asked[path] ?? 0;
      await sent(path, n);
      asked[path] = n + 1;
    }
    expect(held()).toEqual(expected);
  });
});
