import { lazy, Suspense } from 'react';
import { ErrorBoundary, ProgressView } from '@/core/ui';

// The logbook, its charts and its export load when the user first opens it, not with the app.
const LogbookPage = lazy(() =>
  import('./LogbookPage').then(({ LogbookPage }) => ({ default: LogbookPage })),
);

/** The page of the route "/logbook". */
export function LogbookRoute() {
  return (
    <ErrorBoundary>
      <Suspense fallback={<ProgressView />}>
        <LogbookPage />
      </Suspense>
    </ErrorBoundary>
  );
}
