export { UserWorkoutService } from './UserWorkoutService';
export type { UserWorkoutList } from './UserWorkoutService';
