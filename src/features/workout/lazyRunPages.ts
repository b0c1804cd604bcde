import { lazyPage } from '@/core/ui';

// The pages after a run, whose code a running timer need not hold: the timer fetches them as
// the run nears them, so they open without a wait.
export const LazyWorkoutFinishPage = lazyPage(
  async () => (await import('./WorkoutFinishPage')).WorkoutFinishPage,
);
export const LazyWorkoutQuitPage = lazyPage(
  async () => (await import('./WorkoutQuitPage')).WorkoutQuitPage,
);
