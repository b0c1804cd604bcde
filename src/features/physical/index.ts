export { PhysicalWorkoutDetail } from './PhysicalWorkoutDetail';
export type { PhysicalWorkoutDetailProps } from './PhysicalWorkoutDetail';
export { LazyPhysicalWorkoutPage, LazyPhysicalWorkoutsPage } from './lazyScreens';
export { Rating } from './Rating';
export type { RatingProps } from './Rating';
