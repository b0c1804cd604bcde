import { retryableLazy } from '@/core/ui';

/** The home page's tab, its code loaded when the tab first opens. */
export const LazyWorkoutSetsOverview = retryableLazy(
  async () => (await import('./WorkoutSetsOverview')).WorkoutSetsOverview,
);
