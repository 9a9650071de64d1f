import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../../platform/log/log';
import { ErrorView, pageFailureText } from './error_view';
import { retryFailedLoads } from './lazy_with_retry';

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown instead of the children after a failure; by default the error view over the screen. */
  fallback?: (retry: () => void, error: unknown) => ReactNode;
  /** A new value after a failure draws the children again (a new page, a new opening). */
  resetKey?: unknown;
  onError?: (error: unknown) => void;
}

/**
 * Catches a failure to draw or to load its children, so the rest of the app keeps working. "Coba
 * Lagi" or a new `resetKey` draws them again; pieces whose load failed then load again.
 */
export class ErrorBoundary extends Component<
  ErrorBoundaryProps,
  { failed: boolean; error: unknown }
> {
  override state: { failed: boolean; error: unknown } = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    log('Drawing failed:', error, info.componentStack);
    this.props.onError?.(error);
  }

  override componentDidUpdate(
    previous: ErrorBoundaryProps,
    previousState: { failed: boolean; error: unknown },
  ) {
    // Only a failure that was already shown: a key that changed with the failing draw is its cause.
    if (previousState.failed && this.state.failed && previous.resetKey !== this.props.resetKey)
      this.retry();
  }

  retry = () => {
    retryFailedLoads();
    this.setState({ failed: false, error: null });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const { error } = this.state;
    if (this.props.fallback) return this.props.fallback(this.retry, error);
    return (
      <main style={{ height: '100dvh', display: 'flex' }}>
        <ErrorView level={1} message={pageFailureText(error)} onRetry={this.retry} />
      </main>
    );
  }
}
