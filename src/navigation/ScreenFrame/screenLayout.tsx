import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';

import { settings } from '@/settings';

import { ErrorBoundary } from './ErrorBoundary';
import { ScreenFallback } from './ScreenFallback';

export interface ScreenLayoutProps {
  children: ReactNode;
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>;
  route?: Pick<RouteProp<ParamListBase>, 'params'>;
}

/** Test builds can make any screen fail while drawing, to show its fallback in the browser tests. */
function failsToDraw(route: ScreenLayoutProps['route']): boolean {
  return settings.testPages && (route?.params as { failToDraw?: unknown } | undefined)?.failToDraw !== undefined;
}

function DrawingFailure(): never {
  throw new Error('This screen failed to draw.');
}

/**
 * The frame of every screen of the root stack: one broken screen shows its failure and a way
 * back instead of taking the app down. No retry here: drawing the same screen again would fail
 * the same way.
 */
export function screenLayout({ children, navigation, route }: ScreenLayoutProps): ReactElement {
  // On the first screen of a set there is nothing to return to: Back then stays where it is.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <ErrorBoundary renderError={(error) => <ScreenFallback errorMessage={error.message} onBack={goBack} />}>
      {failsToDraw(route) ? <DrawingFailure /> : children}
    </ErrorBoundary>
  );
}
