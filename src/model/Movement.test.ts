import { describe, expect, it } from 'vitest';
import { Movement } from './Movement';

describe('Movement', () => {
  it('reads a movement document, with the default lower bound of 3', () => {
    const movement = Movement.parse({
      name: 'Push-ups',
      imageUrl: 'https://img/push.png',
      localImageUrl: 'assets/img/push.png',
      reps: 10,
      duration: 0,
      type: 'strength',
      learnId: 'l1',
      sku: 'pushup',
    });
    expect(movement).toMatchObject({
      name: 'Push-ups',
      reps: 10,
      minReps: 3,
      duration: 0,
      sku: 'pushup',
      learnId: 'l1',
      isDone: false,
      isActive: false,
      isFailed: false,
    });
  });

  it.each([
    { case: 'a timed movement', fields: { duration: 30, reps: 10 }, text: '30 seconds' },
    { case: 'a 45 s movement', fields: { duration: 45, reps: 10, minReps: 0 }, text: '45 seconds' },
    { case: 'a range of reps', fields: { duration: 0, reps: 10 }, text: '3-10 reps' },
    {
      case: 'reps without a lower bound',
      fields: { duration: 0, reps: 12, minReps: 0 },
      text: '12 reps',
    },
    { case: 'no duration', fields: { reps: 10, minReps: 4 }, text: '4-10 reps' },
    { case: 'no reps', fields: { minReps: 0 }, text: '5 reps' },
  ])('shows the load of $case as "$text"', ({ fields, text }) => {
    expect(new Movement(fields).getRepDisplay()).toBe(text);
  });

  it('writes its map form in order, 5 reps and 0 s standing in for missing values', () => {
    const json = new Movement({ name: 'Plank', sku: 'plank', isDone: true }).toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'imageUrl',
      'reps',
      'minReps',
      'duration',
      'sku',
      'type',
      'learnId',
      'localImageUrl',
    ]);
    expect(json).toEqual({
      name: 'Plank',
      imageUrl: null,
      reps: 5,
      minReps: 3,
      duration: 0,
      sku: 'plank',
      type: null,
      learnId: null,
      localImageUrl: null,
    });
  });

  it('copies every field and flag into a new object that changes on its own', () => {
    const original = new Movement({ name: 'Squats', reps: 8, isActive: true, isFailed: true });
    const copy = original.copy();
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
    copy.isDone = true;
    copy.reps = 9;
    expect([original.isDone, original.reps]).toEqual([false, 8]);
  });
});
