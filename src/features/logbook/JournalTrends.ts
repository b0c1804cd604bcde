import { addWeeks } from 'date-fns';
import { DateHelper } from '@/model/DateHelper';
import type { JournalEntry } from '@/model/JournalEntry';
import { LogbookWeeks } from './LogbookWeeks';

export const journalDimensions = [
  'physicalRating',
  'mentalRating',
  'emotionalRating',
  'spiritualRating',
] as const;

export type JournalDimension = (typeof journalDimensions)[number];

/** A mean and how many rated days it rests on; the mean is null without any. */
export interface DayMean {
  mean: number | null;
  days: number;
}

export interface DimensionTrend {
  dimension: JournalDimension;
  /** One mean per week, oldest first; null for a week without a rating. */
  weekly: (number | null)[];
  withWorkout: DayMean;
  withoutWorkout: DayMean;
}

export interface JournalTrendFigures {
  weekStarts: Date[];
  dimensions: DimensionTrend[];
}

/** Below this many days a mean says little, and the page says so. */
export const fewestTellingDays = 5;

class Mean {
  private _sum = 0;
  days = 0;

  add(rating: number): void {
    this._sum += rating;
    this.days += 1;
  }

  get value(): number | null {
    return this.days === 0 ? null : this._sum / this.days;
  }

  result(): DayMean {
    return { mean: this.value, days: this.days };
  }
}

/**
 * The four ratings over the last `weeks` weeks: a mean per week and a mean on days with and
 * without a workout (`workoutDays`, keys of `LogbookWeeks.dayKey`). A rating counts for the day it
 * rates, its `dayId`, whenever it was given; 0 means unrated and is left out. Of two entries for
 * one day the newer counts, as on the journal's cards.
 */
export function journalTrends(
  entries: readonly JournalEntry[],
  workoutDays: ReadonlySet<string>,
  now: Date,
  weeks: number,
): JournalTrendFigures {
  const weekStarts = LogbookWeeks.recentWeeks(now, weeks);
  const first = weekStarts[0]?.getTime() ?? 0;
  const end = addWeeks(LogbookWeeks.weekStart(now), 1).getTime();
  const weekly = journalDimensions.map(() => weekStarts.map(() => new Mean()));
  const withWorkout = journalDimensions.map(() => new Mean());
  const withoutWorkout = journalDimensions.map(() => new Mean());

  for (const entry of newestPerDay(entries)) {
    const day = DateHelper.dateOfDayId(entry.dayId);
    if (day === null || day.getTime() < first || day.getTime() >= end) continue;
    const week = weekStarts.findIndex(
      (start) => start.getTime() === LogbookWeeks.weekStart(day).getTime(),
    );
    const trained = workoutDays.has(LogbookWeeks.dayKey(day));
    journalDimensions.forEach((dimension, index) => {
      const rating = entry[dimension];
      if (rating <= 0) return;
      weekly[index]?.[week]?.add(rating);
      (trained ? withWorkout : withoutWorkout)[index]?.add(rating);
    });
  }

  return {
    weekStarts,
    dimensions: journalDimensions.map((dimension, index) => ({
      dimension,
      weekly: (weekly[index] ?? []).map((mean) => mean.value),
      withWorkout: withWorkout[index]?.result() ?? { mean: null, days: 0 },
      withoutWorkout: withoutWorkout[index]?.result() ?? { mean: null, days: 0 },
    })),
  };
}

function newestPerDay(entries: readonly JournalEntry[]): JournalEntry[] {
  const newest = new Map<string, JournalEntry>();
  for (const entry of entries) {
    const known = newest.get(entry.dayId);
    if (!known || entry.logDate.toMillis() > known.logDate.toMillis())
      newest.set(entry.dayId, entry);
  }
  return [...newest.values()];
}
