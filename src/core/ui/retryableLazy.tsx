import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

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

/** A component whose code comes when it is first drawn, or earlier when asked to. */
export interface RetryableLazy<P> {
  (props: P): ReactNode;
  /**
   * Fetches the code ahead of the first draw, which then draws at once instead of suspending.
   * A failure is left to that draw, which fetches again and shows it.
   */
  preload: () => void;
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
): RetryableLazy<P> {
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const make = (): Attempt<P> => {
    const attempt: Attempt<P> = {
      component: lazy(() =>
        fetch().then(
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
  function RetryableLazy(props: P) {
    // Code that came is drawn as it is. The lazy wrapper stands in only until then: React
    // retries a suspended part from its boundary, so no drawn part ever changes form.
    const Ready = loaded;
    if (Ready !== undefined) return <Ready {...props} />;
    if (current.failedAt !== undefined && current.failedAt !== retries) current = make();
    const Loaded = current.component;
    return <Loaded {...props} />;
  }
  RetryableLazy.preload = () => {
    if (loaded === undefined) fetch().catch(() => undefined);
  };
  return RetryableLazy;
}
