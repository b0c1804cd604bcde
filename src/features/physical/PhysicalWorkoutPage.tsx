import { useScoped } from '@/core/state';
import { SelectedItemPage } from '@/core/ui';
import { WorkoutCubit, WorkoutPhysicalWorkoutIdeal } from '@/content';
import { PhysicalWorkoutDetail, type LearnBody } from './PhysicalWorkoutDetail';

export interface PhysicalWorkoutPageProps {
  /** The learn item's page body, around the workout's ratings. */
  body: LearnBody;
}

/** The route "/workouts/physical/:id": the item last given to `WorkoutCubit.loadPhysicalWorkout`. */
export function PhysicalWorkoutPage({ body }: PhysicalWorkoutPageProps) {
  const cubit = useScoped(WorkoutCubit);
  return (
    <SelectedItemPage
      holder={cubit}
      ideal={WorkoutPhysicalWorkoutIdeal}
      itemOf={(state) => state.learn}
      titleOf={(learn) => learn.title ?? ''}
      detail={(learn, scrollRef) => (
        <PhysicalWorkoutDetail learn={learn} scrollRef={scrollRef} body={body} />
      )}
      onLeave={() => {
        cubit.loadWorkouts();
      }}
    />
  );
}
