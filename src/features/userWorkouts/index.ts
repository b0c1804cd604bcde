export { UserWorkoutService } from './UserWorkoutService';
export type { UserWorkoutList } from './UserWorkoutService';
export { UserWorkoutsSection } from './UserWorkoutsSection';
export type { UserWorkoutsSectionProps } from './UserWorkoutsSection';
