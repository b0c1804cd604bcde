import { retryableLazy } from '@/core/ui';

/** The home page's tab, its code loaded when the tab first opens. */
export const LazyWorkoutSetsOverview = retryableLazy(
  async () => (await import('./WorkoutSetsOverview')).WorkoutSetsOverview,
);

/** The settings row of the coach's volume, which brings the coach's player with it. */
export const LazyCoachVolumeItem = retryableLazy(
  async () => (await import('./CoachVolumeItem')).CoachVolumeItem,
);
