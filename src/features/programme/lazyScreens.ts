import { lazyPage } from '@/core/ui';

// The programme's pages, loaded when one is first opened.
export const LazyMentalWorkoutsPage = lazyPage(
  async () => (await import('./MentalWorkoutsPage')).MentalWorkoutsPage,
);
export const LazyMentalWorkoutPage = lazyPage(
  async () => (await import('./MentalWorkoutPage')).MentalWorkoutPage,
);
