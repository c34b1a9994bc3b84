import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '@test/render';

import { BlurView, overlayColorOf, tintOf } from './BlurView';

describe('BlurView', () => {
  test.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, 'rgba(16, 12, 12, 0.64)'],
    ['light', undefined, 'rgba(255, 255, 255, 0.2)'],
    ['xlight', undefined, 'rgba(255, 255, 255, 0.75)'],
    ['materialDark', undefined, 'rgba(16, 12, 12, 0.64)'],
    ['nonsense', undefined, 'rgba(16, 12, 12, 0.64)'],
    ['light', 'rgba(16, 12, 12, 0.22)', 'rgba(16, 12, 12, 0.22)'],
  ])('type %s with overlay %s is tinted %s', (blurType, overlay, color) => {
    expect(overlayColorOf(blurType, overlay)).toBe(color);
    renderWithKit(<BlurView blurType={blurType} overlayColor={overlay} testID="blur" />);
    expect(StyleSheet.flatten(screen.getByTestId('blur-overlay').props.style).backgroundColor).toBe(color);
  });

  test.each([
    ['dark', 'dark'],
    ['xlight', 'extraLight'],
    ['ultraThinMaterialDark', 'systemUltraThinMaterialDark'],
    ['materialLight', 'systemMaterialLight'],
    ['material', 'systemMaterial'],
    ['../etc', 'dark'],
  ])('platform blur of %s is %s', (blurType, tint) => {
    expect(tintOf(blurType)).toBe(tint);
  });
});
