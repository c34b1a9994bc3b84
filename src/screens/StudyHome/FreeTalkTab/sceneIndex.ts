/*
 * The free-talk index: the categories, cached in the store and reloaded from the server, the
 * selected category kept by its id, and the scenes of the selection, of which only the latest
 * answer counts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { decodeComposeScenes, decodeSceneCategories } from '@/api/studyHome/decode';
import { fetchComposeScenes, fetchSceneCategories } from '@/api/studyHome/requests';
import type { ComposeScene, SceneCategory } from '@/api/studyHome/types';
import { useRehydrated, useStudyLanguage, useStudyScene } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { studyActions } from '@/store/slices/study';

export const CATEGORY_RETRIES = 2;
export const CATEGORY_RETRY_MS = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The category to show for a new list: the one with the kept id, else the first. */
export function pickCategory(
  list: readonly SceneCategory[],
  kept: SceneCategory | undefined,
): SceneCategory | undefined {
  return list.find((category) => category.id === kept?.id) ?? list[0];
}

/** The stored categories and first page, read back through the decoders. */
export function useCachedScenes(): { categories?: SceneCategory[]; list: ComposeScene[] } {
  const stored = useStudyScene();
  const categories = useMemo(
    () => (stored.categories === undefined ? undefined : decodeSceneCategories(stored.categories)),
    [stored.categories],
  );
  const list = useMemo(() => decodeComposeScenes(stored.list ?? []), [stored.list]);
  return { categories, list };
}

/**
 * Loads the categories once the store is back from the device and again whenever the study
 * language changes, retrying a failure twice; then reports the category to show for each new list.
 */
export function useSceneCategories(
  value: SceneCategory | undefined,
  onChange: (category: SceneCategory | undefined) => void,
): SceneCategory[] | undefined {
  const dispatch = useAppDispatch();
  const rehydrated = useRehydrated();
  const language = useStudyLanguage();
  const { categories } = useCachedScenes();
  const loadedOnce = useRef(false);

  useEffect(() => {
    if (!rehydrated) return undefined;
    let cancelled = false;
    void (async () => {
      for (let attempt = 0; attempt <= CATEGORY_RETRIES; attempt += 1) {
        try {
          const answer = await fetchSceneCategories(!loadedOnce.current);
          if (cancelled) return;
          loadedOnce.current = true;
          // A later load asks for no first page: the cached one is kept, not wiped.
          dispatch(
            studyActions.updateScene({
              categories: answer.category_list,
              ...(answer.list === undefined ? {} : { list: answer.list }),
            }),
          );
          return;
        } catch {
          if (cancelled || attempt === CATEGORY_RETRIES) return;
          await pause(CATEGORY_RETRY_MS);
          if (cancelled) return;
        }
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [rehydrated, language, dispatch]);

  const latest = useRef({ value, onChange });
  useEffect(() => {
    latest.current = { value, onChange };
  });
  useEffect(() => {
    if (categories === undefined) return;
    latest.current.onChange(pickCategory(categories, latest.current.value));
  }, [categories]);

  return categories;
}

export interface ComposeScenes {
  selected?: SceneCategory;
  /** True until the first page of a selection has arrived. */
  showingCached: boolean;
  page?: ComposeScene[];
  loading: boolean;
  error?: Error;
  select: (category: SceneCategory | undefined) => void;
  retry: () => void;
}

/** The selection and its scenes: every new selection asks anew, and only the latest answer is shown. */
export function useComposeScenes(): ComposeScenes {
  const [selected, setSelected] = useState<SceneCategory>();
  const [showingCached, setShowingCached] = useState(true);
  const [page, setPage] = useState<ComposeScene[]>();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error>();
  const run = useRef(0);
  const cached = useRef(showingCached);
  useEffect(() => {
    cached.current = showingCached;
  }, [showingCached]);

  const load = useCallback(async (category: SceneCategory | undefined) => {
    run.current += 1;
    const own = run.current;
    setError(undefined);
    if (category === undefined) {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await fetchComposeScenes(category.id);
      if (own !== run.current) return;
      setPage(answer.list);
      setShowingCached(false);
    } catch (failure) {
      if (own !== run.current) return;
      setError(failure instanceof Error ? failure : new Error(String(failure)));
    } finally {
      if (own === run.current) setLoading(false);
    }
  }, []);

  const select = useCallback(
    (category: SceneCategory | undefined) => {
      if (!cached.current) setPage(undefined);
      setSelected(category);
      void load(category);
    },
    [load],
  );
  const retry = useCallback(() => void load(selected), [load, selected]);
  return { selected, showingCached, page, loading, error, select, retry };
}
