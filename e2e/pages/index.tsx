/*
 * Test-only pages of the browser-test build: `/?page=<name>&scheme=light|dark` draws one page
 * instead of the app, in the paper theme of that scheme. Release bundles never hold this module:
 * metro.config.js puts `index.release.ts` in its place.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { darkTheme, lightTheme } from '@/theme';

type Scheme = 'light' | 'dark';

// Each page is fetched only when asked for, so that the test build starts with the app's own
// JavaScript alone, and its start-up figure (scripts/check-startup.mjs) is the app's.
const pages: Record<string, ComponentType> = {
  assessment: lazy(() => import('./AssessmentPage')),
  audio: lazy(() => import('./AudioPage')),
  courseTab: lazy(() => import('./CourseTabPage')),
  calls: lazy(() => import('./CallsPage')),
  chatList: lazy(() => import('./ChatListPage')),
  holdToTalk: lazy(() => import('./HoldToTalkPage')),
  kit: lazy(() => import('./KitPage')),
  lesson: lazy(() => import('./LessonPage')),
  listen: lazy(() => import('./ListenPage')),
  media: lazy(() => import('./MediaPage')),
  messageBoxes: lazy(() => import('./MessageBoxesPage')),
  rewards: lazy(() => import('./RewardsPage')),
  sheets: lazy(() => import('./SheetsPage')),
  speech: lazy(() => import('./SpeechPage')),
  studyTools: lazy(() => import('./StudyToolsPage')),
};

function requestedPage(): { Page: ComponentType; scheme: Scheme } | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const query = new URLSearchParams(window.location.search);
  const Page = pages[query.get('page') ?? ''];
  if (!Page) return null;
  return { Page, scheme: query.get('scheme') === 'dark' ? 'dark' : 'light' };
}

export function withTestPages<P extends object>(App: ComponentType<P>): ComponentType<P> {
  return function TestPagesRoot(props: P) {
    const requested = requestedPage();
    if (!requested) return <App {...props} />;
    const { Page, scheme } = requested;
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <I18nextProvider i18n={i18n}>
            <PaperProvider theme={scheme === 'dark' ? darkTheme : lightTheme}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </PaperProvider>
          </I18nextProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  };
}
