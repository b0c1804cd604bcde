import { lazyPage } from '@/core/ui';

// The feature's list page, loaded when it is first opened; the app composes the workout's page.
export const LazyPhysicalWorkoutsPage = lazyPage(
  async () => (await import('./PhysicalWorkoutsPage')).PhysicalWorkoutsPage,
);
