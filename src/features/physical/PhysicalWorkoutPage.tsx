import { useScoped } from '@/core/state';
import { WorkoutCubit, WorkoutPhysicalWorkoutIdeal } from '@/content';
import { LearnItemPage } from '@/features/methodology';
import { PhysicalWorkoutDetail } from './PhysicalWorkoutDetail';

/** The route "/workouts/physical/:id": the item last given to `WorkoutCubit.loadPhysicalWorkout`. */
export function PhysicalWorkoutPage() {
  const cubit = useScoped(WorkoutCubit);
  return (
    <LearnItemPage
      holder={cubit}
      ideal={WorkoutPhysicalWorkoutIdeal}
      learnOf={(state) => state.learn}
      detail={(learn, scrollRef) => <PhysicalWorkoutDetail learn={learn} scrollRef={scrollRef} />}
      onLeave={() => {
        cubit.loadWorkouts();
      }}
    />
  );
}
