import { useMemo } from 'react';
import { of } from 'rxjs';
import { useSignedInUid } from '@/core/session';
import { useObservable, useScoped } from '@/core/state';
import { UserWorkoutService, type UserWorkoutList } from './UserWorkoutService';

const loading: UserWorkoutList = { status: 'loading' };

/** The signed-in user's workouts, live; loading while nobody is signed in yet. */
export function useUserWorkouts(): UserWorkoutList {
  const service = useScoped(UserWorkoutService);
  const uid = useSignedInUid();
  const list = useMemo(() => (uid ? service.watch(uid) : of(loading)), [service, uid]);
  return useObservable(list, loading);
}
