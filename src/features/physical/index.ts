export type { LearnBody } from './PhysicalWorkoutDetail';
export { PhysicalWorkoutPage } from './PhysicalWorkoutPage';
export type { PhysicalWorkoutPageProps } from './PhysicalWorkoutPage';
export { LazyPhysicalWorkoutsPage } from './lazyScreens';
