import { describe, expect, it } from 'vitest';
import { logbookRows } from './LogbookRows';
import { loggedResult } from '@/test/fixtures/results';

describe('logbookRows', () => {
  it('groups newest first by calendar week, across a year end', () => {
    // 31 December 2024 carries the week number 1 of 2024, the same as the first days of January.
    const results = [
      loggedResult('new-year', new Date(2025, 0, 1, 10)),
      loggedResult('old-year', new Date(2024, 11, 31, 10)),
      loggedResult('monday', new Date(2024, 11, 30, 8)),
      loggedResult('sunday', new Date(2024, 11, 29, 20)),
      loggedResult('january', new Date(2024, 0, 2, 9)),
    ];

    const rows = logbookRows(results).map((row) =>
      row.kind === 'week' ? row.weekStart.toDateString() : row.key,
    );

    expect(rows).toEqual([
      'Mon Dec 30 2024',
      'new-year',
      'old-year',
      'monday',
      'Mon Dec 23 2024',
      'sunday',
      'Mon Jan 01 2024',
      'january',
    ]);
  });

  it('places a result by its day identifier, not by a clock in another zone', () => {
    const late = loggedResult('late', new Date(2024, 11, 29, 23, 30), { dayId: '53_2024_30' });

    const [week] = logbookRows([late]);

    expect(week?.kind === 'week' && week.weekStart.toDateString()).toBe('Mon Dec 30 2024');
  });
});
