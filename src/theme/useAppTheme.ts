import { useTheme } from 'react-native-paper/src/core/theming';

import type { AppTheme } from './themes';

/** The theme the provider above holds; read it while drawing so a scheme change redraws. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
