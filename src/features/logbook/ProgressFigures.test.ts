import { addWeeks } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { loggedResult } from '@/test/fixtures/results';
import { ProgressTally } from './ProgressFigures';

// Wednesday 4 March 2026: the week began on Monday 2 March.
const now = new Date(2026, 2, 4, 12, 0);

describe('ProgressTally', () => {
  it('counts minutes per week and repetitions per movement of completed workouts only', () => {
    const tally = new ProgressTally();
    // Pages arrive newest first; the figures do not depend on it.
    tally.add([
      loggedResult('episode', new Date(2026, 2, 3, 8), {
        category: 'mental_program',
        duration: 1,
        reps: null,
      }),
      loggedResult('this week', new Date(2026, 2, 2, 9), { reps: ['Push-ups: 12 reps'] }),
      loggedResult('stopped', new Date(2026, 1, 26, 9), {
        isCancelled: true,
        reps: ['Push-ups: 99 reps'],
      }),
    ]);
    tally.add([
      loggedResult('last week', new Date(2026, 1, 25, 9), {
        duration: 7,
        reps: ['Push-ups: 10 reps', 'Lunges: 8 reps'],
      }),
      loggedResult('logged', new Date(2026, 1, 11, 9), { duration: null, reps: [] }),
      loggedResult('three weeks ago', new Date(2026, 1, 10, 9), { duration: 20, reps: [] }),
    ]);

    const figures = tally.figures(now);

    expect(figures.minutesPerWeek.map(({ minutes }) => minutes)).toEqual([
      0, 0, 0, 0, 0, 0, 0, 0, 20, 0, 7, 15,
    ]);
    expect(figures.minutesPerWeek.at(-1)?.weekStart).toEqual(new Date(2026, 2, 2));
    expect(figures.movements).toEqual([
      { movement: 'Lunges', points: [{ time: new Date(2026, 1, 25, 9), reps: 8 }] },
      {
        movement: 'Push-ups',
        points: [
          { time: new Date(2026, 1, 25, 9), reps: 10 },
          { time: new Date(2026, 2, 2, 9), reps: 12 },
        ],
      },
    ]);
    expect(figures.streak).toBe(2);
  });

  it.each([
    { weeksAgo: [0, 1, 2], streak: 3 },
    { weeksAgo: [1, 2], streak: 2 },
    { weeksAgo: [0, 2, 3], streak: 1 },
    { weeksAgo: [2, 3], streak: 0 },
    { weeksAgo: [], streak: 0 },
  ])('makes a streak of $streak of workouts $weeksAgo weeks ago', ({ weeksAgo, streak }) => {
    const tally = new ProgressTally();
    tally.add(
      weeksAgo.map((weeks) =>
        loggedResult(`w${weeks}`, addWeeks(new Date(2026, 2, 2, 18), -weeks)),
      ),
    );

    expect(tally.figures(now).streak).toBe(streak);
  });

  it('keeps the days around New Year in one week', () => {
    const tally = new ProgressTally();
    tally.add([
      loggedResult('new year', new Date(2025, 0, 1, 10), { duration: 7 }),
      loggedResult('old year', new Date(2024, 11, 31, 10), { duration: 15 }),
    ]);

    const weeks = tally.figures(new Date(2025, 0, 2)).minutesPerWeek;

    expect(weeks.at(-1)).toEqual({ weekStart: new Date(2024, 11, 30), minutes: 22 });
    expect(weeks.at(-2)?.minutes).toBe(0);
  });
});
