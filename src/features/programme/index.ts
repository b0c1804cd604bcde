export { LazyMentalWorkoutPage, LazyMentalWorkoutsPage } from './lazyScreens';
export { EpisodePositionStore } from './EpisodePositionStore';
export { browserTabs } from './OtherTabs';
export { PlayerController } from './PlayerController';
export { forgetEpisodePositions } from './forgetEpisodePositions';
