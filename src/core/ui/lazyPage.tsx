import { Suspense, type ComponentType } from 'react';
import { ProgressView } from './ProgressView';
import { retryableLazy, type RetryableLazy } from './retryableLazy';

/**
 * A page whose code comes when it is first opened, so the start carries only the screens it
 * draws. While the chunk is on its way the page shows the progress circle. A chunk that cannot
 * come (offline before a first full visit) fails the page, whose boundary in the navigator shows
 * a message with "Retry", which fetches it again, and the way back.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): RetryableLazy<P> {
  const Page = retryableLazy(load);
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<ProgressView />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = Page.preload;
  return LazyPage;
}
