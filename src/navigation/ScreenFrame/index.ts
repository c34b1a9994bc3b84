export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { NoPlanScreen } from './NoPlanScreen';
export { ScreenFallback, type ScreenFallbackProps } from './ScreenFallback';
export { screenLayout, type ScreenLayoutProps } from './screenLayout';
