import { describe, expect, it, vi } from 'vitest';
import { pushAndHold } from '@/test/fixtures/userWorkouts';
import { Timestamp } from '@/core/backend';
import { DateHelper } from '@/model/DateHelper';
import { JournalEntry } from '@/model/JournalEntry';
import {
  LogbookFileRefused,
  logbookJson,
  readLogbookFile,
  readLogbookFileInSlices,
} from './LogbookFile';
import { loggedResult } from '@/test/fixtures/results';

const newYearsEve = new Date(2024, 11, 31, 21, 15);
const run = loggedResult('u1-r1', newYearsEve, {
  creationDate: Timestamp.fromMillis(newYearsEve.getTime() + 1234),
});
const stopped = loggedResult('u1-r2', new Date(2025, 0, 2, 7), {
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
          id: 'u1-r1',
          endTime: '2024-12-31T21:15:00.000Z',
          dayId: '1_2024_31',
        }),
        expect.objectContaining({ id: 'u1-r2', reflection: 'Rain, "again"', reps: null }),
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

  it('reads a long history in slices, handing the page back between them, to the same documents', async () => {
    const long = logbookJson(
      {
        results: Array.from({ length: 1200 }, (_, i) =>
          loggedResult(`u1-r${i}`, new Date(2025, 0, 1, 0, i)),
        ),
        journal: [day],
      },
      new Date(2025, 0, 3),
    );
    const handedBack = vi.spyOn(globalThis, 'setTimeout');

    const sliced = await readLogbookFileInSlices(long, 'u1');

    expect(handedBack).toHaveBeenCalledTimes(2);
    handedBack.mockRestore();
    expect(sliced).toEqual(readLogbookFile(long, 'u1'));
  });

  it('reads back into the same documents for the same user', () => {
    expect(readLogbookFile(file, 'u1')).toEqual({
      results: [run, stopped],
      journal: [day],
      workouts: [],
    });
  });

  it("makes every item the importing user's own, a journal day under that user's identifier", () => {
    const { results, journal } = readLogbookFile(file, 'u9');

    expect(results.map(({ id, uid }) => [id, uid])).toEqual([
      ['u9-u1-r1', 'u9'],
      ['u9-u1-r2', 'u9'],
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

  it('stores a result of an earlier build, whose identifier has no owner, under one of the user', () => {
    const text = withValue('results', 0, 'id', 'Qm3vAbC');
    expect(readLogbookFile(text, 'u1').results.map(({ id }) => id)).toEqual([
      'u1-Qm3vAbC',
      'u1-r2',
    ]);
  });

  it.each([
    { field: 'a rating of 99', part: 'journal', key: 'mentalRating', value: 99 },
    { field: 'a rating of -1', part: 'journal', key: 'physicalRating', value: -1 },
    { field: 'a rating of 2^31', part: 'journal', key: 'emotionalRating', value: 2 ** 31 },
    { field: 'a rating of 2.5', part: 'journal', key: 'spiritialRating', value: 2.5 },
    {
      field: 'a reflection of 1 MB',
      part: 'journal',
      key: 'reflection',
      value: 'x'.repeat(2 ** 20),
    },
    { field: 'a week that is no week identifier', part: 'journal', key: 'weekId', value: '2025_1' },
    {
      field: 'a day of 30 February',
      part: 'journal',
      key: 'logDate',
      value: '2026-02-30T08:00:00.000Z',
    },
    { field: 'an hour of 24', part: 'journal', key: 'logDate', value: '2026-02-03T24:00:00Z' },
    { field: 'a duration of -5', part: 'results', key: 'duration', value: -5 },
    { field: 'a duration of 1e308', part: 'results', key: 'duration', value: 1e308 },
    { field: 'a duration of 1.5', part: 'results', key: 'duration', value: 1.5 },
    { field: 'a slider of 5', part: 'results', key: 'workoutRating', value: 5 },
    {
      field: 'a start after the end',
      part: 'results',
      key: 'startTime',
      value: '2025-01-01T00:00:00.000Z',
    },
    { field: 'a title of 1 MB', part: 'results', key: 'title', value: 'x'.repeat(2 ** 20) },
    {
      field: '100,000 reps',
      part: 'results',
      key: 'reps',
      value: Array.from({ length: 100_000 }, () => 'Squats: 1 reps'),
    },
    { field: 'reps of 201 characters', part: 'results', key: 'reps', value: ['x'.repeat(201)] },
    { field: 'reps of no text', part: 'results', key: 'reps', value: [12] },
  ] as const)(
    'refuses an item with $field, naming it, and reads nothing',
    ({ part, key, value }) => {
      const text = withValue(part, 0, key, value);
      let refusal: unknown;
      try {
        readLogbookFile(text, 'u1');
      } catch (error) {
        refusal = error;
      }
      expect(refusal).toBeInstanceOf(LogbookFileRefused);
      expect(refusal).toMatchObject({ reason: 'damaged', item: { part, index: 1 } });
    },
  );

  it.each([
    {
      field: '100 reps of 200 characters',
      part: 'results',
      key: 'reps',
      value: Array.from({ length: 100 }, () => 'x'.repeat(200)),
    },
    {
      field: 'a leap day',
      part: 'journal',
      key: 'logDate',
      value: '2024-02-29T23:59:59.999+01:00',
    },
    { field: 'a rating of 5', part: 'journal', key: 'mentalRating', value: 5 },
    { field: 'a duration of a whole day', part: 'results', key: 'duration', value: 1440 },
  ] as const)('takes an item with $field', ({ part, key, value }) => {
    expect(() => readLogbookFile(withValue(part, 0, key, value), 'u1')).not.toThrow();
  });

  it.each([
    {
      field: 'one result twice',
      text: changed((d) => d.results.push({ ...d.results[0] })),
      item: { part: 'results', index: 3, problem: 'it is the result u1-r1 of item 1 too' },
    },
    {
      field: 'a result twice, once under its owner',
      text: changed((d) => d.results.push({ ...d.results[0], id: 'r1' })),
      item: { part: 'results', index: 3, problem: 'it is the result u1-r1 of item 1 too' },
    },
    {
      field: 'two entries of one day',
      text: changed((d) => d.journal.push({ ...d.journal[0], id: 'other' })),
      item: { part: 'journal', index: 2, problem: 'it is the day 1_2024_31 of item 1 too' },
    },
  ])('refuses a file with $field, which would store fewer than it counts', ({ text, item }) => {
    expect(() => readLogbookFile(text, 'u1')).toThrow(
      expect.objectContaining({ reason: 'damaged', item }),
    );
  });

  it('names the damaged item', () => {
    const text = withValue('results', 1, 'endTime', undefined);

    expect(() => readLogbookFile(text, 'u1')).toThrow(
      expect.objectContaining({
        item: { part: 'results', index: 2, problem: 'results/u1-r2: "endTime" is missing' },
      }),
    );
  });
});

describe('the workouts of the logbook file', () => {
  const mine = { ...pushAndHold, id: 'u1-abc', uid: 'u1' };
  const withWorkouts = logbookJson(
    { results: [], journal: [], workouts: [mine] },
    new Date(2025, 0, 3),
  );

  it('carries each workout the user made, its moment as an ISO 8601 instant', () => {
    const parsed = JSON.parse(withWorkouts) as { workouts: unknown[] };

    expect(parsed.workouts).toEqual([
      {
        id: 'u1-abc',
        uid: 'u1',
        name: 'Push and hold',
        picture: 'Push-ups',
        templates: mine.templates,
        createdAt: mine.createdAt.toDate().toISOString(),
      },
    ]);
    expect(readLogbookFile(withWorkouts, 'u1').workouts).toStrictEqual([mine]);
  });

  it("makes another user's workout the importing user's own, under an identifier of theirs", () => {
    const [workout] = readLogbookFile(withWorkouts, 'u9').workouts ?? [];

    expect(workout).toMatchObject({ id: 'u9-u1-abc', uid: 'u9', name: 'Push and hold' });
  });

  it('refuses the whole file for one workout beyond the bounds, naming it', () => {
    const parsed = JSON.parse(withWorkouts) as { workouts: Record<string, unknown>[] };
    const text = JSON.stringify({
      ...parsed,
      workouts: [{ ...parsed.workouts[0], templates: [] }],
    });

    const refusal = (() => {
      try {
        readLogbookFile(text, 'u1');
      } catch (error) {
        return error;
      }
    })();

    expect(refusal).toBeInstanceOf(LogbookFileRefused);
    expect(refusal).toMatchObject({ reason: 'damaged', item: { part: 'workouts', index: 1 } });
  });
});
