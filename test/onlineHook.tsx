/*
 * A hook under the store and the network-state provider, on a device that reports Wi-Fi once it
 * has mounted. The store modules are loaded on first use, after the test has pointed the API
 * client at its server.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store/types';

export const wifi = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: null,
} as unknown as NetInfoState;

let listener: NetInfoChangeHandler | undefined;

/** Call at the top of a test file: the network state's listener is kept for `renderOnline`. */
export function keepNetInfoListener(): void {
  beforeEach(() => {
    jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
      listener = handler;
      return () => undefined;
    });
  });
}

export function renderOnline<T>(hook: () => T, store: AppStore) {
  const { NetInfoProvider } = require('@/services/netState/NetInfo') as typeof import('@/services/netState/NetInfo');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NetInfoProvider>{children}</NetInfoProvider>
    </Provider>
  );
  const rendered = renderHook(hook, { wrapper });
  act(() => listener?.(wifi));
  return rendered;
}
