import { addWeeks } from 'date-fns';
import { LoggedResults, type LoggedResult } from './LoggedResult';
import { LogbookWeeks } from './LogbookWeeks';

export interface RepsPoint {
  time: Date;
  reps: number;
}

/** One movement's repetitions over the runs that logged it, oldest first. */
export interface MovementSeries {
  movement: string;
  points: RepsPoint[];
}

export interface WeekMinutes {
  weekStart: Date;
  minutes: number;
}

export interface ProgressFigures {
  /** Movements by name. */
  movements: MovementSeries[];
  /** The last weeks, oldest first, the current week last. */
  minutesPerWeek: WeekMinutes[];
  /**
   * Weeks in a row with at least one completed workout, up to the current week; a current week
   * without one yet does not break the streak, since it is not over.
   */
  streak: number;
}

export const progressWeeks = 12;

/**
 * Gathers the figures of the progress page from the results as they are read, a page at a time,
 * in any order. Stopped runs and listened episodes are no training and count for none of them.
 */
export class ProgressTally {
  private readonly _reps = new Map<string, RepsPoint[]>();
  private readonly _minutes = new Map<number, number>();
  /** The days with a completed workout, by `LogbookWeeks.dayKey`. */
  readonly workoutDays = new Set<string>();

  add(results: readonly LoggedResult[]): void {
    for (const result of results) {
      if (!LoggedResults.isWorkout(result)) continue;
      const day = LogbookWeeks.dayOf(result);
      this.workoutDays.add(LogbookWeeks.dayKey(day));
      const week = LogbookWeeks.weekStart(day).getTime();
      this._minutes.set(week, (this._minutes.get(week) ?? 0) + (result.duration ?? 0));
      for (const { movement, reps } of LoggedResults.repetitions(result)) {
        const points = this._reps.get(movement) ?? [];
        points.push({ time: result.endTime, reps });
        this._reps.set(movement, points);
      }
    }
  }

  figures(now: Date): ProgressFigures {
    const movements = [...this._reps]
      .map(([movement, points]) => ({
        movement,
        points: points.toSorted((a, b) => a.time.getTime() - b.time.getTime()),
      }))
      .sort((a, b) => a.movement.localeCompare(b.movement));
    const minutesPerWeek = LogbookWeeks.recentWeeks(now, progressWeeks).map((weekStart) => ({
      weekStart,
      minutes: this._minutes.get(weekStart.getTime()) ?? 0,
    }));
    return { movements, minutesPerWeek, streak: this._streak(now) };
  }

  private _streak(now: Date): number {
    let week = LogbookWeeks.weekStart(now);
    if (!this._minutes.has(week.getTime())) week = addWeeks(week, -1);
    let streak = 0;
    while (this._minutes.has(week.getTime())) {
      streak += 1;
      week = addWeeks(week, -1);
    }
    return streak;
  }
}
