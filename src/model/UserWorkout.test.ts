import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@/core/backend';
import { DocumentFormatError } from './DocumentReader';
import { pushAndHold } from '@/test/fixtures/userWorkouts';
import { UserWorkouts } from './UserWorkout';

const stored = (): DocumentData => UserWorkouts.toJson(pushAndHold);
const template = (movements: DocumentData[], repeatCount = 1): DocumentData => ({
  repeatCount,
  movements,
});
const move = (name: string, reps: number, duration: number): DocumentData => ({
  name,
  reps,
  duration,
});

describe('UserWorkouts', () => {
  it('reads back what it writes, keys in the stored order', () => {
    const data = stored();

    expect(Object.keys(data)).toEqual(['uid', 'name', 'picture', 'templates', 'createdAt']);
    expect(UserWorkouts.fromJson(data, pushAndHold.id)).toStrictEqual(pushAndHold);
  });

  it.each<{ problem: string; change: (data: DocumentData) => DocumentData }>([
    { problem: 'a key of the content', change: (d) => ({ ...d, category: 'workout' }) },
    { problem: 'no owner', change: ({ uid: _uid, ...d }) => d },
    { problem: 'an empty name', change: (d) => ({ ...d, name: '  ' }) },
    { problem: 'a name of 61 characters', change: (d) => ({ ...d, name: 'x'.repeat(61) }) },
    { problem: 'no sets', change: (d) => ({ ...d, templates: [] }) },
    {
      problem: '13 sets',
      change: (d) => ({
        ...d,
        templates: Array.from({ length: 13 }, () => template([move('Plank', 0, 20)])),
      }),
    },
    { problem: 'an empty set', change: (d) => ({ ...d, templates: [template([])] }) },
    {
      problem: '9 movements in a set',
      change: (d) => ({
        ...d,
        templates: [template(Array.from({ length: 9 }, () => move('Plank', 0, 20)))],
      }),
    },
    {
      problem: 'a set repeated 0 times',
      change: (d) => ({ ...d, templates: [template([move('Plank', 0, 20)], 0)] }),
    },
    {
      problem: 'a movement with both reps and seconds',
      change: (d) => ({ ...d, templates: [template([move('Plank', 5, 20)])] }),
    },
    {
      problem: '0 repetitions',
      change: (d) => ({ ...d, templates: [template([move('Push-ups', 0, 0)])] }),
    },
    {
      problem: '61 seconds',
      change: (d) => ({ ...d, templates: [template([move('Plank', 0, 61)])] }),
    },
    {
      problem: 'a fractional count',
      change: (d) => ({ ...d, templates: [template([move('Push-ups', 2.5, 0)])] }),
    },
    {
      problem: 'a run-time flag on a movement',
      change: (d) => ({
        ...d,
        templates: [template([{ ...move('Plank', 0, 20), isDone: true }])],
      }),
    },
  ])('refuses a stored workout with $problem', ({ change }) => {
    expect(() => UserWorkouts.fromJson(change(stored()), 'w')).toThrow(DocumentFormatError);
  });

  it.each([
    {
      fits: 'a name of 60 characters',
      change: (d: DocumentData) => ({ ...d, name: 'x'.repeat(60) }),
    },
    {
      fits: '12 sets of 8 movements',
      change: (d: DocumentData) => ({
        ...d,
        templates: Array.from({ length: 12 }, () =>
          template(
            Array.from({ length: 8 }, () => move('Push-ups', 100, 0)),
            60,
          ),
        ),
      }),
    },
    {
      fits: 'the same movement twice, once timed',
      change: (d: DocumentData) => ({
        ...d,
        templates: [template([move('Plank', 0, 60), move('Plank', 0, 1), move('Push-ups', 1, 0)])],
      }),
    },
  ])('takes a stored workout with $fits', ({ change }) => {
    expect(() => UserWorkouts.fromJson(change(stored()), 'w')).not.toThrow();
  });
});
