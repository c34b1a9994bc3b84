import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export interface ChatCtx {
  /** A control inside the same provider is recording. */
  recording: boolean;
  setRecording(flag: boolean): void;
}

type Owner = object;

interface Shared {
  recording: boolean;
  set(owner: Owner, flag: boolean): void;
  release(owner: Owner): void;
}

const Context = createContext<Shared | null>(null);

/** Carries "a recording is under way" from the controls that record to those that play. */
export function ChatProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<{ recording: boolean; owner?: Owner }>({ recording: false });
  const set = useCallback((owner: Owner, flag: boolean) => {
    setState(flag ? { recording: true, owner } : { recording: false });
  }, []);
  // A control that closes while it still holds the flag would leave every player of the
  // conversation silenced until the whole view closed; its flag goes with it.
  const release = useCallback((owner: Owner) => {
    setState((now) => (now.recording && now.owner === owner ? { recording: false } : now));
  }, []);
  const value = useMemo(() => ({ recording: state.recording, set, release }), [state.recording, set, release]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The recording flag of the nearest provider; outside one it reads false and setting it does nothing. */
export function useChatCtx(): ChatCtx {
  const shared = useContext(Context);
  const owner = useRef<Owner>({});
  const set = shared?.set;
  const release = shared?.release;

  useEffect(() => {
    const me = owner.current;
    return () => release?.(me);
  }, [release]);

  const setRecording = useCallback((flag: boolean) => set?.(owner.current, flag), [set]);
  return { recording: shared?.recording ?? false, setRecording };
}
