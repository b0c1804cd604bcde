import { useObservable, useScoped } from '@/core/state';
import { Session, type ContentLanguage } from './Session';

/**
 * The language content texts are shown in: the account's choice, set before the home tabs draw,
 * and followed from then on, so every card on screen redraws when the user picks another.
 */
export function useContentLanguage(): ContentLanguage {
  const session = useScoped(Session);
  return useObservable(session.languageStream, session.language);
}
