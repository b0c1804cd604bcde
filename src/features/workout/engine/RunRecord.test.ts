import { describe, expect, it } from 'vitest';
import { MarvekSet } from '@/model/MarvekSet';
import { MarvekSetCollection } from '@/model/MarvekSetCollection';
import { Movement } from '@/model/Movement';
import { Workout } from '@/model/Workout';
import { isResumable, planOf, replay, storedSetsOf, type RunRecord } from './RunRecord';
import { runAt } from './runAt';

const plank = new Movement({ name: 'Plank', sku: 'plank', duration: 20 });
const workout = new Workout({
  id: 'w1',
  title: 'Core',
  marvekSetCollection: new MarvekSetCollection([new MarvekSet([plank], 1)]),
});

/** A run of two minutes started at 0 and last seen at `savedAt`. */
const recordOf = (fields: Partial<RunRecord> = {}): RunRecord => ({
  workoutId: 'w1',
  workout: workout.toJson(),
  minutes: 2,
  countdownSeconds: 10,
  sets: storedSetsOf(workout.marvekSetCollection?.generateSetsforMinutes(2) ?? []),
  events: [{ action: 'start', at: 0 }],
  savedAt: 30_000,
  ...fields,
});

const day = 24 * 60 * 60_000;

describe('RunRecord', () => {
  it.each([
    { case: 'a run whose main timer ran when it was lost', fields: {}, now: 60_000, offer: true },
    { case: 'a run lost in its count-down', fields: { savedAt: 9_000 }, now: 60_000, offer: false },
    { case: 'a run lost a day ago', fields: {}, now: 30_001 + day, offer: false },
    { case: 'a run lost a day ago to the millisecond', fields: {}, now: 30_000 + day, offer: true },
    {
      case: 'a record of another shape',
      fields: { sets: [[{ movement: { name: 3 } }]] },
      now: 60_000,
      offer: false,
    },
  ])('$case is offered again: $offer', ({ fields, now, offer }) => {
    expect(isResumable(recordOf(fields), now)).toBe(offer);
  });

  it('stands paused where it was last seen, the main timer at that second', () => {
    const events = replay(recordOf({ savedAt: 45_500 }), planOf(recordOf()), 1000);
    expect(runAt(planOf(recordOf()), events, 60_000)).toMatchObject({
      phase: 'paused',
      mainRemaining: 120_000 - 35_490,
    });
    expect(events).toEqual([
      { action: 'start', at: 1000 },
      { action: 'pause', at: 46_500 },
    ]);
  });
});
