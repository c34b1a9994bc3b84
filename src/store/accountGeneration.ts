/**
 * The store's account generation: the set of request runs (`@/lib/requestRuns`) that the
 * server-calling actions and the screens writing account-bound state take their runs from, moved
 * to the next generation whenever the account changes. That is a sign-in or a sign-out (the
 * sign-in flag turns, also when the saved state is read back), or another account's user record
 * taking the place of the one held.
 */
import type { RequestRuns } from '@/lib/requestRuns';

/** Handed to every server-calling action as its extra argument. */
export interface StoreExtra {
  requests: RequestRuns;
}

interface HeldAccount {
  isLogin: boolean;
  user?: { id?: unknown };
}

const accountOf = (state: unknown) => (state as { account: HeldAccount }).account;

function isAnotherAccount(before: HeldAccount, after: HeldAccount): boolean {
  if (before.isLogin !== after.isLogin) return true;
  const was = before.user?.id;
  const is = after.user?.id;
  // A record filled in for the signed-in account (no id yet, then its id) is the same account.
  return was !== undefined && is !== undefined && was !== is;
}

/**
 * Moves `requests` to the next generation whenever the store's account changes hands. It listens to
 * the store rather than to the actions passing its middleware: the saved state is read back by a
 * dispatch that no middleware sees.
 */
export function followAccountGeneration(
  store: { getState(): unknown; subscribe(listener: () => void): unknown },
  requests: RequestRuns,
): void {
  let held = accountOf(store.getState());
  store.subscribe(() => {
    const now = accountOf(store.getState());
    if (now === held) return;
    if (isAnotherAccount(held, now)) requests.nextGeneration();
    held = now;
  });
}
