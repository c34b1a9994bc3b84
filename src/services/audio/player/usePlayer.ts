import { useCallback, useEffect, useRef, useState } from 'react';

import { showErr } from '@/http';

import { addPlayerListener, setPlaybackSpeed, startPlayer, stopPlayer } from './platformPlayer';

export interface PlayerHandle {
  loading: boolean;
  playing: boolean;
  errMsg?: string;
  /** Follows `url` and plays it; fails, with the flags unchanged, when the platform refuses it. */
  start(url: string): Promise<void>;
  stop(): void;
  setPlaybackSpeed(rate: number): void;
}

/**
 * One view's window on the one player. It shows the playback of the URL it follows, whoever
 * started it; `url` is the one to follow from the start.
 */
export function usePlayer(url?: string): PlayerHandle {
  const followed = useRef(url);
  // Bumped by every start, stop and unmount, so a start that settles late cannot raise the
  // spinner over a playback that was stopped or replaced meanwhile.
  const generation = useRef(0);
  const [loading, setLoading] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [errMsg, setErrMsg] = useState<string>();

  useEffect(() => {
    const subscription = addPlayerListener((event) => {
      const current = followed.current;
      if (current === undefined) return;
      if (event.url !== current) {
        // The one player has moved on to something else.
        setPlaying(false);
        setLoading(false);
        setErrMsg(undefined);
        return;
      }
      setLoading(event.type === 'load' && event.percent < 100);
      switch (event.type) {
        case 'ready':
        case 'update':
          setPlaying(true);
          break;
        case 'ended':
        case 'stop':
          // The one player only says "stop" once it has really stopped, whoever asked.
          setPlaying(false);
          break;
        case 'error':
          setPlaying(false);
          setErrMsg(event.error);
          showErr(event.error);
          break;
      }
    });
    const owned = generation;
    return () => {
      owned.current += 1;
      subscription.remove();
    };
  }, []);

  const start = useCallback(async (next: string) => {
    const mine = ++generation.current;
    followed.current = next;
    await startPlayer(next);
    if (mine !== generation.current) return;
    setLoading(true);
    setErrMsg(undefined);
  }, []);

  const stop = useCallback(() => {
    generation.current += 1;
    stopPlayer();
    setPlaying(false);
    setLoading(false);
    setErrMsg(undefined);
  }, []);

  return { loading, playing, errMsg, start, stop, setPlaybackSpeed };
}
