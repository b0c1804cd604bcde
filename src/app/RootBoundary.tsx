import type { ReactNode } from 'react';
import { ErrorBoundary } from '@/core/ui/ErrorBoundary';
import { FailureView } from './FailureView';

/** The last stand: a failure that no screen kept to itself shows the red failure view. */
export function RootBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={() => <FailureView />}>{children}</ErrorBoundary>;
}
