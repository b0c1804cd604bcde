import { retryableLazy } from '@/core/ui';

/** The home page's tab, its code loaded when the tab first opens. */
export const LazyMethodologyOverview = retryableLazy(
  async () => (await import('./MethodologyOverview')).MethodologyOverview,
);
