import { Component, type ErrorInfo, type ReactNode } from 'react';
import { renewFailedViews } from '../lazy/lazy-view';
import { reportViewError } from './report-view-error';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** What stands in place of the children once they have failed; nothing by default (the view is absent). */
  fallback?: (error: unknown) => ReactNode;
  /** When it changes, failed children are built again (a panel that opens again, a new search). */
  resetKey?: unknown;
  /** Told of each failure, after it has been reported. */
  onError?: (error: unknown) => void;
}

interface ErrorBoundaryState {
  failed: { error: unknown } | null;
}

/**
 * Holds the failures of the views below it (a build that throws, code that cannot be downloaded): they
 * are reported to the crash reporter and `fallback` takes their place, while everything around keeps
 * working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // A view whose code failed to download is downloaded anew when it is drawn again.
    renewFailedViews();
    reportViewError(error);
    this.props.onError?.(error);
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey))
      this.setState({ failed: null });
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    return this.props.fallback?.(failed.error) ?? null;
  }
}
