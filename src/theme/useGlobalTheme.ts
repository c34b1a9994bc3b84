import { useColorScheme } from 'react-native';

import { darkTheme, lightTheme, navigationThemes, type AppTheme, type NavigationTheme } from './themes';
import { useAppState } from './useAppState';

export type GlobalTheme = {
  paper: AppTheme;
  navigation: NavigationTheme;
};

const LIGHT: GlobalTheme = { paper: lightTheme, navigation: navigationThemes.LightTheme };
const DARK: GlobalTheme = { paper: darkTheme, navigation: navigationThemes.DarkTheme };

/**
 * The theme pair for the system colour scheme. Only the root calls it. It also
 * draws on every foreground/background change, so a scheme switched while the
 * app was in the background lands on return; the record is one of two fixed
 * ones, so providers below are only disturbed when the dark flag flips.
 */
export function useGlobalTheme(): GlobalTheme {
  useAppState();
  return useColorScheme() === 'dark' ? DARK : LIGHT;
}
