import { useBackGuard, useLeaveQuestion, useReleaseCovered } from '@/core/navigation';
import type { WorkoutTimer } from './engine/WorkoutTimer';
import { useStore } from '@/core/state';

/**
 * Once the main timer runs, a run is not thrown away by one swipe: back pauses it (and does
 * nothing more on the pause view), and closing or reloading the tab asks first. The run then ends
 * only through the finish or quit screens, which return to a home page built anew, so the pages
 * beneath are let go meanwhile and hold no memory. Before that, back closes the page like its back
 * arrow does.
 */
export function useRunGuard(timer: WorkoutTimer): void {
  const mainStarted = useStore(timer, (state) => state.mainRemaining !== null);
  useBackGuard(
    mainStarted
      ? () => {
          if (timer.getSnapshot().isRunning) timer.togglePlayPause();
        }
      : null,
  );
  useLeaveQuestion(mainStarted);
  useReleaseCovered(mainStarted);
}
