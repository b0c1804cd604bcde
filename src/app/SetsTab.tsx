import { UserWorkoutsSection } from '@/features/userWorkouts';
import { WorkoutSetsOverview } from '@/features/workout';

/** The home page's Sets tab: the user's own workouts above the guided ones, opened alike. */
export function SetsTab() {
  return <WorkoutSetsOverview userWorkouts={(open) => <UserWorkoutsSection onOpen={open} />} />;
}
