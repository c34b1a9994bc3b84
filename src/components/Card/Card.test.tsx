/*
 * Checks the card's padding, colours and insets, the order of parts in its tool bar, and how the
 * full-width image gets its aspect ratio. Card styles are tested in each scheme, while the parts
 * and the image are rendered once without one. For the image, `Image.getSize` is replaced by a
 * table of sizes, so a test decides which pictures can be measured and when the answer arrives.
 */
import { act, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { renderWithKit, schemes, themeOf } from '@test/render';

import { Card } from './Card';
import { FullWidthImage } from './FullWidthImage';

describe.each(schemes)('Card in the %s scheme', (scheme) => {
  const { colors } = themeOf(scheme);

  test('a card starting with a cover lets it meet the top edge', () => {
    renderWithKit(
      <Card testID="card">
        <Card.Cover testID="cover" source={{ uri: 'https://example.test/c.png' }} />
        <Card.Title>Topic</Card.Title>
      </Card>,
      { scheme },
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      paddingTop: 0,
      paddingBottom: 16,
      borderRadius: 16,
      overflow: 'hidden',
      gap: 8,
      backgroundColor: colors.secondarySystemGroupedBackground,
    });
    // Full card width at 7:3, so a card 350 wide has a 150 high cover.
    expect(screen.getByTestId('cover')).toHaveStyle({
      width: '100%',
      aspectRatio: 7 / 3,
    });
    expect(screen.getByText('Topic')).toHaveStyle({
      color: colors.label,
      fontSize: 16,
      fontWeight: '500',
    });
  });

  // The cover is present here too but comes second, so the top padding must stay: what counts is
  // the first child, not whether there is a cover. The caller's bottom padding of 4 replaces the
  // default 16.
  test('any other first child starts 8 below the top edge, and the caller style wins', () => {
    renderWithKit(
      <Card testID="card" style={{ paddingBottom: 4 }}>
        <Card.Content>
          <Text>Body</Text>
        </Card.Content>
        <Card.Cover source={{ uri: 'https://example.test/c.png' }} />
      </Card>,
      { scheme },
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      paddingTop: 8,
      paddingBottom: 4,
    });
  });
});

describe('Card parts', () => {
  // All three parts are checked against the same margin, so changing the inset of one alone fails
  // here.
  test('title, tool bar and content share the 20 inset', () => {
    renderWithKit(
      <Card>
        <Card.Title testID="title">T</Card.Title>
        <Card.ToolBar testID="bar" left={<Text>L</Text>} />
        <Card.Content testID="content" />
      </Card>,
    );
    for (const id of ['title', 'bar', 'content']) {
      expect(screen.getByTestId(id)).toHaveStyle({ marginHorizontal: 20 });
    }
    expect(screen.getByTestId('title')).toHaveStyle({
      height: 32,
      flexDirection: 'row',
      alignItems: 'center',
    });
  });

  // The last column is the expected order of children. The spacer is there even with one side
  // missing, which is what keeps a lone right part at the end.
  test.each([
    ['only left', { left: <Text>L</Text> }, ['L', 'spacer']],
    ['only right', { right: <Text>R</Text> }, ['spacer', 'R']],
    ['both', { left: <Text>L</Text>, right: <Text>R</Text> }, ['L', 'spacer', 'R']],
  ])('a tool bar with %s keeps left at the start and right at the end', (_name, props, order) => {
    renderWithKit(<Card.ToolBar testID="bar" {...props} />);
    // Reduces each child of the bar to a short name: an element with flex 1 becomes 'spacer', any
    // other is named by its text.
    const seen = screen.getByTestId('bar').children.map((child) => {
      if (typeof child === 'string') return child;
      const style = StyleSheet.flatten(child.props.style);
      return style?.flex === 1 ? 'spacer' : String(child.props.children);
    });
    expect(seen).toEqual(order);
  });
});

describe('FullWidthImage', () => {
  // Width and height by URI. A URI that is not listed, such as broken.png, takes the failure path
  // of the mock.
  const sizes: Record<string, [number, number]> = {
    'https://example.test/wide.png': [1000, 500],
    'https://example.test/tall.png': [400, 800],
  };
  let getSize: jest.SpyInstance;
  beforeEach(() => {
    // The callbacks run inside the call itself, so the tests can check the ratio right after
    // rendering, without waiting. The size travels only through them; the returned promise
    // resolves to 0 by 0 in either case.
    getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((uri: string, success?: (w: number, h: number) => void, failure?: (e: unknown) => void) => {
        const size = sizes[uri];
        if (size) success?.(size[0], size[1]);
        else failure?.(new Error('unreadable'));
        return Promise.resolve({ width: 0, height: 0 });
      });
  });
  // Puts the real `Image.getSize` back, so the replacement does not outlast a test.
  afterEach(() => getSize.mockRestore());

  test('takes the picture proportions, and new ones when the URI changes', () => {
    const { rerender } = renderWithKit(
      <FullWidthImage testID="img" source={{ uri: 'https://example.test/wide.png' }} />,
    );
    // 1000×500 in a 300 wide container: 150 high.
    expect(screen.getByTestId('img')).toHaveStyle({
      width: '100%',
      aspectRatio: 2,
    });
    rerender(<FullWidthImage testID="img" source={{ uri: 'https://example.test/tall.png' }} />);
    // 400×800 at 300 wide: 600 high.
    expect(screen.getByTestId('img')).toHaveStyle({ aspectRatio: 0.5 });
  });

  // It starts from a picture that can be measured, so the second render shows that a failure
  // removes the old ratio of 2 instead of keeping it for a different picture.
  test('an unreadable size leaves no ratio; a source without a URI is not asked about', () => {
    const { rerender } = renderWithKit(
      <FullWidthImage testID="img" source={{ uri: 'https://example.test/wide.png' }} />,
    );
    rerender(<FullWidthImage testID="img" source={{ uri: 'https://example.test/broken.png' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style).aspectRatio).toBeUndefined();
    // Forgets the calls made for the two URIs, so the assertion below concerns only the numeric
    // source, the form React Native gives a bundled image.
    getSize.mockClear();
    rerender(<FullWidthImage testID="img" source={1} />);
    expect(getSize).not.toHaveBeenCalled();
  });

  // The answers are held back and delivered in the wrong order. The current picture b answers
  // first with 300 by 100, a ratio of 3; then the replaced picture a answers with 100 by 300. If
  // that late answer were accepted, the ratio would drop to a third.
  test('an answer for a replaced URI does not size the new picture', () => {
    const pending: ((w: number, h: number) => void)[] = [];
    // Overrides the mock for this test and stores the success callbacks in call order, so index 0
    // belongs to a.png and index 1 to b.png.
    getSize.mockImplementation((_uri: string, success?: (w: number, h: number) => void) => {
      if (success) pending.push(success);
      return Promise.resolve({ width: 0, height: 0 });
    });
    const { rerender } = renderWithKit(<FullWidthImage testID="img" source={{ uri: 'https://example.test/a.png' }} />);
    rerender(<FullWidthImage testID="img" source={{ uri: 'https://example.test/b.png' }} />);
    // A callback may set state outside a render, so each one runs within `act` to have the update
    // applied before the check.
    act(() => pending[1]?.(300, 100));
    act(() => pending[0]?.(100, 300));
    expect(screen.getByTestId('img')).toHaveStyle({ aspectRatio: 3 });
  });
});
