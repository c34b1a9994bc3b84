/* A build without the host's selectable view: the layer says so, and the text stays selectable. */
import { screen } from '@testing-library/react-native';
import { Text, UIManager } from 'react-native';

import { getSelectableTextView, selectableTextViewAvailability } from '@/native/RTNSelectableTextView';
import { renderWithKit } from '@test/render';

import { UITextView } from './UITextView';

test('the layer reports the view unavailable, and a lookup that throws is absent too', () => {
  expect(selectableTextViewAvailability()).toBe('unavailable');
  expect(getSelectableTextView()).toBeNull();
  jest.isolateModules(() => {
    jest.mocked(UIManager.hasViewManagerConfig).mockImplementationOnce(() => {
      throw new Error('no view manager');
    });
    const isolated = require('@/native/RTNSelectableTextView') as typeof import('@/native/RTNSelectableTextView');
    expect(isolated.selectableTextViewAvailability()).toBe('unavailable');
  });
});

test('a selectable view falls back to the system selection with the same runs', () => {
  renderWithKit(
    <UITextView
      uiTextView
      selectable
      menuItems={[{ key: 'copy', title: '复制' }]}
      style={{ fontSize: 17 }}
      testID="text"
    >
      {'Nice to meet you, '}
      {7}
    </UITextView>,
  );
  const outer = screen.getByTestId('text');
  expect(outer.props.selectable).toBe(true);
  expect(outer.props.ellipsizeMode).toBe('tail');
  expect(outer.findAllByType(Text).map((run) => run.props.children)).toEqual(['Nice to meet you, ', '7']);
  expect(outer).toHaveTextContent('Nice to meet you, 7');
});
