export { PhysicalWorkoutDetail } from './PhysicalWorkoutDetail';
export type { LearnBody, PhysicalWorkoutDetailProps } from './PhysicalWorkoutDetail';
export { PhysicalWorkoutPage } from './PhysicalWorkoutPage';
export type { PhysicalWorkoutPageProps } from './PhysicalWorkoutPage';
export { LazyPhysicalWorkoutsPage } from './lazyScreens';
export { Rating } from './Rating';
export type { RatingProps } from './Rating';
