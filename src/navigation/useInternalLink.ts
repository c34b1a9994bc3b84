import { useLinkTo } from '@react-navigation/native';
import { useCallback } from 'react';

import { internalLinkPath, tablePath } from './internalLink';

/**
 * A handler for links that arrive as data (push targets, redirect items, notices). It answers
 * whether the link was internal; the caller opens a link it answered false for elsewhere. The
 * handler keeps its identity while the navigation does (the link table is a constant).
 */
export function useInternalLink(): (link: string) => boolean {
  const linkTo = useLinkTo();
  return useCallback(
    (link: string) => {
      const rest = internalLinkPath(link);
      if (rest === null) return false;
      // A rest that is empty, lacks its "/" or names no path of the table opens nothing; the
      // link was still ours, so the caller is told true and does not open it elsewhere.
      const path = tablePath(rest);
      if (path !== null) linkTo(path);
      return true;
    },
    [linkTo],
  );
}
