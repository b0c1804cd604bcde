import { useMemo } from 'react';
import { distinctUntilChanged, EMPTY, switchMap } from 'rxjs';
import type { Database } from '@/core/backend/ports';
import { Timestamp } from '@/core/backend/values';
import { Log } from '@/core/monitoring/Log';
import { useEvents, useScoped } from '@/core/state';
import { UserController } from '../UserController';
import { DeviceReminders } from './DeviceReminders';

// More than the few a user could log between two deliveries, so a quit run never hides a done one.
const LATEST_RESULTS = 10;

const report = (step: Promise<void>) => {
  step.catch((error: unknown) => {
    Log.error(error);
  });
};

/**
 * Keeps the server's copy of this browser's reminders current while the app runs: the zone and
 * language once the language is known at start and at every change of it, and the moment of the last workout logged, which
 * is all the weekly reminder needs to know of the user's training.
 */
export function ReminderSync({ db }: { db: Database }) {
  const controller = useScoped(UserController);
  const reminders = useScoped(DeviceReminders);
  // Once the language is known, and again at every change of it.
  const languages = useMemo(
    () => controller.languageStream.pipe(distinctUntilChanged()),
    [controller],
  );
  useEvents(languages, () => {
    report(reminders.refresh());
  });
  const results = useMemo(
    () =>
      controller.uidStream.pipe(
        switchMap((uid) =>
          uid === null
            ? EMPTY
            : db
                .collection('results')
                .where('uid', '==', uid)
                .orderBy('endTime', 'desc')
                .limit(LATEST_RESULTS)
                .watch(),
        ),
      ),
    [controller, db],
  );
  useEvents(results, (result) => {
    if (!result.ok) return;
    const done = result.docs.find(
      ({ data }) => data.isCancelled !== true && data.endTime instanceof Timestamp,
    );
    const endTime = done?.data.endTime;
    if (endTime instanceof Timestamp) report(reminders.noteWorkout(endTime.toMillis()));
  });
  return null;
}
