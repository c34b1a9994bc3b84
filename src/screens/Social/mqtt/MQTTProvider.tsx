/**
 * The MQTT connection's place in the root. The social side connects to the broker here once a
 * signed-in, registered user is online; until that connection is built this provider reports,
 * truthfully, that nothing is connected, and always draws its children.
 */
import { createContext, useContext, type ReactNode } from 'react';

export interface MQTTState {
  connected: boolean;
  connecting: boolean;
  errorCode?: number | string;
  requestError?: unknown;
  /** Drops the connection and connects again. */
  reset: () => void;
}

const idle: MQTTState = { connected: false, connecting: false, reset: () => {} };

const MQTTContext = createContext<MQTTState>(idle);

export function MQTTProvider({ children }: { children: ReactNode }) {
  return <MQTTContext.Provider value={idle}>{children}</MQTTContext.Provider>;
}

export const useMQTT = () => useContext(MQTTContext);
