import { useEffect, useRef, useState } from 'react';

import { fetchAvatarList, queryCartoonAvatarGenStatus } from '@/api/profile/requests';
import type { CartoonAvatarList, OptionKey } from '@/api/profile/types';

export const POLL_INTERVAL = 3000;
/** Failed polls in a row that end the polling. */
export const FAILURES_TO_STOP = 4;
/** Polls after which a task that has not finished counts as failed (about two minutes). */
export const MAX_POLLS = 40;

/** What is polled: a named task, or, when the list only says that one runs, the list itself. */
export type PollTarget = { task: OptionKey } | { list: true };

export type PollState = 'idle' | 'generating' | 'failed';

export interface CartoonPollingHandlers {
  /** A named task finished with this avatar. */
  onAvatar: (url: string) => void;
  /** The list answered without a running task: the generation is over. */
  onList: (list: CartoonAvatarList) => void;
}

/**
 * Polls a cartoon-avatar generation every `POLL_INTERVAL` ms until it finishes, `FAILURES_TO_STOP`
 * polls in a row fail, or `MAX_POLLS` polls have gone by; the last two leave it `failed`, from
 * where `retry` polls the same target again. Leaving the screen stops it and drops late answers.
 */
export function useCartoonPolling(handlers: CartoonPollingHandlers) {
  const [state, setState] = useState<PollState>('idle');
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const run = useRef({ generation: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined });
  const target = useRef<PollTarget | undefined>(undefined);

  const stop = () => {
    run.current.generation += 1;
    clearTimeout(run.current.timer);
  };
  useEffect(() => stop, []);

  /** Polls `next`; the first poll goes at once unless `wait` says it waits one interval. */
  const start = (next: PollTarget, wait = false) => {
    stop();
    target.current = next;
    const generation = run.current.generation;
    let failures = 0;
    let polls = 0;
    setState('generating');

    const poll = async () => {
      polls += 1;
      let finished = false;
      try {
        if ('task' in next) {
          const { avatar } = await queryCartoonAvatarGenStatus(next.task);
          if (generation !== run.current.generation) return;
          if (avatar !== undefined) {
            finished = true;
            latest.current.onAvatar(avatar);
          }
        } else {
          const list = await fetchAvatarList();
          if (generation !== run.current.generation) return;
          if (list.generating_task === undefined) {
            finished = true;
            latest.current.onList(list);
          }
        }
        failures = 0;
      } catch {
        if (generation !== run.current.generation) return;
        failures += 1;
      }
      if (finished) {
        setState('idle');
        return;
      }
      if (failures >= FAILURES_TO_STOP || polls >= MAX_POLLS) {
        setState('failed');
        return;
      }
      run.current.timer = setTimeout(() => void poll(), POLL_INTERVAL);
    };
    if (wait) run.current.timer = setTimeout(() => void poll(), POLL_INTERVAL);
    else void poll();
  };

  const retry = () => {
    if (target.current) start(target.current);
  };

  return { state, start, retry };
}
