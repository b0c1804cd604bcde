import { useScoped } from '@/core/state/Scope';
import { useStore } from '@/core/state/useStore';
import { Session } from './Session';

/**
 * The uid of the signed-in user, null while nobody is; the screen follows every change. What a
 * screen holds for one user (a draft, a pending save) is bound to it and dropped at a change.
 */
export function useSignedInUid(): string | null {
  return useStore(useScoped(Session), (state) => state.authUser?.uid ?? null);
}
