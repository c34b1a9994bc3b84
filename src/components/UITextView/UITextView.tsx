/*
 * Text whose pieces the user can select and hand to the selection menu (copy, translate,
 * collect). The outermost selectable view becomes the host's selectable text view; views nested
 * in it only contribute their text runs, so the host receives one flat sequence of runs.
 */
import { Children, createContext, isValidElement, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { getSelectableTextView, type SelectionEvent, type SelectionMenuItem } from '@/native/RTNSelectableTextView';

type EllipsizeMode = NonNullable<TextProps['ellipsizeMode']>;

export type UITextViewProps = Omit<TextProps, 'style' | 'children'> & {
  /** With `selectable`, makes the outermost view the host's selectable view. */
  uiTextView?: boolean;
  menuItems?: readonly SelectionMenuItem[];
  onSelection?: (event: SelectionEvent) => void;
  /** The line-break mode of the host's text, used as the ellipsis mode when none is given. */
  lineBreakMode?: EllipsizeMode;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

// Looked up once; null in a build without the host's view.
const HostView = getSelectableTextView();

/** The style of the enclosing view; set by every view for the views inside it. */
const EnclosingStyle = createContext<StyleProp<TextStyle> | undefined>(undefined);
/** True inside any view: a view within another only contributes its runs. */
const Nested = createContext(false);

function mergeStyle(outer: StyleProp<TextStyle>, own: StyleProp<TextStyle>): TextStyle | undefined {
  const merged = StyleSheet.flatten([outer, own]);
  return merged && Object.keys(merged).length > 0 ? merged : undefined;
}

/** Texts and numbers become runs of the merged style; views stay; anything else is dropped. */
function toRuns(children: ReactNode, style: TextStyle | undefined, runProps: TextProps): ReactNode[] {
  const runs: ReactNode[] = [];
  Children.toArray(children).forEach((child, index) => {
    if (isValidElement(child)) runs.push(child);
    else if (typeof child === 'string' || typeof child === 'number') {
      runs.push(
        <Text key={`run-${index}`} {...runProps} style={style}>
          {String(child)}
        </Text>,
      );
    }
  });
  return runs;
}

export function UITextView({
  uiTextView,
  selectable,
  menuItems,
  onSelection,
  lineBreakMode,
  ellipsizeMode,
  style,
  onLayout,
  onPress,
  onLongPress,
  testID,
  children,
  ...textProps
}: UITextViewProps) {
  const nested = useContext(Nested);
  const enclosing = useContext(EnclosingStyle);
  const merged = mergeStyle(enclosing, style);
  // Presses belong to the selection on the host's view, so none is passed on there. The host
  // takes a selection only once it has measured its text: selectable turns on after the first
  // layout report.
  const [laidOut, setLaidOut] = useState(false);

  const selectableWay = nested || (uiTextView === true && selectable === true);
  if (!selectableWay) {
    return (
      <EnclosingStyle.Provider value={merged}>
        <Nested.Provider value={true}>
          <Text
            {...textProps}
            selectable={selectable}
            ellipsizeMode={ellipsizeMode}
            onLayout={onLayout}
            onPress={onPress}
            onLongPress={onLongPress}
            testID={testID}
            style={style}
          >
            {children}
          </Text>
        </Nested.Provider>
      </EnclosingStyle.Provider>
    );
  }

  const runs = toRuns(children, merged, textProps);
  const inner = (content: ReactNode) => (
    <EnclosingStyle.Provider value={merged}>
      <Nested.Provider value={true}>{content}</Nested.Provider>
    </EnclosingStyle.Provider>
  );
  if (nested) return inner(runs);

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    setLaidOut(true);
  };
  const mode = ellipsizeMode ?? lineBreakMode ?? 'tail';
  if (!HostView) {
    // A build without the host's view still lets the text be selected the system's way.
    return inner(
      <Text
        allowFontScaling
        {...textProps}
        selectable
        ellipsizeMode={mode}
        onLayout={handleLayout}
        testID={testID}
        style={merged}
      >
        {runs}
      </Text>,
    );
  }
  return inner(
    <HostView
      allowFontScaling
      {...textProps}
      menuItems={menuItems}
      onSelection={onSelection}
      selectable={laidOut && selectable === true}
      ellipsizeMode={mode}
      onLayout={handleLayout}
      testID={testID}
      style={merged}
    >
      {runs}
    </HostView>,
  );
}
