import { useMemo } from 'react';
import { useStore, useScoped } from '@/core/state';
import { WorkoutCubit } from '@/content';
import { MovementCatalogue } from '@/model/MovementCatalogue';

/** Every movement of the content's workouts as the app holds them now, following their changes. */
export function useMovementCatalogue(): MovementCatalogue {
  const cubit = useScoped(WorkoutCubit);
  // Redrawn with each state; the catalogue is made again only when the list itself changed.
  useStore(cubit);
  const workouts = cubit.workouts;
  return useMemo(() => MovementCatalogue.fromWorkouts(workouts), [workouts]);
}
