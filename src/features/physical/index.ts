export { PhysicalWorkoutDetail } from './PhysicalWorkoutDetail';
export type { PhysicalWorkoutDetailProps } from './PhysicalWorkoutDetail';
export { PhysicalWorkoutPage } from './PhysicalWorkoutPage';
export { PhysicalWorkoutsPage } from './PhysicalWorkoutsPage';
export { Rating } from './Rating';
export type { RatingProps } from './Rating';
