import { Session } from '@/core/session';
import { useScoped } from '@/core/state';
import type { WorkoutResult } from '@/model/WorkoutResult';
import { WorkoutResultsController } from '@/model/WorkoutResultsController';

/** Saves a result for the signed-in user: true once written, false when it could not be. */
export function useResultSaver(): (result: WorkoutResult) => Promise<boolean> {
  const results = useScoped(WorkoutResultsController);
  const user = useScoped(Session);
  return (result) => {
    // Nobody signed in (the visitor account could not be made): a result without owner is lost.
    const uid = user.authUser?.uid;
    if (!uid) return Promise.resolve(false);
    return results.saveResult(result, uid);
  };
}
