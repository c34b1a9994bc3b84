/*
 * The browser's stand-in for the host's selectable text view: the page's own selection, and
 * while a selection lies inside this text, a menu with the same entries the device shows. A
 * chosen entry is reported exactly as the device reports it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import {
  clearSelection,
  keepSelectionOnPress,
  readSelection,
  watchSelection,
  type SelectionSnapshot,
} from './browserSelection.web';
import type { SelectableTextViewProps, SelectionMenuItem } from './types';

const MENU_HEIGHT = 36;
/** The menu keeps this far from the selection and from the window's edges. */
const EDGE = 8;

/**
 * Where the menu goes: above the selection, or below it when there is no room above; never past
 * the window's left or right edge.
 */
export function menuPosition(
  selection: Pick<SelectionSnapshot, 'top' | 'bottom' | 'left'>,
  menuWidth: number,
  windowWidth: number,
): { top: number; left: number } {
  const above = selection.top - MENU_HEIGHT - EDGE;
  return {
    top: above >= EDGE ? above : selection.bottom + EDGE,
    left: Math.max(EDGE, Math.min(selection.left, windowWidth - menuWidth - EDGE)),
  };
}

// The browser lays the menu over the page at the selection; the native style types know no "fixed".
const overPage = { position: 'fixed' } as unknown as ViewStyle;

export function WebSelectableTextView({
  selectable,
  menuItems,
  onSelection,
  allowFontScaling,
  ellipsizeMode,
  numberOfLines,
  onLayout,
  style,
  testID,
  children,
}: SelectableTextViewProps) {
  const host = useRef<Text>(null);
  const menuNode = useRef<View>(null);
  const [shown, setShown] = useState<SelectionSnapshot | null>(null);
  const [menuWidth, setMenuWidth] = useState(0);
  const { width: windowWidth } = useWindowDimensions();
  const hasMenu = selectable === true && (menuItems?.length ?? 0) > 0;

  useEffect(() => {
    if (!hasMenu) return undefined;
    const stop = watchSelection(
      () => setShown(readSelection(host.current)),
      // A change only ever takes the menu away; it comes back once the user lets go.
      () => setShown((current) => (current && readSelection(host.current) === null ? null : current)),
    );
    return () => {
      stop();
      setShown(null);
    };
  }, [hasMenu]);

  const menuVisible = shown !== null;
  useEffect(() => (menuVisible ? keepSelectionOnPress(menuNode.current) : undefined), [menuVisible]);

  const choose = (item: SelectionMenuItem, content: string) => {
    setShown(null);
    clearSelection();
    onSelection?.({ nativeEvent: { eventType: item.key, content } });
  };

  return (
    <>
      <Text
        ref={host}
        selectable={selectable}
        allowFontScaling={allowFontScaling}
        ellipsizeMode={ellipsizeMode}
        numberOfLines={numberOfLines}
        onLayout={onLayout}
        style={style}
        testID={testID}
      >
        {children}
      </Text>
      {shown && hasMenu ? (
        <View
          ref={menuNode}
          role="menu"
          testID="selection-menu"
          onLayout={(event) => setMenuWidth(event.nativeEvent.layout.width)}
          style={[overPage, styles.menu, menuPosition(shown, menuWidth, windowWidth)]}
        >
          {menuItems?.map((item) => (
            <Pressable
              key={item.key}
              role="menuitem"
              accessibilityLabel={item.title}
              onPress={() => choose(item, shown.text)}
              style={styles.item}
            >
              <Text style={styles.itemText}>{item.title}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

// The menu copies the look of the phones' own selection menus: dark, whatever the scheme.
const styles = StyleSheet.create({
  menu: {
    zIndex: 1000,
    height: MENU_HEIGHT,
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(28, 28, 30, 0.94)',
  },
  item: { paddingHorizontal: 14, justifyContent: 'center' },
  itemText: { color: '#ffffff', fontSize: 14 },
});
