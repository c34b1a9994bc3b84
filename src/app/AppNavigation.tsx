import { NavigationContainer } from '@react-navigation/native';

import { SheetHost } from '@/components/DragSheet/sheetHost';
import { guideSceneArt, NewUserGuideModal } from '@/components/NewUserGuide/NewUserGuideModal';
import { linking, MainStack, navRef } from '@/navigation';
import type { NavigationTheme } from '@/theme';

// With the screens fetched on first use, in one file: split apart, the libraries they share would
// land in a file the page loads at start.
const loadSheetKit = () => import('@/navigation/studyScreens').then((module) => module.sheetKit);
guideSceneArt.setSource(() => import('@/navigation/studyScreens'));

/**
 * The navigation container with the root navigator and, above every screen, the guide overlay.
 * Presented sheets are drawn by the host around the navigator, so their backdrop dims the header;
 * the host fetches the sheet library when the first sheet is presented.
 */
export function AppNavigation({ theme }: { theme: NavigationTheme }) {
  return (
    <NavigationContainer ref={navRef} linking={linking} theme={theme}>
      <SheetHost load={loadSheetKit}>
        <MainStack />
      </SheetHost>
      <NewUserGuideModal />
    </NavigationContainer>
  );
}
