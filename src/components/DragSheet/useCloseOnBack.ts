/*
 * A sheet the learner may drag away also goes on Escape and on back (the browser's, Android's):
 * back closes the open sheet first and leaves its screen, with what the screen holds, as it was.
 * Only the sheet opened last answers, so two open sheets close one at a time.
 */
import type { BottomSheetProps } from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { EscapeKey } from '@/native/EscapeKey';

interface OpenSheet {
  close: () => void;
}

/** The open sheets of the window, oldest first. */
const openSheets: OpenSheet[] = [];
let escape: { remove(): void } | null = null;

function closeNewest() {
  openSheets.at(-1)?.close();
}

function track(sheet: OpenSheet) {
  if (!openSheets.includes(sheet)) openSheets.push(sheet);
  escape ??= EscapeKey.addListener(closeNewest);
}

function untrack(sheet: OpenSheet) {
  const at = openSheets.indexOf(sheet);
  if (at >= 0) openSheets.splice(at, 1);
  if (openSheets.length === 0) {
    escape?.remove();
    escape = null;
  }
}

/**
 * `close` closes the sheet; the returned `onChange` goes to the sheet's own (with the caller's
 * called after it), which tells whether the sheet rests open. Off when `closable` is false.
 */
type OnChange = NonNullable<BottomSheetProps['onChange']>;

export function useCloseOnBack(closable: boolean, close: () => void, onChange: OnChange | undefined): OnChange {
  const navigation = useContext(NavigationContext);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const [sheet] = useState<OpenSheet>(() => ({ close: () => closeRef.current() }));
  const open = useRef(false);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!open.current || openSheets.at(-1) !== sheet) return;
      event.preventDefault();
      sheet.close();
    });
  }, [navigation, sheet]);
  useEffect(() => () => untrack(sheet), [sheet]);

  return useCallback<OnChange>(
    (index, position, type) => {
      open.current = closable && index >= 0;
      if (open.current) track(sheet);
      else untrack(sheet);
      onChange?.(index, position, type);
    },
    [closable, onChange, sheet],
  );
}
