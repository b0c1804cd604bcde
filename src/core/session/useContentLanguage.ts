import { useScoped } from '@/core/state/Scope';
import { useStore } from '@/core/state/useStore';
import { Session, type ContentLanguage } from './Session';

/**
 * The language content texts are shown in: the account's choice, set before the home tabs draw,
 * and followed from then on, so every card on screen redraws when the user picks another.
 */
export function useContentLanguage(): ContentLanguage {
  const session = useScoped(Session);
  // Reading the language before it is set is the caller's fault, and `language` says so.
  return useStore(session, (state) => state.language) ?? session.language;
}
