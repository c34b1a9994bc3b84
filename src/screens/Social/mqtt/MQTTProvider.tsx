/**
 * The MQTT connection's place in the root. While a signed-in, registered user is online it fetches
 * the connection record and connects (again on a change of network type and on `reset`); a failed
 * fetch is tried again 3 times, 3000 ms apart, each failure with the HTTP client's toast, but only
 * while the condition holds. Signing out drops the connection, so the next user on this device
 * hears nothing meant for the last.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { fetchMQTTConfig } from '@/api/social/requests';
import { MQTTEmitter, MQTTManager, type MQTTConnectionChange } from '@/services/mqtt';
import { useNetState } from '@/services/netState/NetInfo';
import { useIsLogin, useUserInfo } from '@/store/accessors';

export interface MQTTState {
  connected: boolean;
  connecting: boolean;
  errorCode?: number | string;
  requestError?: unknown;
  /** Fetches the connection record again and reconnects; nothing while signed out or offline. */
  reset: () => void;
}

export const MQTT_CONFIG_RETRIES = 3;
export const MQTT_CONFIG_RETRY_MS = 3000;

const idle: MQTTState = { connected: false, connecting: false, reset: () => {} };

const MQTTContext = createContext<MQTTState>(idle);

interface Connection {
  connected: boolean;
  connecting: boolean;
  errorCode?: number | string;
}

export function MQTTProvider({ children }: { children: ReactNode }) {
  const isLogin = useIsLogin();
  const isUser = useUserInfo().isUser === true;
  const { netInfo } = useNetState();
  const allowed = isLogin && isUser && netInfo.isConnected === true;
  const allowedNow = useRef(allowed);
  useEffect(() => {
    allowedNow.current = allowed;
  }, [allowed]);

  const [connection, setConnection] = useState<Connection>(() => ({
    connected: MQTTManager.isConnected(),
    connecting: false,
  }));
  const [requestError, setRequestError] = useState<unknown>();

  useEffect(() => {
    const onChange = (change: MQTTConnectionChange) =>
      setConnection({
        connected: MQTTManager.isConnected(),
        connecting: change.connecting === true,
        errorCode: change.errorCode,
      });
    MQTTEmitter.on('_MQTT_CONNECTION_CHANGED', onChange);
    return () => MQTTEmitter.off('_MQTT_CONNECTION_CHANGED', onChange);
  }, []);

  /** Each attempt takes a ticket; an answer or a retry of an older one is dropped. */
  const ticket = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    ticket.current += 1;
    clearTimeout(retryTimer.current);
  }, []);

  const attempt = useCallback(() => {
    cancel();
    const mine = ticket.current;
    const run = (failures: number) => {
      MQTTManager.disconnect();
      fetchMQTTConfig().then(
        (record) => {
          if (mine !== ticket.current) return;
          setRequestError(undefined);
          void MQTTManager.connect(record);
        },
        (failure: unknown) => {
          if (mine !== ticket.current) return;
          if (failures < MQTT_CONFIG_RETRIES)
            retryTimer.current = setTimeout(() => run(failures + 1), MQTT_CONFIG_RETRY_MS);
          else setRequestError(failure);
        },
      );
    };
    run(0);
  }, [cancel]);

  useEffect(() => {
    // Once the device is offline or the learner may no longer connect, a retry still waiting (or an
    // answer still on its way) is dropped: it would only show its failure, or connect for nobody.
    if (allowed) attempt();
    else cancel();
  }, [allowed, netInfo.type, attempt, cancel]);

  useEffect(() => {
    if (isLogin) return;
    cancel();
    MQTTManager.disconnect();
  }, [isLogin, cancel]);

  useEffect(() => cancel, [cancel]);

  const reset = useCallback(() => {
    if (allowedNow.current) attempt();
  }, [attempt]);

  const value = useMemo<MQTTState>(() => ({ ...connection, requestError, reset }), [connection, requestError, reset]);
  return <MQTTContext.Provider value={value}>{children}</MQTTContext.Provider>;
}

export const useMQTTState = () => useContext(MQTTContext);
