import { useEffect } from 'react';
import { Log } from '@/core/monitoring/Log';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { workoutOf } from './engine/RunRecord';
import { deviceRunRecords } from './deviceRunRecords';

/**
 * Opens the timer page of a run that a reload, a crash or a closed tab interrupted, once, when
 * the app starts: the run stands paused where its page was last seen.
 */
export function UnfinishedRunOpener() {
  const nav = useNavigator();
  useEffect(() => {
    let live = true;
    void deviceRunRecords()
      .unfinished(Date.now())
      .then(async (record) => {
        if (!record) return;
        // The timer's code comes only when there is a run to open, not with every start.
        const { WorkoutTimerPage } = await import('./WorkoutTimerPage');
        if (!live) return;
        void NavigationHelper.navigate(
          nav,
          <WorkoutTimerPage minutes={record.minutes} workout={workoutOf(record)} resume={record} />,
          'WorkoutTimerPage',
        );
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
