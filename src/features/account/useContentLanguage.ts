import { useScoped } from '@/core/state';
import { UserController, type ContentLanguage } from './UserController';

/** The language content texts are shown in: the account's choice, set before the home tabs draw. */
export function useContentLanguage(): ContentLanguage {
  return useScoped(UserController).language;
}
