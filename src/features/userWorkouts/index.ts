export { UserWorkoutService } from './UserWorkoutService';
export { UserWorkoutsSection } from './UserWorkoutsSection';
