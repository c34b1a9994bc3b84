import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { heartbeat } from './api';

/** Counted from the end of the previous interval heartbeat, so slow answers never pile up. */
export const HEARTBEAT_INTERVAL_MS = 300000;

const isBehind = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/** Posts the heartbeat at mount, every five minutes, and at every change of the application state. */
export function HeartbeatManager() {
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const beat = () => {
      void heartbeat().then(() => {
        if (!stopped) timer = setTimeout(beat, HEARTBEAT_INTERVAL_MS);
      });
    };
    beat();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    let remembered = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === remembered) return;
      void heartbeat(isBehind(remembered) && next === 'active', `${remembered} -> ${next}`);
      remembered = next;
    });
    return () => subscription.remove();
  }, []);

  return null;
}
