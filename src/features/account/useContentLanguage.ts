import { useObservable, useScoped } from '@/core/state';
import { UserController, type ContentLanguage } from './UserController';

/**
 * The language content texts are shown in: the account's choice, set before the home tabs draw,
 * and followed from then on, so every card on screen redraws when the user picks another.
 */
export function useContentLanguage(): ContentLanguage {
  const user = useScoped(UserController);
  return useObservable(user.languageStream, user.language);
}
