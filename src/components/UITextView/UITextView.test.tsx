/*
 * With the host's selectable view present (the native build that carries it): what the view is
 * handed, and how nested views flatten into its runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, UIManager, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithKit } from '@test/render';

const hasConfig = jest.mocked(UIManager.hasViewManagerConfig);
hasConfig.mockImplementation((name: string) => name === 'RTNSelectableTextView');

const { UITextView } = require('./UITextView') as typeof import('./UITextView');
const layer = require('@/native/RTNSelectableTextView') as typeof import('@/native/RTNSelectableTextView');

const menuItems = [
  { key: 'copy', title: '复制' },
  { key: 'translate', title: '翻译' },
];

const hosts = () => screen.UNSAFE_root.findAll((node) => node.type === ('RTNSelectableTextView' as never));
const host = (): ReactTestInstance => {
  const found = hosts();
  expect(found).toHaveLength(1);
  return found[0] as ReactTestInstance;
};
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } };

test('the layer finds the view once and says it is there', () => {
  expect(layer.selectableTextViewAvailability()).toBe('available');
  expect(layer.getSelectableTextView()).toBe(layer.getSelectableTextView());
});

test('the outermost selectable view hands the host its menu, its defaults and flat runs', () => {
  const onSelection = jest.fn();
  renderWithKit(
    <UITextView
      uiTextView
      selectable
      menuItems={menuItems}
      onSelection={onSelection}
      style={{ fontSize: 17, color: 'red' }}
      onPress={jest.fn()}
    >
      {'I went '}
      <UITextView style={{ color: 'blue' }}>
        {'swimming'}
        {false}
        {null}
      </UITextView>
      {42}
      <View testID="inline-view" />
    </UITextView>,
  );
  const view = host();
  expect(view.props).toMatchObject({
    menuItems,
    onSelection,
    allowFontScaling: true,
    ellipsizeMode: 'tail',
    style: { fontSize: 17, color: 'red' },
  });
  expect(view.props.onPress).toBeUndefined();
  expect(view.props.onLongPress).toBeUndefined();
  // Texts as runs with the merged style, the number as its decimal text; the view stays as it is.
  const runs = view.findAllByType(Text);
  expect(runs.map((run) => [run.props.children, run.props.style])).toEqual([
    ['I went ', { fontSize: 17, color: 'red' }],
    ['swimming', { fontSize: 17, color: 'blue' }],
    ['42', { fontSize: 17, color: 'red' }],
  ]);
  expect(screen.getByTestId('inline-view')).toBeTruthy();
  // Only one host view: the nested one contributes runs, not a view of its own.
  expect(hosts()).toHaveLength(1);
});

test('selection stays off until the first layout, and the caller hears the layout first', () => {
  const order: string[] = [];
  renderWithKit(
    <UITextView uiTextView selectable menuItems={menuItems} onLayout={() => order.push('caller')}>
      weekend
    </UITextView>,
  );
  expect(host().props.selectable).toBe(false);
  act(() => {
    host().props.onLayout(layout);
    order.push('after');
  });
  expect(order).toEqual(['caller', 'after']);
  expect(host().props.selectable).toBe(true);
});

test.each([
  [{}, 'tail'],
  [{ lineBreakMode: 'middle' as const }, 'middle'],
  [{ lineBreakMode: 'middle' as const, ellipsizeMode: 'head' as const }, 'head'],
])('ellipsis mode from %j is %s', (props, mode) => {
  renderWithKit(
    <UITextView uiTextView selectable numberOfLines={1} {...props}>
      A long sentence
    </UITextView>,
  );
  expect(host().props.ellipsizeMode).toBe(mode);
  expect(host().props.numberOfLines).toBe(1);
});

test('the caller may turn font scaling off', () => {
  renderWithKit(
    <UITextView uiTextView selectable allowFontScaling={false}>
      swim
    </UITextView>,
  );
  expect(host().props.allowFontScaling).toBe(false);
});

test.each([
  ['selectable without uiTextView', { selectable: true }],
  ['uiTextView without selectable', { uiTextView: true }],
])('%s is a plain text view with all its inputs', (_name, props) => {
  const onPress = jest.fn();
  renderWithKit(
    <UITextView {...props} onPress={onPress} menuItems={menuItems} numberOfLines={2}>
      plain words
    </UITextView>,
  );
  expect(hosts()).toHaveLength(0);
  fireEvent.press(screen.getByText('plain words'));
  expect(onPress).toHaveBeenCalled();
  expect(screen.getByText('plain words').props.numberOfLines).toBe(2);
});

test('the host reports a chosen entry to the caller unchanged', () => {
  const onSelection = jest.fn();
  renderWithKit(
    <UITextView uiTextView selectable menuItems={menuItems} onSelection={onSelection}>
      last weekend
    </UITextView>,
  );
  const event = { nativeEvent: { eventType: 'copy', content: 'weekend' } };
  host().props.onSelection(event);
  expect(onSelection).toHaveBeenCalledWith(event);
});
