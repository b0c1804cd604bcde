export type { AudioPlayerState, NetworkAudioPlayer } from './engine/NetworkAudioPlayer';
export type { ProgramPlayer } from './engine/ProgramPlayer';
export { mentalProgramResult } from './ListenedEpisodeSaver';
export { MentalWorkoutDetail } from './MentalWorkoutDetail';
export type { MentalWorkoutDetailProps } from './MentalWorkoutDetail';
export { MentalWorkoutPage } from './MentalWorkoutPage';
export { MentalWorkoutsPage } from './MentalWorkoutsPage';
export { PlayerController } from './PlayerController';
