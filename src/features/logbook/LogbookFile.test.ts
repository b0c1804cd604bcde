import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/core/backend';
import { DateHelper } from '@/model/DateHelper';
import { JournalEntry } from '@/model/JournalEntry';
import { LogbookFileRefused, logbookJson, readLogbookFile } from './LogbookFile';
import { loggedResult } from './loggedResultFixture';

const newYearsEve = new Date(2024, 11, 31, 21, 15);
const run = loggedResult('r1', newYearsEve, {
  creationDate: Timestamp.fromMillis(newYearsEve.getTime() + 1234),
});
const stopped = loggedResult('r2', new Date(2025, 0, 2, 7), {
  isCancelled: true,
  reflection: 'Rain, "again"',
  reps: null,
});
const day = JournalEntry.fromJson(
  {
    ...JournalEntry.instance(
      DateHelper.getDayId(newYearsEve),
      `u1${DateHelper.getDayId(newYearsEve)}`,
      'u1',
      '1_2025',
    ).toJson(),
    logDate: Timestamp.fromDate(new Date(2025, 0, 2, 8)),
    physicalRating: 4,
    physicalReflection: 'kept',
  },
  `u1${DateHelper.getDayId(newYearsEve)}`,
);
const file = logbookJson({ results: [run, stopped], journal: [day] }, new Date(2025, 0, 3));

describe('the logbook file', () => {
  it('holds a named format, its version and every document with ISO 8601 instants', () => {
    const parsed = JSON.parse(file) as Record<string, unknown>;

    expect(parsed).toMatchObject({
      format: 'marvek-workout-logbook',
      version: 1,
      exportedAt: '2025-01-03T00:00:00.000Z',
      results: [
        expect.objectContaining({
          id: 'r1',
          endTime: '2024-12-31T21:15:00.000Z',
          dayId: '1_2024_31',
        }),
        expect.objectContaining({ id: 'r2', reflection: 'Rain, "again"', reps: null }),
      ],
      journal: [
        expect.objectContaining({
          id: 'u11_2024_31',
          logDate: '2025-01-02T08:00:00.000Z',
          spiritialRating: 0,
        }),
      ],
    });
  });

  it('reads back into the same documents for the same user', () => {
    expect(readLogbookFile(file, 'u1')).toEqual({ results: [run, stopped], journal: [day] });
  });

  it("makes every item the importing user's own, a journal day under that user's identifier", () => {
    const { results, journal } = readLogbookFile(file, 'u9');

    expect(results.map(({ id, uid }) => [id, uid])).toEqual([
      ['u9-r1', 'u9'],
      ['u9-r2', 'u9'],
    ]);
    expect(
      journal.map(({ id, uid, dayId, physicalRating, physicalReflection }) => [
        id,
        uid,
        dayId,
        physicalRating,
        physicalReflection,
      ]),
    ).toEqual([['u91_2024_31', 'u9', '1_2024_31', 4, 'kept']]);
  });

  const parsed = () =>
    JSON.parse(file) as Record<string, unknown> & {
      results: Record<string, unknown>[];
      journal: Record<string, unknown>[];
    };
  const changed = (change: (data: ReturnType<typeof parsed>) => unknown) => {
    const data = parsed();
    change(data);
    return JSON.stringify(data);
  };

  const withValue = (part: 'results' | 'journal', index: number, key: string, value: unknown) =>
    changed((data) => {
      const item = data[part][index];
      if (item) item[key] = value;
    });

  it.each([
    { kind: 'text that is no JSON', text: 'results,journal\n', reason: 'notJson' },
    { kind: 'JSON of something else', text: '{"results": [], "journal": []}', reason: 'notOurs' },
    { kind: 'a list', text: '[]', reason: 'notOurs' },
    { kind: 'a version of no number', text: changed((d) => (d.version = '1')), reason: 'notOurs' },
    { kind: 'a newer version', text: changed((d) => (d.version = 2)), reason: 'newer' },
    {
      kind: 'no journal',
      text: changed((d) => Object.assign(d, { journal: undefined })),
      reason: 'notOurs',
    },
    {
      kind: 'a result without end',
      text: withValue('results', 1, 'endTime', undefined),
      reason: 'damaged',
    },
    {
      kind: 'a date in another form',
      text: withValue('results', 0, 'startTime', '31-12-2024 21:00'),
      reason: 'damaged',
    },
    {
      kind: 'a rating as text',
      text: withValue('journal', 0, 'mentalRating', '3'),
      reason: 'damaged',
    },
    {
      kind: 'an identifier with a slash',
      text: withValue('results', 0, 'id', 'users/x'),
      reason: 'damaged',
    },
    {
      kind: 'a map where a text belongs',
      text: withValue('results', 0, 'title', { en: 'x' }),
      reason: 'damaged',
    },
  ])('refuses $kind', ({ text, reason }) => {
    expect(() => readLogbookFile(text, 'u1')).toThrow(
      expect.objectContaining({ name: LogbookFileRefused.name, reason }),
    );
  });

  it('names the damaged item', () => {
    const text = withValue('results', 1, 'endTime', undefined);

    expect(() => readLogbookFile(text, 'u1')).toThrow(
      expect.objectContaining({
        item: { part: 'results', index: 2, problem: 'results/r2: "endTime" is missing' },
      }),
    );
  });
});
