import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '@/core/monitoring/Log';
import { pageBuild } from './PageBuild';
import { RetryNotice } from './RetryNotice';
import { allowLazyRetry } from './retryableLazy';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What stands in for the children after a failure; a short message with "Retry" by default. */
  fallback?: (error: unknown, retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  failure: { error: unknown } | null;
  /** Grows with every retry, so the children are built afresh rather than reused. */
  attempt: number;
}

/**
 * Keeps a failure in one part of the tree to that part: it is logged once and the part shows a
 * short message with "Retry" instead of taking the whole screen down with it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.error(error, error instanceof Error ? error.stack : (info.componentStack ?? undefined));
  }

  private readonly _retry = (): void => {
    // Once a newer build took over, the part may need code that build no longer serves; only a
    // fresh page, all of one build, can bring it. The guided run and the journal survive that.
    if (pageBuild.reloadIfReplaced()) return;
    allowLazyRetry();
    this.setState(({ attempt }) => ({ failure: null, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) {
      return (
        this.props.fallback?.(failure.error, this._retry) ?? (
          <RetryNotice messageKey="errorCouldNotShow" onRetry={this._retry} />
        )
      );
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
