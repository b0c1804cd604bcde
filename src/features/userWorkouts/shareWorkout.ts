import { downloadText } from '@/core/ui';
import type { UserWorkout } from '@/model/UserWorkout';
import { workoutFileJson, workoutFileName } from './UserWorkoutFile';

const fileType = 'application/json';

/**
 * Shares the workout as its small file: through the system's share sheet where the browser can
 * share files, else as a download. False when the user closed the sheet without sharing.
 */
export async function shareWorkout(workout: UserWorkout): Promise<boolean> {
  const text = workoutFileJson(workout);
  const name = workoutFileName(workout);
  const file = new File([text], name, { type: fileType });
  // Missing where the browser has no share sheet, whatever the types say.
  const canShare = (navigator.canShare as Navigator['canShare'] | undefined)?.bind(navigator);
  if (canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: workout.name });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      // A sheet that cannot take the file after all (a policy, a busy sheet): it is downloaded.
    }
  }
  downloadText(name, fileType, text);
  return true;
}
