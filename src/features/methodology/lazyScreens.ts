import { lazyPage, retryableLazy } from '@/core/ui';

/** The home page's tab, its code loaded when the tab first opens. */
export const LazyMethodologyOverview = retryableLazy(
  async () => (await import('./MethodologyOverview')).MethodologyOverview,
);

/** The page of the route "/methodology/:id", loaded when it is first opened. */
export const LazyMethodologyPage = lazyPage(
  async () => (await import('./MethodologyPage')).MethodologyPage,
);
