import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/core/backend';
import { JournalEntry } from '@/model/JournalEntry';
import { logbookCsv } from './LogbookCsv';
import { loggedResult } from '@/test/fixtures/results';

describe('logbookCsv', () => {
  it('writes one row per result under English headers, instants in ISO 8601', () => {
    const run = loggedResult('r1', new Date(Date.UTC(2024, 11, 31, 21, 15)));

    const [header, row, end] = logbookCsv({ results: [run], journal: [] }).results.split('\r\n');

    expect(header).toBe(
      'id,title,category,workoutId,startTime,endTime,durationMinutes,cancelled,reflection,intensityRating,energyRating,reps,dayId,weekId,createdAt',
    );
    expect(row).toBe(
      'r1,Floor and Fire,workout,workout_7,2024-12-31T21:00:00.000Z,2024-12-31T21:15:00.000Z,15,false,,3,2,Lying heel press: 12 reps; Lunges: 10 reps,1_2024_31,1_2024,2024-12-31T21:15:00.000Z',
    );
    expect(end).toBe('');
  });

  it.each([
    { reflection: 'Knee, left', cell: '"Knee, left"' },
    { reflection: 'Said "stop"', cell: '"Said ""stop"""' },
    { reflection: 'two\nlines', cell: '"two\nlines"' },
    { reflection: '=HYPERLINK("x")', cell: `"'=HYPERLINK(""x"")"` },
    { reflection: '-5 minutes', cell: "'-5 minutes" },
    { reflection: '@home', cell: "'@home" },
  ])('keeps the text $reflection one cell and never a formula', ({ reflection, cell }) => {
    const stopped = loggedResult('r1', new Date(Date.UTC(2025, 0, 2)), {
      isCancelled: true,
      reflection,
    });

    const row = logbookCsv({ results: [stopped], journal: [] })
      .results.split('\r\n')
      .slice(1)
      .join('\r\n');

    expect(row).toContain(`,true,${cell},3,`);
  });

  it('dates a journal row by the day it rates, also at a year end', () => {
    const entry = JournalEntry.fromJson(
      {
        ...JournalEntry.instance('1_2024_31', 'u11_2024_31', 'u1', '1_2025').toJson(),
        logDate: Timestamp.fromDate(new Date(Date.UTC(2025, 0, 2, 8))),
        mentalRating: 3,
      },
      'u11_2024_31',
    );

    const [header, row] = logbookCsv({ results: [], journal: [entry] }).journal.split('\r\n');

    expect(header).toBe(
      'id,date,dayId,weekId,loggedAt,physical,mental,emotional,spiritual,reflection',
    );
    expect(row).toBe('u11_2024_31,2024-12-31,1_2024_31,1_2025,2025-01-02T08:00:00.000Z,0,3,0,0,');
  });
});
