import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { Button } from '@/components/Button';
import { glyph, renderWithKit, schemes, themeOf } from '@test/render';

import { List } from './index';
import type { PressIconType } from './ListItem';

const onPress = () => undefined;

describe('List.Item right slot', () => {
  type Case = {
    name: string;
    props: {
      onPress?: () => void;
      loading?: boolean;
      pressIconType?: PressIconType | null;
    };
    expected: 'glyph' | 'spinner' | 'nothing';
  };
  test.each<Case>([
    { name: 'a pressable row', props: { onPress }, expected: 'glyph' },
    {
      name: 'a pressable row while loading',
      props: { onPress, loading: true },
      expected: 'spinner',
    },
    {
      name: 'a row without onPress',
      props: { pressIconType: 'check' },
      expected: 'nothing',
    },
    {
      name: 'a pressable row with pressIconType null',
      props: { onPress, pressIconType: null },
      expected: 'nothing',
    },
    {
      name: 'a row without onPress while loading',
      props: { loading: true },
      expected: 'spinner',
    },
  ])('$name shows $expected', ({ props, expected }) => {
    renderWithKit(<List.Item title="Row" {...props} />);
    expect(screen.queryByTestId('list-item-press-icon') !== null).toBe(expected === 'glyph');
    expect(screen.queryByTestId('list-item-spinner') !== null).toBe(expected === 'spinner');
  });

  test.each<[PressIconType | undefined, Parameters<typeof glyph>[0]]>([
    [undefined, 'chevron-right'],
    ['detail', 'chevron-right'],
    ['pick', 'menu-down'],
    ['check', 'check'],
    ['uncheckedBox', 'checkbox-blank-circle-outline'],
    ['checkedBox', 'checkbox-marked-circle'],
  ])('pressIconType %p draws %s', async (type, name) => {
    renderWithKit(<List.Item title="Row" onPress={onPress} pressIconType={type} />);
    expect(await screen.findByText(glyph(name))).toBeOnTheScreen();
  });

  test('the glyph returns once loading ends', () => {
    const { rerender } = renderWithKit(<List.Item title="Row" onPress={onPress} loading />);
    expect(screen.queryByTestId('list-item-press-icon')).toBeNull();
    rerender(<List.Item title="Row" onPress={onPress} loading={false} />);
    expect(screen.getByTestId('list-item-press-icon')).toBeOnTheScreen();
  });

  test('a node detail is drawn unchanged before the glyph', () => {
    renderWithKit(<List.Item title="Row" onPress={onPress} detail={<Text>custom</Text>} />);
    expect(screen.getByText('custom')).toBeOnTheScreen();
    expect(screen.getByTestId('list-item-press-icon')).toBeOnTheScreen();
  });
});

describe.each(schemes)('List parts in the %s scheme', (scheme) => {
  const { colors, fonts } = themeOf(scheme);

  test.each([['Beijing'], [12]])('a detail %p is drawn as text in secondaryLabel', (detail) => {
    renderWithKit(<List.Item title="Row" detail={detail} />, { scheme });
    expect(screen.getByText(String(detail))).toHaveStyle({
      color: colors.secondaryLabel,
    });
  });

  test('the press glyph takes separator unless a colour is given', async () => {
    const { rerender } = renderWithKit(<List.Item title="Row" onPress={onPress} />, { scheme });
    expect(await screen.findByText(glyph('chevron-right'))).toHaveStyle({
      color: colors.separator,
    });
    rerender(<List.Item title="Row" onPress={onPress} pressIconType="check" pressIconColor={colors.tintColor} />);
    expect(await screen.findByText(glyph('check'))).toHaveStyle({
      color: colors.tintColor,
    });
  });

  test('a row title has weight 500, after which the caller style applies', () => {
    renderWithKit(<List.Item title="Row" titleStyle={{ color: '#abcdef' }} />, {
      scheme,
    });
    expect(screen.getByText('Row')).toHaveStyle({
      fontWeight: '500',
      color: '#abcdef',
    });
  });

  test('a section with a text title has a header line; with a node title it has none', () => {
    const { rerender } = renderWithKit(
      <List.Section testID="block" title="Account" right={<Text>edit</Text>}>
        <List.Item title="Row" />
      </List.Section>,
      { scheme },
    );
    expect(screen.getByText('Account')).toHaveStyle({
      color: colors.secondaryLabel,
      fontSize: fonts.labelMedium.fontSize,
    });
    expect(screen.getByText('edit')).toBeOnTheScreen();
    expect(screen.getByTestId('block')).toHaveStyle({
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: colors.secondarySystemGroupedBackground,
    });

    rerender(
      <List.Section testID="block" title={<Text>node title</Text>} right={<Text>edit</Text>}>
        <List.Item title="Row" />
      </List.Section>,
    );
    expect(screen.queryByText('node title')).toBeNull();
    expect(screen.queryByText('edit')).toBeNull();
  });

  test('an input row colours its text and placeholder and hands its ref to the input', () => {
    const ref: { current: TextInput | null } = { current: null };
    renderWithKit(<List.InputItem ref={ref} placeholder="Nickname" value="Ann" onChangeText={() => undefined} />, {
      scheme,
    });
    const input = screen.getByPlaceholderText('Nickname');
    expect(input).toHaveStyle({
      color: colors.label,
      fontSize: 16,
      padding: 0,
      flex: 1,
    });
    expect(input.props.placeholderTextColor).toBe(colors.placeholderText);
    expect(ref.current).not.toBeNull();
  });
});

