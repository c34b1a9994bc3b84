import type { NavigationTheme } from '../theme';
import { StartScaffold } from './StartScaffold';

/** Where the navigation container with the root navigator stands. */
export function RootNavigation(_props: { theme: NavigationTheme }) {
  return <StartScaffold />;
}
