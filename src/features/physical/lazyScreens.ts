import { lazyPage } from '@/core/ui';

// The feature's pages, loaded when one is first opened.
export const LazyPhysicalWorkoutsPage = lazyPage(
  async () => (await import('./PhysicalWorkoutsPage')).PhysicalWorkoutsPage,
);
export const LazyPhysicalWorkoutPage = lazyPage(
  async () => (await import('./PhysicalWorkoutPage')).PhysicalWorkoutPage,
);
