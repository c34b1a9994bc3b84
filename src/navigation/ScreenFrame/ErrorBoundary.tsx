import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** What to draw once the content has failed; nothing when absent. */
  renderError?: (error: Error) => ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  /** What the content threw; absent while it draws. */
  error?: Error;
}

/** A thrown value that is not an Error still has to be shown with a message. */
function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  return new Error(typeof thrown === 'string' ? thrown : String(thrown));
}

/**
 * Guards a screen: a failure while its content draws replaces the content by `renderError` for
 * good. It never tries the content again; the screen leaves the stack with its fallback.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = {};

  static getDerivedStateFromError(thrown: unknown): ErrorBoundaryState {
    return { error: asError(thrown) };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // Kept visible for whoever reads the device log; the user sees the fallback.
    console.warn('A screen failed while drawing:', error, info.componentStack);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    return this.props.renderError ? this.props.renderError(error) : null;
  }
}
