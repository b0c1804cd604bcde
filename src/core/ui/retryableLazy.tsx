import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** Grows with every "Retry" a user gives; a chunk that failed before it is fetched again. */
let retries = 0;

/** Lets chunks that failed to load be fetched again the next time they are drawn. */
export function allowLazyRetry(): void {
  retries += 1;
}

interface Attempt<P> {
  component: LazyExoticComponent<ComponentType<P>>;
  /** The retry count when the load failed; unset while it has not failed. */
  failedAt?: number;
}

/**
 * A lazily loaded component whose chunk is fetched again after a failed load. React keeps the
 * failure of a lazy component for good, so a failed one is replaced by a fresh one, but only
 * after the user asked for a retry (an error boundary's "Retry"): React draws a failed part
 * again before it reaches the boundary, and a fresh fetch on each of those draws would never
 * let the failure show.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const make = (): Attempt<P> => {
    const attempt: Attempt<P> = {
      component: lazy(() =>
        load().then(
          (component) => ({ default: component }),
          (error: unknown) => {
            attempt.failedAt = retries;
            throw error;
          },
        ),
      ),
    };
    return attempt;
  };
  let current = make();
  return function RetryableLazy(props: P) {
    if (current.failedAt !== undefined && current.failedAt !== retries) current = make();
    const Loaded = current.component;
    return <Loaded {...props} />;
  };
}
