import { useMemo } from 'react';

import { useUserInfo } from './accessors';
import type { AccountUser } from './slices/account';

const PROFILE_FIELDS = [
  'nickname',
  'gender',
  'phone',
  'desp',
  'tags',
  'schools',
  'hobbies',
  'occupation',
  'goal',
] as const satisfies readonly (keyof AccountUser)[];

/**
 * Whether every field of the profile is filled: a list needs an entry; any other value only has
 * to be there (an empty text or a 0 counts as given).
 */
export function isProfileCompleted(user: AccountUser | undefined): boolean {
  if (!user) return false;
  return PROFILE_FIELDS.every((field) => {
    const value: unknown = user[field];
    return Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null;
  });
}

export function useProfileCompleted(): boolean {
  const user = useUserInfo();
  return useMemo(() => isProfileCompleted(user), [user]);
}
