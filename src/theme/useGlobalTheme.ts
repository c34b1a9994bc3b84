import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { darkTheme, lightTheme, navigationThemes, type AppTheme, type NavigationTheme } from './themes';
import { useAppState } from './useAppState';

export type GlobalTheme = {
  paper: AppTheme;
  navigation: NavigationTheme;
};

/**
 * The theme pair for the system colour scheme. Only the root calls it. It also
 * draws on every foreground/background change, so a scheme switched while the
 * app was in the background lands on return; the record itself only changes
 * when the dark flag flips, so providers below are not disturbed needlessly.
 */
export function useGlobalTheme(): GlobalTheme {
  useAppState();
  const isDark = useColorScheme() === 'dark';
  return useMemo<GlobalTheme>(
    () =>
      isDark
        ? { paper: darkTheme, navigation: navigationThemes.DarkTheme }
        : { paper: lightTheme, navigation: navigationThemes.LightTheme },
    [isDark],
  );
}
