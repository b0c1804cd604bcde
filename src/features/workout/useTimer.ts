import { useSyncExternalStore } from 'react';
import type { WorkoutTimer, WorkoutTimerSnapshot } from './engine/WorkoutTimer';

/**
 * One value of what the timer shows. Each part of the screen follows only the values it draws,
 * so a second ticking by redraws the figure that changed, not the whole page.
 */
export function useTimer<T>(timer: WorkoutTimer, select: (state: WorkoutTimerSnapshot) => T): T {
  return useSyncExternalStore(timer.subscribe, () => select(timer.getSnapshot()));
}
