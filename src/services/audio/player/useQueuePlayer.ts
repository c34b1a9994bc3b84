import { useCallback, useEffect, useRef, useState } from 'react';

import { showErr } from '@/http';

import { addPlayerListener, startPlayer, stopPlayer } from './platformPlayer';

export interface QueueHandle {
  loading: boolean;
  playing: boolean;
  errMsg?: string;
  playlist: string[];
  /** Plays the list from its first entry. */
  start(): void;
  stop(): void;
  /** Replaces the list; plays nothing new unless the entry at the current position changes. */
  setPlaylist(list: string[]): void;
}

/**
 * The position after the entry at `at` has played. Repeats of the same URL right after it were
 * played with it: moving onto one would not change the current URL, so nothing would start and
 * the queue would stall there, never reaching the entries behind it.
 */
function pastRepeats(list: string[], at: number): number {
  const url = list[at];
  let next = at + 1;
  while (url !== undefined && list[next] === url) next += 1;
  return next;
}

/** Plays a list of URLs one after another through the one player. */
export function useQueuePlayer(): QueueHandle {
  const [playlist, setPlaylistState] = useState<string[]>([]);
  // -1 when nothing is to be played; past the end once the list has been played through.
  const [position, setPosition] = useState(-1);
  const [loading, setLoading] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [errMsg, setErrMsg] = useState<string>();
  const currentUrl = position >= 0 ? playlist[position] : undefined;
  const current = useRef<string | undefined>(undefined);
  // The listener reads the list as it is now, not as it was when the view opened.
  const list = useRef<string[]>([]);

  // With nothing left to play the queue is not playing, whatever the last event said.
  const [seenUrl, setSeenUrl] = useState(currentUrl);
  if (seenUrl !== currentUrl) {
    setSeenUrl(currentUrl);
    if (currentUrl === undefined) setPlaying(false);
  }

  useEffect(() => {
    current.current = currentUrl;
    if (currentUrl === undefined) return;
    let live = true;
    startPlayer(currentUrl).catch((error: unknown) => {
      if (!live) return;
      // A source the platform refuses is skipped like one that fails while playing, so the
      // queue neither stalls nor spins.
      const message = error instanceof Error ? error.message : String(error);
      setErrMsg(message);
      showErr(message);
      setPosition((at) => pastRepeats(list.current, at));
    });
    return () => {
      live = false;
    };
  }, [currentUrl]);

  useEffect(() => {
    const subscription = addPlayerListener((event) => {
      // Only the entry this queue is playing counts: another view may play a URL that happens
      // to be in the list, and its end must not move this queue, above all not an idle one.
      if (current.current === undefined || event.url !== current.current) {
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
        case 'stop':
          // Stopped by whoever: nothing plays any more.
          setPlaying(false);
          break;
        case 'ended':
          setPosition((at) => pastRepeats(list.current, at));
          break;
        case 'error':
          setErrMsg(event.error);
          showErr(event.error);
          setPosition((at) => pastRepeats(list.current, at));
          break;
      }
    });
    return () => subscription.remove();
  }, []);

  const start = useCallback(() => setPosition(0), []);

  const stop = useCallback(() => {
    setPosition(-1);
    current.current = undefined;
    stopPlayer();
    setPlaying(false);
    setLoading(false);
    setErrMsg(undefined);
  }, []);

  const setPlaylist = useCallback((next: string[]) => {
    list.current = next;
    setPlaylistState(next);
  }, []);

  return { loading, playing, errMsg, playlist, start, stop, setPlaylist };
}
