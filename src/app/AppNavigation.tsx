import { NavigationContainer } from '@react-navigation/native';

import { BottomSheetModalProvider } from '@/components/DragSheet';
import { NewUserGuideModal } from '@/components/NewUserGuide/NewUserGuideModal';
import { linking, MainStack, navRef } from '@/navigation';
import type { NavigationTheme } from '@/theme';

/**
 * The navigation container with the root navigator and, above every screen, the guide overlay.
 * Presented sheets are drawn by the host around the navigator, so their backdrop dims the header.
 */
export function AppNavigation({ theme }: { theme: NavigationTheme }) {
  return (
    <NavigationContainer ref={navRef} linking={linking} theme={theme}>
      <BottomSheetModalProvider>
        <MainStack />
      </BottomSheetModalProvider>
      <NewUserGuideModal />
    </NavigationContainer>
  );
}
