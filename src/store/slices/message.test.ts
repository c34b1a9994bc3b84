/*
 * Runs message actions through the real root reducer and checks the resulting inbox order and
 * unread figures. Each test builds a state with `withInboxes`, applies one action or selector, and
 * compares ids, since position in the list is what the ordering rules decide. The order comes from
 * an upsert followed by a stable sort, so the cases vary rank, `last_time` and insertion order
 * separately. Sign-out is covered too, because the message slice reacts to the account slice's
 * `logout`.
 */
import { sortInboxMessage, type Inbox } from '@/api/social/types';
import { rootReducer } from '@/store/rootReducer';
import { selectInboxById, selectUnreadInboxes, selectUnreadNumber } from '@/store/selectors';
import type { RootState } from '@/store/types';
import { stateWith } from '@test/store';

import { accountActions } from './account';
import { messageActions, type MessageState } from './message';

/**
 * Omitted arguments stay undefined, which lets a case leave out the rank or the time on purpose.
 */
const inbox = (id: number, rank_value?: number, last_time?: number, unread_num?: number): Inbox => ({
  id,
  type: 'chat',
  rank_value,
  last_time,
  unread_num,
});
const withInboxes = (inboxes: Inbox[]) => stateWith({ message: { inboxes } });
const ids = (state: RootState) => state.message.inboxes.map((item) => item.id);

describe('inbox order', () => {
  // Columns: case name, inboxes already held, inboxes arriving, expected ids. In the batch case 1
  // is put in front, then 2 in front of it; the sort finds them equal and, being stable, leaves 2,
  // 1.
  test.each<[string, Inbox[], Inbox[], number[]]>([
    ['an empty list only sorts again', [inbox(1, 2), inbox(2, 1)], [], [2, 1]],
    ['inboxes missing from the new list remain', [inbox(1, 1), inbox(2, 2)], [inbox(3, 3)], [1, 2, 3]],
    [
      'a known id is replaced in place, then sorted',
      [inbox(1, 1), inbox(2, 2)],
      [{ ...inbox(1, 5), name: 'new' }],
      [2, 1],
    ],
    ['smaller rank first, then the later last_time', [], [inbox(1, 1, 10), inbox(2, 1, 30), inbox(3, 0, 1)], [3, 2, 1]],
    ['an absent last_time counts as 0', [], [inbox(1, 1), inbox(2, 1, 5)], [2, 1]],
    ['equal rank and time: the newly added one stands first', [inbox(1, 1, 10)], [inbox(2, 1, 10)], [2, 1]],
    [
      'equal rank and time, in a batch: later entries of the batch go in front',
      [],
      [inbox(1, 1, 10), inbox(2, 1, 10)],
      [2, 1],
    ],
  ])('updateInboxList: %s', (_case, held, newList, expected) => {
    expect(ids(rootReducer(withInboxes(held), messageActions.updateInboxList({ newList })))).toEqual(expected);
  });

  test.each<[string, Inbox[], number[]]>([
    ['a missing rank ranks as 0', [inbox(1, 1, 90), inbox(2, undefined, 10), inbox(3, -1, 5)], [3, 2, 1]],
    ['missing ranks on both sides: newest first', [inbox(1, undefined, 10), inbox(2, undefined, 20)], [2, 1]],
    // Ordering by time alone whenever a rank is missing made these three a cycle (1 < 2 < 3 < 1).
    ['no cycle among mixed entries', [inbox(1, 2, 30), inbox(2, undefined, 20), inbox(3, 1, 10)], [2, 3, 1]],
  ])('sortInboxMessage: %s', (_case, list, expected) => {
    // Sorting from both directions shows that the comparator alone fixes the result. With a
    // missing rank read as 0, the mixed entries rank 2, 0 and 1, giving 2, 3, 1 from either start.
    for (const start of [list, [...list].reverse()])
      expect([...start].sort(sortInboxMessage).map((item) => item.id)).toEqual(expected);
  });

  test('a full fetch drops inboxes it lacks and sorts what it brings', () => {
    // The held list plays no part: the upsert starts from an empty one, so 2 disappears. Putting
    // each entry in front yields 4, 1, 3, and the sort by ranks 0, 1, 2 then gives 3, 1, 4.
    const state = rootReducer(
      withInboxes([inbox(1, 1), inbox(2, 2), inbox(3, 3)]),
      messageActions.replaceInboxList({ list: [inbox(3, 0, 1), inbox(1, 1, 5), inbox(4, 2)] }),
    );
    expect(ids(state)).toEqual([3, 1, 4]);
  });

  test('updateInbox with the lowest rank moves to the front whatever its last_time', () => {
    const state = rootReducer(
      withInboxes([inbox(1, 1, 99), inbox(2, 2, 50)]),
      messageActions.updateInbox(inbox(2, 0, 1)),
    );
    expect(ids(state)).toEqual([2, 1]);
  });

  test('a stored slice without its list: every action starts from an empty one', () => {
    const bare = stateWith({ message: {} as MessageState });
    expect(ids(rootReducer(bare, messageActions.updateInbox(inbox(1))))).toEqual([1]);
    expect(rootReducer(bare, messageActions.removeInboxById(1)).message.inboxes).toEqual([]);
    // With no list there is nothing to find, so the draft stays untouched and the very same state
    // object comes back.
    expect(rootReducer(bare, messageActions.setInboxUnreadNum({ id: 1, unreadNum: 2 }))).toBe(bare);
  });
});

describe('unread counts', () => {
  test('setInboxUnreadNum sets the count; an unknown id changes nothing', () => {
    const before = withInboxes([inbox(1, 1, 0, 3)]);
    expect(
      rootReducer(before, messageActions.setInboxUnreadNum({ id: 1, unreadNum: 0 })).message.inboxes[0]?.unread_num,
    ).toBe(0);
    expect(rootReducer(before, messageActions.setInboxUnreadNum({ id: 9, unreadNum: 5 }))).toBe(before);
  });

  test('unread inboxes in list order, their sum, and both memoised on the list', () => {
    const state = withInboxes([inbox(1, 1, 0, 2), inbox(2, 2, 0, 0), inbox(3, 3, 0, 5)]);
    expect(selectUnreadInboxes(state).map((item) => item.id)).toEqual([1, 3]);
    expect(selectUnreadNumber(state)).toBe(7);
    // The copy is a new root object holding the same list, so getting the identical array back
    // proves the memo depends on the list, not on the root.
    expect(selectUnreadInboxes({ ...state })).toBe(selectUnreadInboxes(state));
  });

  test('sign-out empties the list and the badge becomes 0', () => {
    const state = rootReducer(withInboxes([inbox(1, 1, 0, 4)]), accountActions.logout());
    expect(state.message).toEqual({ inboxes: [] });
    expect(selectUnreadNumber(state)).toBe(0);
  });

  test('removeInboxById drops every inbox with that id; selectInboxById finds the first', () => {
    // The two inboxes sharing id 2 are placed in the state directly, since an upsert replaces a
    // known id instead of adding a second entry.
    const state = withInboxes([inbox(1, 1), { ...inbox(2, 2), name: 'a' }, { ...inbox(2, 3), name: 'b' }]);
    expect(selectInboxById(state, 2)?.name).toBe('a');
    expect(ids(rootReducer(state, messageActions.removeInboxById(2)))).toEqual([1]);
    expect(selectInboxById(state, 'absent')).toBeUndefined();
  });
});
