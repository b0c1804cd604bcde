export { InstructorsMap } from './InstructorsMap';
export type { InstructorsMapProps } from './InstructorsMap';
export { LazyTrainerPage, LazyTrainersPage } from './lazyScreens';
