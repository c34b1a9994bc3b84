/*
 * The preparation a free conversation waits for before it shows: the teacher's clips of the
 * conversation the screen was opened with, cached with their progress and retried on request.
 */
import { useMemo } from 'react';

import type { AISession } from '@/api/conversation';
import { useProgressLoad } from '@/components/ProgressScreen';
import { cacheAsset } from '@/services/media';

import { prepareSession } from './prepareSession';

/** `given` is the screen's own conversation, read once; none has nothing to prepare. */
export function usePreparedSession(given: AISession | null) {
  const prepare = useMemo(
    () => (given ? (download: (url: string) => Promise<string>) => prepareSession(given, download) : null),
    [given],
  );
  return useProgressLoad(cacheAsset, prepare);
}
