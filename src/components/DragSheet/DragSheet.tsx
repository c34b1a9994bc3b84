/*
 * The kit's defaults over the bottom-sheet library's inline and presented sheets.
 * A caller's option replaces the default of that option whole: a background that
 * gives only a colour loses the default radius, a backdrop replaces `CloseBackdrop`.
 */
import BottomSheet, { BottomSheetModal, type BottomSheetModalProps, type BottomSheetProps } from '@gorhom/bottom-sheet';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ContextType,
  type ReactNode,
  type Ref,
} from 'react';

import { useAppTheme, type AppTheme } from '@/theme';

import { CloseBackdrop } from './CloseBackdrop';
import { createSheetLayer } from './sheetLayer';

type SheetDefaults = Pick<
  BottomSheetProps,
  | 'enablePanDownToClose'
  | 'enableDynamicSizing'
  | 'backdropComponent'
  | 'keyboardBlurBehavior'
  | 'android_keyboardInputMode'
  | 'handleIndicatorStyle'
  | 'backgroundStyle'
>;

function sheetDefaults({ colors }: AppTheme): SheetDefaults {
  return {
    enablePanDownToClose: true,
    // Snap points mean what they say; a sheet sized by its content asks for it.
    enableDynamicSizing: false,
    backdropComponent: CloseBackdrop,
    keyboardBlurBehavior: 'restore',
    android_keyboardInputMode: 'adjustResize',
    handleIndicatorStyle: { backgroundColor: colors.secondarySystemFill },
    backgroundStyle: { backgroundColor: colors.elevatedBackground, borderRadius: 24 },
  };
}

/** Options written as `undefined` count as not given, so they keep the default. */
function given<T extends object>(options: T): Partial<T> {
  // fromEntries forgets the keys' types; every entry kept is one of T's own.
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}

export type DragSheetProps = BottomSheetProps & { ref?: Ref<BottomSheet> };

/** An inline sheet; open it with `expand`, close it with `close` on its reference. */
export function DragSheet({ ref, children, ...options }: DragSheetProps) {
  const theme = useAppTheme();
  return (
    <BottomSheet ref={ref} {...sheetDefaults(theme)} {...given(options)}>
      {children}
    </BottomSheet>
  );
}

export type DragSheetModalProps = BottomSheetModalProps & { ref?: Ref<BottomSheetModal> };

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

/**
 * A presented sheet; the sheet host shows it on `present` and hides it on `dismiss`.
 *
 * The host sits at the window's root so that the backdrop dims the navigation header too. The
 * sheet is drawn there, away from its screen, so it carries its screen's navigation along, and it
 * steps aside while another screen is pushed over its own (a link opened from inside the sheet).
 */
export function DragSheetModal({ ref, children, ...options }: DragSheetModalProps) {
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const focused = useScreenFocused(navigation);
  // One layer per sheet for its whole life: a new container type would mount the sheet afresh.
  const [layer] = useState(createSheetLayer);
  useEffect(() => layer.setHidden(!focused), [layer, focused]);
  const withScreen = (content: ReactNode) => (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={route}>{content}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  const content =
    typeof children === 'function'
      ? (props: { data?: unknown }) => {
          const Render = children;
          return withScreen(<Render {...props} />);
        }
      : withScreen(children);
  return (
    <BottomSheetModal ref={ref} containerComponent={layer.Layer} {...sheetDefaults(theme)} {...given(options)}>
      {content}
    </BottomSheetModal>
  );
}
