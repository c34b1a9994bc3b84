/*
 * Renders the result view and its request-failure form and checks styles, texts and presses. Two
 * tables, one for size and one for colour, run once per scheme, and the expected colours and font
 * sizes are read from that scheme's theme, so a change of palette needs no edit here. The
 * remaining tests cover which children are drawn when texts are empty, and how the failure view
 * chooses between error message, title, label and extra.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '@/i18n';
import { glyph, renderWithKit, schemes, themeOf } from '@test/render';

import { RequestFailure } from './RequestFailure';
import { Result, type ResultColor, type ResultSize } from './Result';

/**
 * Columns: size, glyph size, title variant, description variant, padding. The values repeat
 * `SIZES` in Result.tsx, so the two must change together.
 */
const sizeTable: [ResultSize, number, 'titleSmall' | 'titleLarge', 'bodySmall' | 'bodyMedium', number][] = [
  ['small', 40, 'titleSmall', 'bodySmall', 16],
  ['large', 56, 'titleLarge', 'bodyMedium', 24],
];

/**
 * After the colour come the theme keys for glyph, title and description. Disabled moves each one
 * step down: a title in `label` becomes `secondaryLabel`, and the other two go from
 * `secondaryLabel` to `tertiaryLabel`.
 */
const colourTable: [
  ResultColor,
  'secondaryLabel' | 'tertiaryLabel',
  'label' | 'secondaryLabel',
  'secondaryLabel' | 'tertiaryLabel',
][] = [
  ['normal', 'secondaryLabel', 'label', 'secondaryLabel'],
  ['disabled', 'tertiaryLabel', 'secondaryLabel', 'tertiaryLabel'],
];

describe.each(schemes)('Result in the %s scheme', (scheme) => {
  const { colors, fonts } = themeOf(scheme);

  test.each(sizeTable)(
    'a %s result draws its glyph at %p with its own type scale and padding',
    async (size, glyphSize, titleFont, descFont, padding) => {
      renderWithKit(
        <Result testID="r" size={size} icon="inbox-outline" title="Nothing here" description="Come back later" />,
        {
          scheme,
        },
      );
      expect(screen.getByTestId('r')).toHaveStyle({
        padding,
        gap: 8,
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'center',
      });
      expect(await screen.findByText(glyph('inbox-outline'))).toHaveStyle({
        fontSize: glyphSize,
      });
      expect(screen.getByText('Nothing here')).toHaveStyle({
        fontSize: fonts[titleFont].fontSize,
        textAlign: 'center',
      });
      expect(screen.getByText('Come back later')).toHaveStyle({
        fontSize: fonts[descFont].fontSize,
      });
    },
  );

  test.each(colourTable)(
    '%s colours: glyph in %s, title in %s, description in %s',
    async (color, glyphTone, titleTone, descTone) => {
      renderWithKit(<Result color={color} icon="inbox-outline" title="T" description="D" />, { scheme });
      expect(await screen.findByText(glyph('inbox-outline'))).toHaveStyle({
        color: colors[glyphTone],
      });
      expect(screen.getByText('T')).toHaveStyle({ color: colors[titleTone] });
      expect(screen.getByText('D')).toHaveStyle({ color: colors[descTone] });
    },
  );
});

describe('Result content', () => {
  test('empty title and description leave only the icon node and extra', () => {
    // Empty strings are falsy, so neither text is created and the column holds two children, icon
    // and extra. An empty Text left in place would raise the count and add a gap.
    renderWithKit(<Result testID="r" icon={<Text>ICON</Text>} title="" description="" extra={<Text>EXTRA</Text>} />);
    const texts = screen.getByTestId('r').children;
    expect(texts).toHaveLength(2);
    expect(screen.getByText('ICON')).toBeOnTheScreen();
    expect(screen.getByText('EXTRA')).toBeOnTheScreen();
  });
});

describe('RequestFailure', () => {
  const error = new Error('网络请求失败');

  test('shows the error message, its picture and a retry button with the default label', () => {
    const retry = jest.fn();
    renderWithKit(<RequestFailure error={error} retry={retry} />);
    expect(screen.getByText('网络请求失败')).toBeOnTheScreen();
    expect(screen.getByTestId('ip_lost')).toBeOnTheScreen();
    const button = screen.getByRole('button', {
      name: i18n.t('navigators:buttons.retry'),
    });
    // Height and minimum width come from the `size={36}` and `minWidth={120}` that the failure
    // view hands to its button.
    expect(button).toHaveStyle({ height: 36, minWidth: 120 });
    expect(screen.getByText(i18n.t('navigators:buttons.retry'))).toHaveStyle({
      fontSize: 14,
    });
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('a given title replaces the error message; a given label replaces the default', () => {
    // Both the title and the error are given, which shows the order of choice: `title ??
    // error?.message`.
    renderWithKit(<RequestFailure error={error} title="Could not load" retryText="Again" />);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText('网络请求失败')).toBeNull();
    expect(screen.getByText('Again')).toBeOnTheScreen();
  });

  test('while retrying the button spins, is dimmed and ignores presses', () => {
    const retry = jest.fn();
    // The handler is still passed while `retrying` sets both `loading` and `disabled`, so it is
    // the button's state that must stop the press.
    renderWithKit(<RequestFailure error={error} retry={retry} retrying />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ opacity: 0.7 });
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(retry).not.toHaveBeenCalled();
  });

  test('a given extra replaces the retry button', () => {
    // The extra takes the whole slot through `extra ?? …`, so the retry button is not created at
    // all, rather than drawn beside it.
    renderWithKit(<RequestFailure error={error} extra={<Text>Contact us</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Contact us')).toBeOnTheScreen();
  });
});
