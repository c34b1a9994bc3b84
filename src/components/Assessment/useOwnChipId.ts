import { useState } from 'react';

let views = 0;

/** A chip id no other view of this run shares, so no two views speak into one file. */
export function useOwnChipId(prefix: string): string {
  const [id] = useState(() => {
    views += 1;
    return `${prefix}${Date.now()}-${views}`;
  });
  return id;
}
