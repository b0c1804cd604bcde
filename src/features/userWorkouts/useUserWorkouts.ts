import { useMemo } from 'react';
import { of } from 'rxjs';
import { useSignedInUid } from '@/core/session';
import { latestOf, useScoped, useStore } from '@/core/state';
import { noUserWorkoutsYet, UserWorkoutService, type UserWorkoutList } from './UserWorkoutService';

/** The signed-in user's workouts, live; loading while nobody is signed in yet. */
export function useUserWorkouts(): UserWorkoutList {
  const service = useScoped(UserWorkoutService);
  const uid = useSignedInUid();
  const list = useMemo(
    () => latestOf(uid ? service.watch(uid) : of(noUserWorkoutsYet), noUserWorkoutsYet),
    [service, uid],
  );
  return useStore(list);
}
