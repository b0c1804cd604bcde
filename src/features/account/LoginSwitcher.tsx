import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { Log } from '@/core/monitoring/Log';
import { useScoped, useStore } from '@/core/state';
import { UserController } from './UserController';

type Shown = 'nothing' | 'signUp' | 'detail';

function deviceLocale(): string {
  return navigator.languages[0] ?? navigator.language;
}

export interface LoginSwitcherProps {
  /** Shown to a registered user. */
  detail: ReactNode;
  /** Shown to a visitor, and while nobody is signed in. */
  signUp: ReactNode;
}

/** The profile tab's content: the sign-up offer for a visitor, the settings for a registered user. */
export function LoginSwitcher({ detail, signUp }: LoginSwitcherProps) {
  const controller = useScoped(UserController);
  const [languageSet, setLanguageSet] = useState(false);
  useEffect(() => {
    let live = true;
    controller
      .initLanguage(deviceLocale())
      .catch((error: unknown) => {
        Log.error(error);
      })
      .finally(() => {
        if (live) setLanguageSet(true);
      });
    return () => {
      live = false;
    };
  }, [controller]);
  // Worked out from the signed-in user at each handled sign-in change, not at the change of user
  // itself, so a registration shows the settings only once its profile is there.
  const handled = useStore(controller, (state) => state.handled);
  const user = controller.authUser;
  const shown: Shown = handled === 0 ? 'nothing' : !user || user.isAnonymous ? 'signUp' : 'detail';

  if (!languageSet || shown === 'nothing') return null;
  return shown === 'signUp' ? <Box sx={{ width: '100%' }}>{signUp}</Box> : detail;
}
