import { useEffect } from 'react';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { workoutOf } from './engine/RunRecord';
import { deviceRunRecords } from './deviceRunRecords';
import { WorkoutTimerPage } from './WorkoutTimerPage';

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
      .then((record) => {
        if (!live || !record) return;
        void NavigationHelper.navigate(
          nav,
          <WorkoutTimerPage minutes={record.minutes} workout={workoutOf(record)} resume={record} />,
          'WorkoutTimerPage',
        );
      });
    return () => {
      live = false;
    };
  }, [nav]);
  return null;
}
