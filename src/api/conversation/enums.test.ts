/*
 * Checks the conversation's enumerations against values as they arrive from the server. A number
 * outside the table has no name yet can still count as reaching the tutor, and text never stands
 * in for a number.
 */
import { enumName, isEnumMember } from '@/api/serverEnum';

import { MsgLikeStatus, SessionStatus, UserMessageStatus, reachedTutor } from './enums';

test.each<[string, unknown, string | undefined]>([
  ['a known number', 4, 'Finished'],
  ['a newer number from the server', 7, undefined],
  ['the text of a known number', '4', undefined],
  ['nothing', undefined, undefined],
])('enumName of %s', (_name, value, expected) => {
  expect(enumName(SessionStatus, value)).toBe(expected);
});

// 9 passes because the check is an ordering, 9 >= 2, while '3' already fails the typeof test.
test.each<[unknown, boolean]>([
  [SessionStatus.PresetOnGoing, false],
  [SessionStatus.AINotStart, true],
  [SessionStatus.Finished, true],
  [9, true],
  ['3', false],
  [null, false],
])('reachedTutor(%p) is %p', (status, expected) => {
  expect(reachedTutor(status)).toBe(expected);
});

test('members keep the server values: Dislike is -1, censoring has its own text', () => {
  expect(MsgLikeStatus.Dislike).toBe(-1);
  expect(isEnumMember(UserMessageStatus, 'CONTENT_FILTERED')).toBe(true);
  expect(isEnumMember(UserMessageStatus, 'SPAM')).toBe(false);
});
