import { DateHelper } from './DateHelper';
import type { Workout } from './Workout';

/** One result of a workout or a programme episode, as `WorkoutResultsController` stores it. */
export interface WorkoutResult {
  startTime: Date;
  endTime: Date;
  /** Minutes; null for a logged workout whose length was not entered. */
  duration: number | null;
  title: string | null;
  description: string | null;
  /** The user's reason for stopping a guided run. */
  reflection: string | null;
  category: string | null;
  imageUrl: string | null;
  weekId: string | null;
  dayId: string | null;
  workoutId: string | null;
  isCancelled: boolean;
  /** Position 0 to 4 in `QualitySlider.workoutRatingOptions`. */
  workoutRating: number | null;
  /** Position 0 to 4 in `QualitySlider.energyRatingOptions`. */
  energyRating: number | null;
  /** "Push-ups: 12 reps", one per movement done by repetitions. */
  reps: string[] | null;
}

/** How a workout ended, as the finish or quit screen saw it. */
export type WorkoutOutcome = Pick<
  WorkoutResult,
  'isCancelled' | 'reflection' | 'workoutRating' | 'energyRating' | 'reps'
>;

const minuteMillis = 60_000;

/**
 * The result of `workout` saved at `endTime`. The length is the one chosen or entered, not the time
 * the run took: pauses and rests never change it. Without a length it counts as one minute.
 */
export function workoutResult(
  workout: Workout,
  endTime: Date,
  minutes: number | null,
  outcome: WorkoutOutcome,
): WorkoutResult {
  return {
    startTime: new Date(endTime.getTime() - (minutes ?? 1) * minuteMillis),
    endTime,
    duration: minutes,
    title: workout.title,
    description: workout.description,
    category: workout.category,
    imageUrl: workout.imageUrl,
    weekId: DateHelper.getCurrentWeekId(),
    dayId: DateHelper.getCurrentDayId(),
    workoutId: workout.id,
    ...outcome,
  };
}
