import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A lazily loaded component whose chunk is fetched again after a failed load. React keeps the
 * failure of a lazy component for good, so each failure makes a fresh one for the next attempt
 * (an error boundary's "Retry").
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = make();
          throw error;
        },
      ),
    );
  let current = make();
  return function RetryableLazy(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  };
}
