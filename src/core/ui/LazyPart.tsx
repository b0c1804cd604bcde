import { Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';

export interface LazyPartProps {
  /** What stands in while the part's code is on its way, keeping the part's place. */
  placeholder: ReactNode;
  /** The lazily loaded part. */
  children: ReactNode;
}

/**
 * A part whose code comes lazily: `placeholder` while it is on its way, and a message whose
 * "Retry" fetches it again when it cannot come (offline before a first full visit).
 */
export function LazyPart({ placeholder, children }: LazyPartProps) {
  return (
    <ErrorBoundary>
      <Suspense fallback={placeholder}>{children}</Suspense>
    </ErrorBoundary>
  );
}
