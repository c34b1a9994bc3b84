/*
 * Checks the completeness rule by overriding single fields of a fully filled user, so each row's
 * verdict depends on that one change.
 */
import type { AccountUser } from '@/store/slices/account';

import { isProfileCompleted } from './profileCompleted';

const full: AccountUser = {
  nickname: 'Mia',
  gender: 1 as AccountUser['gender'],
  phone: '13800138000',
  desp: 'Hi',
  tags: ['travel'],
  schools: ['No. 1 High'],
  hobbies: ['music'],
  occupation: 'student',
  goal: 2,
};

test.each<[string, Partial<Record<keyof AccountUser, unknown>>, boolean]>([
  ['every field filled', {}, true],
  ['an empty list of tags is incomplete', { tags: [] }, false],
  ['an empty desp still counts as given', { desp: '' }, true],
  ['a goal of 0 counts as given', { goal: 0 }, true],
  ['a null occupation is missing', { occupation: null }, false],
  ['an absent phone is missing', { phone: undefined }, false],
])('%s', (_case, change, completed) => {
  // An override of undefined or null still replaces the filled value, since the spread copies the
  // key; that is how a row makes a field missing.
  expect(isProfileCompleted({ ...full, ...change } as AccountUser)).toBe(completed);
});

test('no user is not complete', () => {
  expect(isProfileCompleted(undefined)).toBe(false);
});
