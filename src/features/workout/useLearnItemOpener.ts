import { useCallback } from 'react';
import { useScoped } from '@/core/state';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { Log } from '@/core/monitoring/Log';
import { WorkoutCubit } from '@/content';

/** Opens the physical workout page of a movement's `learnId`; an unknown one opens nothing. */
export function useLearnItemOpener(): (learnId: string) => void {
  const cubit = useScoped(WorkoutCubit);
  const nav = useNavigator();
  return useCallback(
    (learnId: string) => {
      cubit
        .getPhysicalWorkout(learnId)
        .then((learn) => {
          if (!learn) return;
          cubit.loadPhysicalWorkout(learn);
          return NavigationHelper.pushNamed(nav, '/workouts/physical/:id', learn.id);
        })
        .catch((error: unknown) => {
          Log.error(error);
        });
    },
    [cubit, nav],
  );
}
