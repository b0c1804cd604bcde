import { useScoped } from '@/core/state';
import { UserController, type ContentLanguage } from '@/features/account';

/** The language content texts are shown in; the home page sets it before the tabs draw. */
export function useContentLanguage(): ContentLanguage {
  return useScoped(UserController).language;
}
