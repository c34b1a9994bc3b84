/*
 * A presented sheet over the kit's defaults. A caller's option replaces the default of that
 * option whole: a background that gives only a colour loses the default radius, a backdrop
 * replaces `CloseBackdrop`. The sheet is drawn by the window's sheet host, which fetches the sheet
 * library when the first sheet is presented; a screen that holds sheets loads none of it before.
 */
import type { BottomSheetHandleProps, BottomSheetModal, BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ContextType,
  type ReactNode,
  type Ref,
} from 'react';

import { useAppTheme } from '@/theme';

import { newSheetId, SheetHostContext, type SheetRender } from './sheetHost';
import { createSheetLayer } from './sheetLayer';
import { useCloseOnBack } from './useCloseOnBack';

/** Options written as `undefined` count as not given, so they keep the default. */
export function given<T extends object>(options: T): Partial<T> {
  // fromEntries forgets the keys' types; every entry kept is one of T's own.
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}

export type DragSheetModalProps = BottomSheetModalProps & { ref?: Ref<BottomSheetModal> };

/** The sheet that draws a piece of content, for a close button inside it. */
export const OwnSheetContext = createContext<BottomSheetModal<unknown> | null>(null);

type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

/** Whether the screen that holds the sheet is the one shown; always true outside a navigator. */
function useScreenFocused(navigation: ScreenNavigation | undefined): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

type Methods = BottomSheetModal<unknown>;

function AfterMount({ run, children }: { run: () => void; children: ReactNode }) {
  useEffect(run, [run]);
  return children;
}

/**
 * A presented sheet; the sheet host shows it on `present` and hides it on `dismiss`.
 *
 * The host sits at the window's root so that the backdrop dims the navigation header too. The
 * sheet is drawn there, away from its screen, so it carries its screen's navigation along, and it
 * steps aside while another screen is pushed over its own (a link opened from inside the sheet).
 * Until it is first presented it draws nothing at all; a `present` made before the sheet library
 * has arrived is carried out once it has.
 */
export function DragSheetModal({ ref, children, ...options }: DragSheetModalProps) {
  const theme = useAppTheme();
  const host = useContext(SheetHostContext);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const focused = useScreenFocused(navigation);
  // One layer per sheet for its whole life: a new container type would mount the sheet afresh.
  const [layer] = useState(createSheetLayer);
  const [id] = useState(newSheetId);
  const [wanted, setWanted] = useState(false);
  const sheet = useRef<Methods | null>(null);
  // A present asked for while the sheet is not drawn yet, with its data.
  const pending = useRef<{ data: unknown } | null>(null);
  const showNow = useRef<() => void>(() => undefined);
  useEffect(() => layer.setHidden(!focused), [layer, focused]);

  const [handle] = useState<Methods>(() => ({
    present(data) {
      if (sheet.current) sheet.current.present(data);
      else {
        pending.current = { data };
        setWanted(true);
        // Asked of the host at once as well: after a failed fetch the sheet is wanted already.
        showNow.current();
      }
    },
    dismiss(animation) {
      pending.current = null;
      sheet.current?.dismiss(animation);
    },
    close(animation) {
      pending.current = null;
      sheet.current?.close(animation);
    },
    forceClose(animation) {
      pending.current = null;
      sheet.current?.forceClose(animation);
    },
    snapToIndex: (index, animation) => sheet.current?.snapToIndex(index, animation),
    snapToPosition: (position, animation) => sheet.current?.snapToPosition(position, animation),
    expand: (animation) => sheet.current?.expand(animation),
    collapse: (animation) => sheet.current?.collapse(animation),
  }));
  useImperativeHandle(ref, () => handle, [handle]);

  // Whether the learner may drag it away is known once the kit's defaults are there: on unless the
  // caller turns it off, which is the kit's default.
  const handlers = useCloseOnBack(options.enablePanDownToClose !== false, () => handle.dismiss(), options);

  const onSheet = useCallback((instance: Methods | null) => {
    sheet.current = instance;
  }, []);
  // Carried out once the sheet has mounted whole (its own effects run first).
  const presentPending = useCallback(() => {
    const asked = pending.current;
    if (sheet.current && asked) {
      pending.current = null;
      sheet.current.present(asked.data);
    }
  }, []);

  const withScreen = (content: ReactNode) => (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={route}>
        <OwnSheetContext.Provider value={handle}>{content}</OwnSheetContext.Provider>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  const content =
    typeof children === 'function'
      ? (props: { data?: unknown }) => {
          const Render = children;
          return withScreen(<Render {...props} />);
        }
      : withScreen(children);

  // The handle is drawn by the sheet beside the content: it gets the sheet's own handle as well.
  const OwnHandle = options.handleComponent;
  const handleComponent = useMemo(() => {
    if (!OwnHandle) return OwnHandle;
    return function SheetHandle(props: BottomSheetHandleProps) {
      return (
        <OwnSheetContext.Provider value={handle}>
          <OwnHandle {...props} />
        </OwnSheetContext.Provider>
      );
    };
  }, [OwnHandle, handle]);

  // A sheet's name keys its place in the sheet library's host: a closing sheet of a screen that has
  // gone and the same sheet of the screen's next visit must not share one.
  const sheetName = `${options.name ?? 'sheet'}-${id}`;
  const render: SheetRender = ({ BottomSheetModal: Sheet, sheetDefaults }) => (
    <AfterMount run={presentPending}>
      <Sheet
        ref={onSheet}
        containerComponent={layer.Layer}
        {...sheetDefaults(theme)}
        {...given({ ...options, name: sheetName, handleComponent, ...handlers })}
      >
        {content}
      </Sheet>
    </AfterMount>
  );
  // Drawn anew with every drawing of its owner, so that the sheet follows its props. In the same
  // commit: a field in the sheet whose value its owner holds would otherwise be set back to the
  // old value after each keystroke, before the new one arrives.
  const everWanted = useRef(false);
  const discardName = useRef(sheetName);
  useLayoutEffect(() => {
    discardName.current = sheetName;
    showNow.current = () => host?.show(id, render);
    if (wanted) {
      everWanted.current = true;
      host?.show(id, render);
    }
  });
  // An owner that goes while its sheet is open (the sign-in screen when the route set changes)
  // takes the sheet with it at once: hidden in the same commit, then taken out of the library's
  // host, which would otherwise keep it there for its close animation.
  useEffect(
    () => () => {
      layer.setHidden(true);
      if (!host) return;
      if (!everWanted.current) {
        host.remove(id);
        return;
      }
      const name = discardName.current;
      const done = () => host.remove(id);
      host.show(id, ({ Discard }) => <Discard name={name} onDone={done} />);
    },
    [host, id, layer],
  );
  if (wanted && !host && __DEV__) console.warn('A DragSheetModal was presented outside a SheetHost');
  return null;
}
