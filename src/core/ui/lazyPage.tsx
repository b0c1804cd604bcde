import type { ComponentType } from 'react';
import { LazyPart } from './LazyPart';
import { ProgressView } from './ProgressView';
import { retryableLazy, type RetryableLazy } from './retryableLazy';

/**
 * A page whose code comes when it is first opened, so the start carries only the screens it
 * draws. While the chunk is on its way the page shows the progress circle; a chunk that cannot
 * come (offline before a first full visit) shows a message whose "Retry" fetches it again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): RetryableLazy<P> {
  const Page = retryableLazy(load);
  function LazyPage(props: P) {
    return (
      <LazyPart placeholder={<ProgressView />}>
        <Page {...props} />
      </LazyPart>
    );
  }
  LazyPage.preload = Page.preload;
  return LazyPage;
}
