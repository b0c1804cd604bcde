import { useObservable, useScoped } from '@/core/state';
import { Session } from './Session';

/** The uid of the signed-in user, null while nobody is; the screen follows every change. */
export function useSignedInUid(): string | null {
  const session = useScoped(Session);
  return useObservable(session.uidStream, session.authUser?.uid ?? null);
}
