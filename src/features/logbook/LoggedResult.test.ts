import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '@/core/backend';
import { DocumentFormatError } from '@/model/DocumentReader';
import { LoggedResults } from './LoggedResult';
import { loggedResult } from '@/test/fixtures/results';

const run = loggedResult('r1', new Date(2026, 2, 2, 9, 7));

describe('LoggedResults', () => {
  it('reads back what it writes', () => {
    expect(LoggedResults.fromJson(LoggedResults.toJson(run), 'r1')).toEqual(run);
  });

  it.each<{ problem: string; change: DocumentData; key: string }>([
    { problem: 'no end time', change: { endTime: null }, key: 'endTime' },
    { problem: 'no owner', change: { uid: null }, key: 'uid' },
    { problem: 'a duration as text', change: { duration: '15' }, key: 'duration' },
    { problem: 'repetitions that are no texts', change: { reps: [12] }, key: 'reps' },
    { problem: 'a start time as text', change: { startTime: '2026-03-02' }, key: 'startTime' },
  ])('refuses a document with $problem', ({ change, key }) => {
    const stored = { ...LoggedResults.toJson(run), ...change };

    expect(() => LoggedResults.fromJson(stored, 'r1')).toThrow(
      expect.objectContaining({ name: DocumentFormatError.name, key }),
    );
  });

  it('takes the end time for a missing creation date', () => {
    const stored = LoggedResults.toJson(run);
    delete stored.creationDate;

    expect(LoggedResults.fromJson(stored, 'r1').creationDate).toEqual(
      Timestamp.fromDate(run.endTime),
    );
  });

  it.each([
    { reps: null, expected: [] },
    {
      reps: ['Push-ups: 12 reps', 'Plank', 'Squats: x reps', 'Lunges: 0 reps'],
      expected: [
        { movement: 'Push-ups', reps: 12 },
        { movement: 'Lunges', reps: 0 },
      ],
    },
    { reps: ['Step: up: 3 reps'], expected: [{ movement: 'Step: up', reps: 3 }] },
  ])('finds the repetitions in $reps', ({ reps, expected }) => {
    expect(LoggedResults.repetitions({ ...run, reps })).toEqual(expected);
  });

  it.each([
    { kind: 'a completed workout', changes: {}, counts: true },
    { kind: 'a stopped run', changes: { isCancelled: true }, counts: false },
    { kind: 'a listened episode', changes: { category: 'mental_program' }, counts: false },
  ])('counts $kind as training: $counts', ({ changes, counts }) => {
    expect(LoggedResults.isWorkout({ ...run, ...changes })).toBe(counts);
  });
});
