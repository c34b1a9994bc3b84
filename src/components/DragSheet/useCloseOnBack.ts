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

type OnChange = NonNullable<BottomSheetProps['onChange']>;
type OnAnimate = NonNullable<BottomSheetProps['onAnimate']>;

/**
 * `close` closes the sheet; the returned handlers go to the sheet's own (the caller's are called
 * after them): whether the sheet is open is taken from where each of its moves is headed, and
 * from where it came to rest. Off when `closable` is false.
 */
export function useCloseOnBack(
  closable: boolean,
  close: () => void,
  caller: { onChange?: OnChange; onAnimate?: OnAnimate },
): { onChange: OnChange; onAnimate: OnAnimate } {
  const navigation = useContext(NavigationContext);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const [sheet] = useState<OpenSheet>(() => ({ close: () => closeRef.current() }));
  const open = useRef(false);
  // A back that closed the sheet; a second back before the sheet reports its close leaves the
  // screen, so that no lost report can hold the learner on it.
  const closedByBack = useRef(false);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!open.current || openSheets.at(-1) !== sheet) return;
      if (closedByBack.current) {
        open.current = false;
        untrack(sheet);
        return;
      }
      closedByBack.current = true;
      event.preventDefault();
      sheet.close();
    });
  }, [navigation, sheet]);
  useEffect(() => () => untrack(sheet), [sheet]);

  const headTo = useCallback(
    (index: number) => {
      open.current = closable && index >= 0;
      closedByBack.current = false;
      if (open.current) track(sheet);
      else untrack(sheet);
    },
    [closable, sheet],
  );
  const { onChange: callerChange, onAnimate: callerAnimate } = caller;
  const onChange = useCallback<OnChange>(
    (index, position, type) => {
      headTo(index);
      callerChange?.(index, position, type);
    },
    [headTo, callerChange],
  );
  const onAnimate = useCallback<OnAnimate>(
    (fromIndex, toIndex, fromPosition, toPosition) => {
      headTo(toIndex);
      callerAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
    },
    [headTo, callerAnimate],
  );
  return { onChange, onAnimate };
}
