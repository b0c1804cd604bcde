import { useEffect, useState } from 'react';
import { AnalyticsProvider } from '@/core/analytics/AnalyticsProvider';
import { browserAudio } from '@/core/audio';
import { initializeBackend, type Backend } from '@/core/backend';
import { DashboardController } from '@/core/dashboard/DashboardController';
import { Log } from '@/core/monitoring/Log';
import { Session } from '@/core/session';
import { StorageHelper } from '@/core/settings/StorageHelper';
import { Scope, useStore } from '@/core/state';
import {
  AccountSession,
  browserPlatform,
  DeviceReminders,
  reminderAccount,
  ReminderSync,
  UserController,
} from '@/features/account';
import { LogbookService } from '@/features/logbook';
import {
  browserTabs,
  EpisodePositionStore,
  forgetEpisodePositions,
  PlayerController,
} from '@/features/programme';
import { UserWorkoutService } from '@/features/userWorkouts';
import { WorkoutResultsController } from '@/model/WorkoutResultsController';
import { AppScaffold } from './AppScaffold';
import { MarvekShell } from './MarvekShell';

export interface MarvekAppProps {
  /** The backend of this deployment; tests hand in their own. */
  connect?: () => Promise<Backend>;
  /** The one account of the app; made over `connect` when not given. */
  user?: UserController;
}

/**
 * The root. It shows nothing until the account has read the theme and started following the
 * sign-in, then the whole app, rebuilt with every theme the account publishes.
 */
export function MarvekApp({ connect = initializeBackend, user: givenUser }: MarvekAppProps) {
  const [{ user, reminders }] = useState(() => {
    // Where each episode was left goes with an account deleted on this device; the account's
    // reminders stop at log off and deletion.
    const controller: UserController =
      givenUser ??
      new UserController(connect, StorageHelper, forgetEpisodePositions, () => device.removeAll());
    const device: DeviceReminders = new DeviceReminders(
      browserPlatform,
      reminderAccount(controller),
    );
    return { user: controller, reminders: device };
  });
  const theme = useStore(user, (state) => state.theme);
  const [initialised, setInitialised] = useState(false);
  // The account follows whatever backend the gate opens, also one opened by a later attempt.
  const [open] = useState(() => async () => {
    const backend = await connect();
    user.follow(backend);
    return backend;
  });

  useEffect(() => {
    let current = true;
    void attempt(() => user.init())
      .then(() => attempt(() => user.authenticate()))
      .then(() => {
        if (current) setInitialised(true);
      });
    return () => {
      current = false;
    };
  }, [user]);

  if (!initialised) return null;
  return (
    <AppScaffold connect={open}>
      {(backend) => (
        <AnalyticsProvider analytics={backend.analytics}>
          <Scope
            provide={[
              [UserController, () => user],
              [Session, () => new AccountSession(user)],
              [DeviceReminders, () => reminders],
              [
                PlayerController,
                () =>
                  new PlayerController(
                    () => browserAudio.createStreamPlayer(),
                    new EpisodePositionStore(),
                    browserTabs,
                  ),
              ],
              [WorkoutResultsController, () => new WorkoutResultsController(backend.db)],
              [DashboardController, () => new DashboardController()],
              [LogbookService, () => new LogbookService(backend.db)],
              [UserWorkoutService, () => new UserWorkoutService(backend.db)],
            ]}
          >
            <ReminderSync db={backend.db} />
            <MarvekShell theme={theme} />
          </Scope>
        </AnalyticsProvider>
      )}
    </AppScaffold>
  );
}

/** No failure at start stops the app: the account goes on with its defaults. */
async function attempt(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    Log.error(error);
  }
}
