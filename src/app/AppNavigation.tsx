import { NavigationContainer } from '@react-navigation/native';

import { NewUserGuideModal } from '@/components/NewUserGuide/NewUserGuideModal';
import { linking, MainStack, navRef } from '@/navigation';
import type { NavigationTheme } from '@/theme';

/** The navigation container with the root navigator and, above every screen, the guide overlay. */
export function AppNavigation({ theme }: { theme: NavigationTheme }) {
  return (
    <NavigationContainer ref={navRef} linking={linking} theme={theme}>
      <MainStack />
      <NewUserGuideModal />
    </NavigationContainer>
  );
}