describe('List.Collapse', () => {
  test('starts open by default and folds shut on a press, swapping its chevron', async () => {
    renderWithKit(
      <List.Collapse title="Week 1">
        <Text>lesson</Text>
      </List.Collapse>,
    );
    expect(screen.getByText('lesson')).toBeOnTheScreen();
    expect(await screen.findByText(glyph('chevron-down'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('lesson')).toBeNull();
    expect(await screen.findByText(glyph('chevron-right'))).toBeOnTheScreen();
  });

  test('shut without animation, its content is not built until the first press', () => {
    const built = jest.fn();
    function Content() {
      built();
      return <Text>lesson</Text>;
    }
    renderWithKit(
      <List.Collapse title="Week 1" defaultExpanded={false}>
        <Content />
      </List.Collapse>,
    );
    expect(built).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button'));
    expect(built).toHaveBeenCalled();
  });

  test('a disabled collapse keeps the state it started with', () => {
    renderWithKit(
      <List.Collapse title="Week 1" disabled>
        <Text>lesson</Text>
      </List.Collapse>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('lesson')).toBeOnTheScreen();
  });

  test('a right function receives the expanded flag', () => {
    renderWithKit(<List.Collapse title="Week 1" right={({ expanded }) => <Text>{expanded ? 'open' : 'shut'}</Text>} />);
    expect(screen.getByText('open')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('shut')).toBeOnTheScreen();
  });

  test('an animated collapse opens only as far as its first measured height', () => {
    jest.useFakeTimers();
    function Growing() {
      const [tall, setTall] = useState(false);
      return <Button onPress={() => setTall(true)}>{tall ? 'tall' : 'short'}</Button>;
    }
    renderWithKit(
      <List.Collapse testID="c" title="Week 1" isAnimated>
        <Growing />
      </List.Collapse>,
    );
    const fold = screen.getByTestId('c-fold');
    // Unbounded until the content has been measured.
    expect(StyleSheet.flatten(fold.props.style).maxHeight).toBeUndefined();
    const content = fold.children[0];
    if (typeof content === 'string' || content === undefined) throw new Error('fold has no content view');
    fireEvent(content, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    expect(fold).toHaveStyle({ maxHeight: 120 });

    // Content grows later: the fold still opens to the first height.
    fireEvent(content, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    expect(fold).toHaveStyle({ maxHeight: 120 });

    fireEvent.press(screen.getByText('Week 1'));
    act(() => jest.advanceTimersByTime(100));
    const midway = StyleSheet.flatten(screen.getByTestId('c-fold').props.style).maxHeight;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(120);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('c-fold')).toHaveStyle({ maxHeight: 0 });
    // Still present while shut: only its height is folded away.
    expect(screen.getByText('short')).toBeOnTheScreen();
    jest.useRealTimers();
  });
});
