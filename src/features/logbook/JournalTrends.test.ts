import { describe, expect, it } from 'vitest';
import { journalDayOn } from '@/test/fixtures/journalDays';
import { journalTrends } from './JournalTrends';
import { LogbookWeeks } from './LogbookWeeks';

/** The entry of "u1" for `day`, made at `made`, with the ratings given (others unrated). */
function rated(
  day: Date,
  made: Date,
  ratings: Partial<Record<'physicalRating' | 'mentalRating', number>>,
) {
  return journalDayOn(day, {
    logDate: made,
    physicalRating: ratings.physicalRating ?? 0,
    mentalRating: ratings.mentalRating ?? 0,
  });
}

// Wednesday 8 January 2025; its week began on Monday 6 January, the one before on 30 December.
const now = new Date(2025, 0, 8, 12);
const newYearsEve = new Date(2024, 11, 31, 12);

describe('journalTrends', () => {
  it('takes each rating for the day it rates, leaving unrated ones out', () => {
    const entries = [
      // Rated on 2 January, for 31 December: the week of 30 December, not of 1 January 2024.
      rated(newYearsEve, new Date(2025, 0, 2, 9), { physicalRating: 4 }),
      rated(new Date(2025, 0, 1, 12), new Date(2025, 0, 1, 20), {
        physicalRating: 2,
        mentalRating: 5,
      }),
      rated(new Date(2025, 0, 7, 12), new Date(2025, 0, 7, 20), { mentalRating: 3 }),
      // Older than twelve weeks.
      rated(new Date(2024, 9, 1, 12), new Date(2024, 9, 1, 20), { physicalRating: 1 }),
    ];

    const { weekStarts, dimensions } = journalTrends(entries, new Set(), now, 12);

    expect(weekStarts.at(-2)).toEqual(new Date(2024, 11, 30));
    const [physical, mental] = dimensions;
    expect(physical?.weekly.slice(-3)).toEqual([null, 3, null]);
    expect(mental?.weekly.slice(-3)).toEqual([null, 5, 3]);
    expect(physical?.weekly.filter((mean) => mean !== null)).toHaveLength(1);
  });

  it('counts the newer of two entries for one day', () => {
    const entries = [
      rated(newYearsEve, new Date(2025, 0, 1, 9), { physicalRating: 1 }),
      rated(newYearsEve, new Date(2025, 0, 2, 9), { physicalRating: 5 }),
    ];

    const [physical] = journalTrends(entries, new Set(), now, 12).dimensions;

    expect(physical?.weekly.at(-2)).toBe(5);
  });

  it('sets the ratings of days with a workout against the other days, with their counts', () => {
    const days = [0, 1, 2, 3, 4].map((back) => new Date(2025, 0, 7 - back, 12));
    const entries = days.map((day, index) => rated(day, day, { physicalRating: index + 1 }));
    const trained = new Set([days[0], days[2]].map((day) => LogbookWeeks.dayKey(day ?? now)));

    const [physical, mental] = journalTrends(entries, trained, now, 12).dimensions;

    expect(physical?.withWorkout).toEqual({ mean: 2, days: 2 });
    expect(physical?.withoutWorkout).toEqual({ mean: (2 + 4 + 5) / 3, days: 3 });
    expect(mental?.withWorkout).toEqual({ mean: null, days: 0 });
  });
});
