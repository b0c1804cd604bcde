export type { ProgramPlayer } from './engine/ProgramPlayer';
export { mentalProgramResult } from './ListenedEpisodeSaver';
export { MentalWorkoutDetail } from './MentalWorkoutDetail';
export type { MentalWorkoutDetailProps } from './MentalWorkoutDetail';
export { LazyMentalWorkoutPage, LazyMentalWorkoutsPage } from './lazyScreens';
export { PlayerController } from './PlayerController';
export { forgetEpisodePositions } from './forgetEpisodePositions';
