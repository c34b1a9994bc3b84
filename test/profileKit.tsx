/*
 * The profile screens' tests: a signed-in store holding a given user, the kit's providers, and
 * the profile requests as jest mocks (the test file calls `jest.mock('@/api/profile/requests')`).
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AccountUser } from '@/store/slices/account';
import type { AppStore } from '@/store/types';

import { memoryStorage } from './memoryStorage';
import { KitProviders } from './render';

export type ProfileApi = jest.Mocked<typeof import('@/api/profile/requests')>;

export const profileApi = (): ProfileApi => jest.requireMock<ProfileApi>('@/api/profile/requests');

/** Every profile request answers success with nothing, until a test says otherwise. */
export function resetProfileApi(api: ProfileApi): void {
  for (const mock of Object.values(api)) {
    if (jest.isMockFunction(mock)) {
      mock.mockReset();
      mock.mockResolvedValue(undefined as never);
    }
  }
}

export async function storeWithUser(user: AccountUser): Promise<AppStore> {
  const { accountActions } = require('@/store') as typeof import('@/store');
  const { rehydratedStore } = require('./store') as typeof import('./store');
  const store = await rehydratedStore(memoryStorage().storage);
  store.dispatch(accountActions.login());
  store.dispatch(accountActions.resetUserInfoTo(user));
  return store;
}

export function renderInStore(store: AppStore, ui: ReactElement) {
  return render(
    <Provider store={store}>
      <KitProviders scheme="light">{ui}</KitProviders>
    </Provider>,
  );
}

/** A promise the test settles by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
