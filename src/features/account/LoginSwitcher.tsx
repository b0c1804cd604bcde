import Box from '@mui/material/Box';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Log } from '@/core/monitoring/Log';
import { useScoped } from '@/core/state';
import { UserController } from './UserController';

type Shown = 'nothing' | 'signUp' | 'detail';

/**
 * What the switch shows, following the account. Every handled sign-in change republishes the same
 * `true`, so the view is worked out from the signed-in user at each one rather than from the value.
 */
class AccountView {
  private _initialized = false;

  constructor(private readonly _controller: UserController) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this._controller.initializationStream.subscribe((value) => {
      this._initialized = value !== undefined;
      onChange();
    });
    return () => {
      subscription.unsubscribe();
    };
  };

  readonly getSnapshot = (): Shown => {
    if (!this._initialized) return 'nothing';
    const user = this._controller.authUser;
    return !user || user.isAnonymous ? 'signUp' : 'detail';
  };
}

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
  const view = useMemo(() => new AccountView(controller), [controller]);
  const shown = useSyncExternalStore(view.subscribe, view.getSnapshot);

  if (!languageSet || shown === 'nothing') return null;
  return shown === 'signUp' ? <Box sx={{ width: '100%' }}>{signUp}</Box> : detail;
}
