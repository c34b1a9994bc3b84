/*
 * Test-only pages of the browser-test build: `/?page=<name>&scheme=light|dark` draws one page
 * instead of the app, in the paper theme of that scheme. Release builds never reach this (the
 * entry only asks for it when the test-pages setting is on).
 */
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/i18n';
import { darkTheme, lightTheme } from '@/theme';
import KitPage from './KitPage';
import SheetsPage from './SheetsPage';

type Scheme = 'light' | 'dark';

const pages: Record<string, ComponentType> = {
  kit: KitPage,
  sheets: SheetsPage,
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
              <Page />
            </PaperProvider>
          </I18nextProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  };
}
