export { LazyMentalWorkoutPage, LazyMentalWorkoutsPage } from './lazyScreens';
export { PlayerController } from './PlayerController';
export { forgetEpisodePositions } from './forgetEpisodePositions';
