// Which changes of the account end the generation in which a request was sent.
import { memoryStorage } from '@test/memoryStorage';
import { rehydratedStore } from '@test/store';

import type { AccountUser } from './slices/account';

type StoreModule = typeof import('./index');
const { accountActions } = require('./index') as StoreModule;
type Store = Awaited<ReturnType<typeof rehydratedStore>>;

/**
 * The sign-in itself ends a generation, since the flag turns, so a run has to start after this
 * resolves to measure only the change under test.
 */
async function signedInAs(user: AccountUser): Promise<Store> {
  const store = await rehydratedStore();
  store.dispatch(accountActions.login());
  store.dispatch(accountActions.resetUserInfoTo(user));
  return store;
}

// Each row gives the case, whether the earlier run still applies, the record held at first, and
// the change. From `{ id: 1 }` to `{ id: 2 }` both ids are known and differ, so the generation
// ends; from `{}` to `{ id: 1 }` the old id is undefined, so it goes on.
test.each<[string, boolean, AccountUser, (store: Store) => void]>([
  ['a sign-out', false, { id: 1 }, (store) => store.dispatch(accountActions.logout())],
  [
    "another account's record in place of the held one",
    false,
    { id: 1 },
    (store) => store.dispatch(accountActions.resetUserInfoTo({ id: 2 })),
  ],
  [
    'the record of the signed-in account filled in',
    true,
    {},
    (store) => store.dispatch(accountActions.resetUserInfoTo({ id: 1, nickname: '林' })),
  ],
  ['a profile edit', true, { id: 1 }, (store) => store.dispatch(accountActions.appendUserInfo({ nickname: '小雨' }))],
  ['a sign-in confirmed again', true, { id: 1 }, (store) => store.dispatch(accountActions.login())],
])('after %s, a request sent before still applies: %s', async (_case, applies, user, change) => {
  const store = await signedInAs(user);
  const run = store.requests.start('account/getUserInfo');

  change(store);

  expect(run.isCurrent()).toBe(applies);
});

test('after a sign-in, a request sent while signed out no longer applies', async () => {
  const store = await rehydratedStore();
  const run = store.requests.start('study/getConfig');

  // The flag turning is enough on its own: no user record, and so no id, is held before or after.
  store.dispatch(accountActions.login());

  expect(run.isCurrent()).toBe(false);
});

test('reading back a signed-in account drops what was sent for nobody before it', async () => {
  const { makeStore } = require('./index') as StoreModule;
  const saved = { '@@remember-account': JSON.stringify({ isLogin: true, user: { id: 1, isUser: true } }) };
  const store = makeStore(memoryStorage(saved).storage);
  // The run must start while the flag is still false, so the store is built directly and the
  // read-back is awaited only afterwards.
  const run = store.requests.start('study/getConfig');
  const { untilRehydrated } = require('@test/store') as typeof import('@test/store');

  await untilRehydrated(store);

  expect(store.getState().account.isLogin).toBe(true);
  expect(run.isCurrent()).toBe(false);
});
