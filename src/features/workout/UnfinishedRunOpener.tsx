import { useEffect } from 'react';
import { localisation } from '@/core/i18n/Localisation';
import { Log } from '@/core/monitoring/Log';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { showActionSnackbar } from '@/core/ui';
import { workoutOf, type RunRecord } from './engine/RunRecord';
import { deviceRunRecords } from './deviceRunRecords';

/**
 * Opens the timer page of a run that a reload, a crash or a closed tab interrupted, once, when
 * the app starts: the run stands paused where its page was last seen.
 */
export function UnfinishedRunOpener() {
  const nav = useNavigator();
  useEffect(() => {
    let live = true;
    const open = async (record: RunRecord): Promise<void> => {
      try {
        // The timer's code comes only when there is a run to open, not with every start.
        const { WorkoutTimerPage } = await import('./WorkoutTimerPage');
        if (!live) return;
        void NavigationHelper.navigate(
          nav,
          <WorkoutTimerPage minutes={record.minutes} workout={workoutOf(record)} resume={record} />,
          'WorkoutTimerPage',
        );
      } catch (error) {
        // Code that cannot come (offline before it was ever stored) leaves the run waiting,
        // and says so: the record stays for "Retry" or the next start.
        Log.error(error);
        if (!live) return;
        const retry = await showActionSnackbar(
          localisation.t('errorCouldNotShow'),
          localisation.t('retry'),
        );
        if (retry) await open(record);
      }
    };
    void deviceRunRecords()
      .unfinished(Date.now())
      .then(async (record) => {
        if (record) await open(record);
      })
      // The record stays for the next start.
      .catch((error: unknown) => {
        Log.error(error);
      });
    return () => {
      live = false;
    };
  }, [nav]);
  return null;
}
