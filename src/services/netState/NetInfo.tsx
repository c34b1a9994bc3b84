import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { usePrivacyAgreed } from '@/store/accessors';

export interface NetState {
  netInfo: NetInfoState;
  /** Asks the service to report the state again. */
  refresh: () => void;
}

/** The state before anything is known, and while watching is paused. */
export const UNKNOWN_NET_INFO: NetInfoState = {
  type: NetInfoStateType.unknown,
  isConnected: null,
  isInternetReachable: null,
  details: null,
};

const noop = () => undefined;

const NetStateContext = createContext<NetState>({ netInfo: UNKNOWN_NET_INFO, refresh: noop });

/**
 * Watches the device's connection for the screens below it. Stays idle until consent where it is
 * required, so nothing about the network is read before the user has agreed.
 */
export function NetInfoProvider({ children }: { children?: ReactNode }) {
  const privacyAgreed = usePrivacyAgreed();
  // Android asks for consent before any network information is read.
  const paused = Platform.OS === 'android' && privacyAgreed !== true;
  const [netInfo, setNetInfo] = useState<NetInfoState>(UNKNOWN_NET_INFO);

  useEffect(() => {
    if (paused) return undefined;
    return NetInfo.addEventListener(setNetInfo);
  }, [paused]);

  const refresh = useCallback(() => {
    if (paused) return;
    NetInfo.refresh().then(setNetInfo, noop);
  }, [paused]);

  const value = useMemo(() => ({ netInfo: paused ? UNKNOWN_NET_INFO : netInfo, refresh }), [paused, netInfo, refresh]);
  return <NetStateContext.Provider value={value}>{children}</NetStateContext.Provider>;
}

/** The device's network state and a way to ask for it again; unknown outside a provider. */
export function useNetState(): NetState {
  return useContext(NetStateContext);
}
