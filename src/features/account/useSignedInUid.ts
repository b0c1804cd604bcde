import { useObservable, useScoped } from '@/core/state';
import { UserController } from './UserController';

/** The uid of the signed-in user, null while nobody is; the screen follows every change. */
export function useSignedInUid(): string | null {
  const controller = useScoped(UserController);
  return useObservable(controller.uidStream, controller.authUser?.uid ?? null);
}
