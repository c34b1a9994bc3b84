/*
 * Renders a tree inside the app's real providers: the paper theme of a chosen
 * scheme, the safe area with fixed metrics, and the translation instance.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { darkTheme, lightTheme, type AppTheme, type MCIconName } from '@/theme';

// Until its font has loaded an icon draws an empty text; load it up front so
// every test sees the glyphs (and their absence means something).
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

export type Scheme = 'light' | 'dark';

/** Both schemes, for `describe.each(schemes)`. */
export const schemes: readonly Scheme[] = ['light', 'dark'];

export const themeOf = (scheme: Scheme): AppTheme => (scheme === 'dark' ? darkTheme : lightTheme);

export const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function KitProviders({ scheme = 'light', children }: { scheme?: Scheme; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <I18nextProvider i18n={i18n}>
        <PaperProvider theme={themeOf(scheme)}>{children}</PaperProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

export type KitRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  scheme?: Scheme;
};

export function renderWithKit(ui: ReactElement, { scheme = 'light', ...options }: KitRenderOptions = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => <KitProviders scheme={scheme}>{children}</KitProviders>;
  return render(ui, { wrapper, ...options });
}

/** The character an `MCIcon` of that name draws, to find a glyph as a user sees it. */
export function glyph(name: MCIconName): string {
  const code = MaterialCommunityIcons.getRawGlyphMap()[name];
  if (code === undefined) throw new Error(`no glyph named ${name}`);
  return typeof code === 'string' ? code : String.fromCodePoint(code);
}
