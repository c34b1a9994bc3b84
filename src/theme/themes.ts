import {
  DarkTheme as NavigationDarkBase,
  DefaultTheme as NavigationLightBase,
  type Theme,
} from '@react-navigation/native';
import { MD3DarkTheme } from 'react-native-paper/src/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
import type { MD3Theme } from 'react-native-paper/src/types';

import { dark, light, type ColorPalette } from './palettes';

/** What every screen reads for its look: paper's MD3 theme with the palette fields added to its colours. */
export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: MD3Theme['colors'] & ColorPalette & SurfaceColors;
};

/** Colours the kit derives from the palette rather than naming them there. */
export interface SurfaceColors {
  /**
   * The panel of every sheet and modal. In dark the phone systems lift a presented panel off the
   * black screen (whose dimming cannot show on black), so it takes the second-level background.
   */
  elevatedBackground: string;
}

export type NavigationTheme = Theme;

// A blue material scheme around the brand accent, so paper's own widgets
// (ripples, focus rings, dialogs) sit next to our components without clashing.
const lightRoles: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: 'rgb(0, 90, 194)',
  onPrimary: 'rgb(255, 255, 255)',
  primaryContainer: 'rgb(217, 226, 255)',
  onPrimaryContainer: 'rgb(0, 26, 67)',
  secondary: 'rgb(87, 94, 113)',
  onSecondary: 'rgb(255, 255, 255)',
  secondaryContainer: 'rgb(219, 226, 249)',
  onSecondaryContainer: 'rgb(20, 27, 44)',
  tertiary: 'rgb(0, 106, 96)',
  onTertiary: 'rgb(255, 255, 255)',
  tertiaryContainer: 'rgb(116, 248, 229)',
  onTertiaryContainer: 'rgb(0, 32, 28)',
  error: 'rgb(186, 26, 26)',
  onError: 'rgb(255, 255, 255)',
  errorContainer: 'rgb(255, 218, 214)',
  onErrorContainer: 'rgb(65, 0, 2)',
  background: 'rgb(254, 251, 255)',
  onBackground: 'rgb(27, 27, 31)',
  surface: 'rgb(254, 251, 255)',
  onSurface: 'rgb(27, 27, 31)',
  surfaceVariant: 'rgb(225, 226, 236)',
  onSurfaceVariant: 'rgb(68, 71, 79)',
  outline: 'rgb(117, 119, 127)',
  outlineVariant: 'rgb(197, 198, 208)',
  inverseSurface: 'rgb(48, 48, 52)',
  inverseOnSurface: 'rgb(242, 240, 244)',
  inversePrimary: 'rgb(175, 198, 255)',
  surfaceDisabled: 'rgba(27, 27, 31, 0.12)',
  onSurfaceDisabled: 'rgba(27, 27, 31, 0.38)',
  backdrop: 'rgba(46, 48, 56, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(241, 243, 252)',
    level2: 'rgb(234, 238, 250)',
    level3: 'rgb(226, 233, 248)',
    level4: 'rgb(224, 232, 248)',
    level5: 'rgb(219, 228, 246)',
  },
};

const darkRoles: MD3Theme['colors'] = {
  ...MD3DarkTheme.colors,
  primary: 'rgb(175, 198, 255)',
  onPrimary: 'rgb(0, 45, 108)',
  primaryContainer: 'rgb(0, 67, 151)',
  onPrimaryContainer: 'rgb(217, 226, 255)',
  secondary: 'rgb(191, 198, 220)',
  onSecondary: 'rgb(41, 48, 65)',
  secondaryContainer: 'rgb(63, 71, 89)',
  onSecondaryContainer: 'rgb(219, 226, 249)',
  tertiary: 'rgb(83, 219, 201)',
  onTertiary: 'rgb(0, 55, 49)',
  tertiaryContainer: 'rgb(0, 80, 72)',
  onTertiaryContainer: 'rgb(116, 248, 229)',
  error: 'rgb(255, 180, 171)',
  onError: 'rgb(105, 0, 5)',
  errorContainer: 'rgb(147, 0, 10)',
  onErrorContainer: 'rgb(255, 180, 171)',
  background: 'rgb(27, 27, 31)',
  onBackground: 'rgb(227, 226, 230)',
  surface: 'rgb(27, 27, 31)',
  onSurface: 'rgb(227, 226, 230)',
  surfaceVariant: 'rgb(68, 71, 79)',
  onSurfaceVariant: 'rgb(197, 198, 208)',
  outline: 'rgb(143, 144, 153)',
  outlineVariant: 'rgb(68, 71, 79)',
  inverseSurface: 'rgb(227, 226, 230)',
  inverseOnSurface: 'rgb(48, 48, 52)',
  inversePrimary: 'rgb(0, 90, 194)',
  surfaceDisabled: 'rgba(227, 226, 230, 0.12)',
  onSurfaceDisabled: 'rgba(227, 226, 230, 0.38)',
  backdrop: 'rgba(46, 48, 56, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(34, 36, 42)',
    level2: 'rgb(39, 41, 49)',
    level3: 'rgb(43, 46, 56)',
    level4: 'rgb(45, 48, 58)',
    level5: 'rgb(48, 51, 63)',
  },
};

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 4,
  colors: { ...lightRoles, ...light, elevatedBackground: light.systemBackground },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  dark: true,
  roundness: 4,
  colors: { ...darkRoles, ...dark, elevatedBackground: dark.secondarySystemBackground },
};

function navigationThemeOf(palette: ColorPalette, isDark: boolean): NavigationTheme {
  const base = isDark ? NavigationDarkBase : NavigationLightBase;
  return {
    dark: isDark,
    colors: {
      primary: palette.tintColor,
      background: palette.systemGroupedBackground,
      card: palette.systemGroupedBackground,
      text: palette.label,
      border: palette.separator,
      notification: palette.systemRed,
    },
    // The navigator's type asks for its own font set; ours are paper's.
    fonts: base.fonts,
  };
}

export const navigationThemes = {
  LightTheme: navigationThemeOf(light, false),
  DarkTheme: navigationThemeOf(dark, true),
} as const;
