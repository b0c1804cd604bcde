import { lazyPage, retryableLazy } from '@/core/ui';

/** The home page's tab, its code loaded when the tab first opens. */
export const LazyWorkoutSetsOverview = retryableLazy(
  async () => (await import('./WorkoutSetsOverview')).WorkoutSetsOverview,
);

/** The settings row of the coach's volume, which brings the coach's player with it. */
export const LazyCoachVolumeItem = retryableLazy(
  async () => (await import('./CoachVolumeItem')).CoachVolumeItem,
);

// The pages after a run, whose code a running timer need not hold: the timer fetches them as
// the run nears them, so they open without a wait.
export const LazyWorkoutFinishPage = lazyPage(
  async () => (await import('./WorkoutFinishPage')).WorkoutFinishPage,
);
export const LazyWorkoutQuitPage = lazyPage(
  async () => (await import('./WorkoutQuitPage')).WorkoutQuitPage,
);
