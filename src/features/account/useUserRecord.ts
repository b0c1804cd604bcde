import { useEffect, useState } from 'react';
import { Log } from '@/core/monitoring/Log';
import { useScoped } from '@/core/state';
import type { AppUser } from './AppUser';
import { PushSettings } from './PushSettings';
import { UserController } from './UserController';

export type PushPreference = 'dailyPose' | 'weeklyReminder';

export interface UserRecord {
  /** On until the profile has been read. */
  loading: boolean;
  /** The signed-in user's profile; null without a `users` document. */
  user: AppUser | null;
  /** Shows the new preference at once, then writes both preferences to the profile document. */
  changePush: (preference: PushPreference, value: boolean) => void;
}

/** The preferences as the switches show them: a missing one reads as on, like a missing map. */
export function shownPushSettings(user: AppUser | null): {
  dailyPose: boolean;
  weeklyReminder: boolean;
} {
  return {
    dailyPose: user?.pushSettings?.dailyPose ?? true,
    weeklyReminder: user?.pushSettings?.weeklyReminder ?? true,
  };
}

/** The profile of the signed-in user, read once when the screen starts. */
export function useUserRecord(): UserRecord {
  const controller = useScoped(UserController);
  const [state, setState] = useState<{ loading: boolean; user: AppUser | null }>({
    loading: true,
    user: null,
  });
  useEffect(() => {
    let live = true;
    void controller
      .fetchUser()
      .catch((error: unknown) => {
        Log.error(error);
        return null;
      })
      .then((user) => {
        if (live) setState({ loading: false, user });
      });
    return () => {
      live = false;
    };
  }, [controller]);

  const changePush = (preference: PushPreference, value: boolean) => {
    const { user } = state;
    if (!user?.id) return;
    const shown = { ...shownPushSettings(user), [preference]: value };
    const pushSettings = new PushSettings(shown.weeklyReminder, shown.dailyPose);
    const changed = user.copyWith({ pushSettings });
    setState({ loading: false, user: changed });
    controller.updatePushSettings(pushSettings, user.id).catch((error: unknown) => {
      Log.error(error);
      // A switch left where the write failed would claim a preference that was never kept.
      setState((current) => (current.user === changed ? { loading: false, user } : current));
    });
  };

  return { ...state, changePush };
}
