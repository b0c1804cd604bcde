import { Timestamp } from '@/core/backend';
import { DateHelper } from '@/model/DateHelper';
import type { LoggedResult } from './LoggedResult';

/**
 * A completed guided run of Floor and Fire by "u1" that ended at `endTime`, its identifiers those
 * the device gave it then.
 */
export function loggedResult(
  id: string,
  endTime: Date,
  changes: Partial<LoggedResult> = {},
): LoggedResult {
  const duration = changes.duration === undefined ? 15 : changes.duration;
  return {
    id,
    uid: 'u1',
    creationDate: Timestamp.fromDate(endTime),
    startTime: new Date(endTime.getTime() - (duration ?? 1) * 60_000),
    endTime,
    duration,
    title: 'Floor and Fire',
    description: 'Heel presses and lunges.',
    reflection: null,
    category: 'workout',
    imageUrl: '/assets/demo/workouts/workout_7.jpg',
    weekId: `${DateHelper.getWeekOfYear(endTime)}_${endTime.getFullYear()}`,
    dayId: DateHelper.getDayId(endTime),
    workoutId: 'workout_7',
    isCancelled: false,
    workoutRating: 3,
    energyRating: 2,
    reps: ['Lying heel press: 12 reps', 'Lunges: 10 reps'],
    ...changes,
  };
}
