/*
 * The combined searches: a search runs when the view shows and on every change of its text,
 * debounced with a leading run, and only the answer of the latest search counts.
 */
import { useEffect, useState } from 'react';

export const COMBINED_SEARCH_WAIT = 500;

export interface CombinedSearchEvents<T> {
  onAnswer(answer: T): void;
  onFailure(error: unknown): void;
}

export interface CombinedSearch {
  /** A change of the text: searched at once after a quiet spell, else once more after the wait. */
  search(keyword: string): void;
  /** Runs the latest text again at once (a retry). */
  rerun(): void;
  /** Drops the waiting run and every answer still on its way. */
  cancel(): void;
}

/**
 * A change after a quiet spell runs at once; later changes within `wait` of the last one are
 * merged into one more run `wait` after the last change. Each run is tagged, so an answer of a
 * run that a newer one has overtaken is dropped, whichever arrives first.
 */
export function createCombinedSearch<T>(
  request: (keyword: string) => Promise<T>,
  events: CombinedSearchEvents<T>,
  wait = COMBINED_SEARCH_WAIT,
): CombinedSearch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: string | undefined;
  let latest = '';
  let generation = 0;

  const run = (keyword: string) => {
    const asOf = ++generation;
    latest = keyword;
    let answer: Promise<T>;
    try {
      answer = Promise.resolve(request(keyword));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => {
        if (asOf === generation) events.onAnswer(value);
      },
      (error: unknown) => {
        if (asOf === generation) events.onFailure(error);
      },
    );
  };

  const trailing = () => {
    timer = undefined;
    if (waiting === undefined) return;
    const keyword = waiting;
    waiting = undefined;
    run(keyword);
  };

  return {
    search(keyword) {
      if (timer === undefined) run(keyword);
      else {
        clearTimeout(timer);
        waiting = keyword;
      }
      timer = setTimeout(trailing, wait);
    },
    rerun() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      waiting = undefined;
      run(latest);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      waiting = undefined;
      generation++;
    },
  };
}

export interface CombinedSearchState<T> {
  /** The latest answer; kept while the next search runs and after a failed one. */
  answer?: T;
  /** The failure of the latest search, while no answer is held. */
  error?: { message: string };
  retrying: boolean;
  retry(): void;
}

const failureOf = (error: unknown): { message: string } =>
  error instanceof Error ? error : { message: typeof error === 'string' ? error : String(error) };

/** The combined search of a view, for the view's life; the first `request` given is the one used. */
export function useCombinedSearch<T>(
  keyword: string,
  request: (keyword: string) => Promise<T>,
): CombinedSearchState<T> {
  const [state, setState] = useState<{ answer?: T; error?: { message: string }; retrying: boolean }>({
    retrying: false,
  });
  const [runner] = useState(() =>
    createCombinedSearch<T>(request, {
      onAnswer: (answer) => setState({ answer, retrying: false }),
      // The client has shown its toast; a held answer stays, with none the failure shows.
      onFailure: (error) =>
        setState((held) => (held.answer === undefined ? { error: failureOf(error), retrying: false } : held)),
    }),
  );
  useEffect(() => {
    runner.search(keyword);
  }, [runner, keyword]);
  useEffect(() => () => runner.cancel(), [runner]);
  return {
    ...state,
    retry: () => {
      setState((held) => ({ ...held, retrying: true }));
      runner.rerun();
    },
  };
}
