/*
 * The mockBrowser's stand-in: the page's own selection drives the menu. The document is faked at
 * the one module that reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SelectionSnapshot } from './browserSelection.web';
import type { SelectionEvent } from './types';

/**
 * State shared between the tests and the mocked module: the tests write `selection` and fire the
 * two callbacks, while the component sees them only through the mock. The `mock` prefix is
 * required, because Jest hoists `jest.mock` and rejects a factory that refers to other outside
 * variables.
 */
const mockBrowser = {
  selection: null as SelectionSnapshot | null,
  settled: undefined as (() => void) | undefined,
  changed: undefined as (() => void) | undefined,
  stopped: 0,
  cleared: 0,
};

jest.mock('./browserSelection.web', () => ({
  readSelection: () => mockBrowser.selection,
  watchSelection: (settled: () => void, changed: () => void) => {
    mockBrowser.settled = settled;
    mockBrowser.changed = changed;
    // Stopping also drops both callbacks, so a defined `settled` means that a watcher is active.
    return () => {
      mockBrowser.stopped += 1;
      mockBrowser.settled = undefined;
      mockBrowser.changed = undefined;
    };
  },
  keepSelectionOnPress: () => () => undefined,
  clearSelection: () => {
    mockBrowser.cleared += 1;
    mockBrowser.selection = null;
  },
}));

/**
 * Required here, not imported at the top, so that the component loads after the mock is registered
 * and `mockBrowser` is initialised.
 */
const { WebSelectableTextView, menuPosition } =
  require('./WebSelectableTextView.web') as typeof import('./WebSelectableTextView.web');
const web = require('./index.web') as typeof import('./index.web');

const menuItems = [
  { key: 'copy', title: '复制' },
  { key: 'translate', title: '翻译' },
  { key: 'collect', title: '收藏' },
];

// Resets the object in place, since the mock's functions close over this one object. It also wipes
// the `stopped` count left by the previous test's unmount.
beforeEach(() => {
  Object.assign(mockBrowser, { selection: null, settled: undefined, changed: undefined, stopped: 0, cleared: 0 });
});

const select = (text: string) =>
  act(() => {
    // The snapshot must be set before `settled` fires, because the component reads the selection
    // inside that callback.
    mockBrowser.selection = { text, top: 120, bottom: 140, left: 24 };
    mockBrowser.settled?.();
  });

test('the web build always has the view', () => {
  expect(web.selectableTextViewAvailability()).toBe('available');
  expect(web.getSelectableTextView()).toBe(WebSelectableTextView);
});

test.each(['copy', 'translate', 'collect'])(
  'choosing %s reports it with the selected text, then the menu goes',
  (key) => {
    const onSelection = jest.fn<void, [SelectionEvent]>();
    render(
      <WebSelectableTextView selectable menuItems={menuItems} onSelection={onSelection}>
        I went swimming last weekend.
      </WebSelectableTextView>,
    );
    expect(screen.queryByTestId('selection-menu')).toBeNull();
    select('last weekend');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      '复制',
      '翻译',
      '收藏',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: menuItems.find((item) => item.key === key)?.title }));
    // The content comes from the snapshot taken when the selection settled, so it survives
    // `clearSelection` running before the report.
    expect(onSelection).toHaveBeenCalledWith({ nativeEvent: { eventType: key, content: 'last weekend' } });
    expect(mockBrowser.cleared).toBe(1);
    // The mocked `clearSelection` does not fire `changed`, so the menu goes only because the
    // component resets its own state.
    expect(screen.queryByTestId('selection-menu')).toBeNull();
  },
);

test('a selection elsewhere, or one dropped, shows no menu', () => {
  render(
    <WebSelectableTextView selectable menuItems={menuItems}>
      I went swimming.
    </WebSelectableTextView>,
  );
  // With `selection` still null, this is what the component gets when the selection lies outside
  // its text.
  act(() => mockBrowser.settled?.());
  expect(screen.queryByTestId('selection-menu')).toBeNull();
  select('swimming');
  expect(screen.getByTestId('selection-menu')).toBeTruthy();
  // Still selected: the menu stays while the selection changes.
  act(() => mockBrowser.changed?.());
  expect(screen.getByTestId('selection-menu')).toBeTruthy();
  act(() => {
    mockBrowser.selection = null;
    mockBrowser.changed?.();
  });
  expect(screen.queryByTestId('selection-menu')).toBeNull();
});

test.each([
  ['not selectable', { selectable: false, menuItems }],
  ['selectable with no menu entries', { selectable: true, menuItems: [] }],
])('%s: nothing watches the selection', (_name, props) => {
  render(<WebSelectableTextView {...props}>swim</WebSelectableTextView>);
  expect(mockBrowser.settled).toBeUndefined();
  expect(screen.getByText('swim').props.selectable).toBe(props.selectable);
});

// The rerender flips the effect's dependency, so its cleanup runs once: it stops the watcher and
// forgets the stored selection.
test('turning selection off stops watching and takes the menu away', () => {
  const { rerender } = render(
    <WebSelectableTextView selectable menuItems={menuItems}>
      swim
    </WebSelectableTextView>,
  );
  select('swim');
  rerender(
    <WebSelectableTextView selectable={false} menuItems={menuItems}>
      swim
    </WebSelectableTextView>,
  );
  expect(mockBrowser.stopped).toBe(1);
  expect(screen.queryByTestId('selection-menu')).toBeNull();
});

// With a menu height of 36 and a gap of 8, a top of 300 gives 300 - 36 - 8 = 256. A top of 20
// gives -24, under the minimum of 8, so the menu goes to 40 + 8 = 48. In the 390-wide window the
// left may reach 390 - 160 - 8 = 222 at most, and -30 is raised to 8.
test.each([
  ['above the selection', { top: 300, bottom: 320, left: 40 }, 160, { top: 256, left: 40 }],
  ['below it when the window has no room above', { top: 20, bottom: 40, left: 40 }, 160, { top: 48, left: 40 }],
  ['pulled in from the right edge', { top: 300, bottom: 320, left: 300 }, 160, { top: 256, left: 222 }],
  ['kept off the left edge', { top: 300, bottom: 320, left: -30 }, 160, { top: 256, left: 8 }],
])('the menu sits %s', (_name, selection, menuWidth, expected) => {
  expect(menuPosition(selection, menuWidth, 390)).toEqual(expected);
});
