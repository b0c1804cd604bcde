import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '@/core/backend';
import { LocalDatabase } from '@/core/backend/local/LocalDatabase';
import { LocalStore } from '@/core/backend/local/LocalStore';
import type { WorkoutResult } from './WorkoutResult';
import { WorkoutResultsController } from './WorkoutResultsController';

const cancelledRun: WorkoutResult = {
  startTime: new Date('2026-03-02T11:45:00Z'),
  endTime: new Date('2026-03-02T12:00:00Z'),
  duration: 15,
  title: 'Floor and Fire',
  description: null,
  reflection: 'No self reflection',
  category: 'workout',
  imageUrl: null,
  weekId: '10_2026',
  dayId: '10_2026_2',
  workoutId: 'workout_7',
  isCancelled: true,
  workoutRating: 0,
  energyRating: 0,
  reps: null,
};

let store: LocalStore | null = null;
afterEach(async () => {
  await store?.delete();
  store = null;
});

async function openDatabase(): Promise<LocalDatabase> {
  store = new LocalStore(`results-${Math.random()}`);
  await store.open();
  return new LocalDatabase(store);
}

describe('WorkoutResultsController.saveResult', () => {
  it('writes one document with all 17 keys in their order, absent values as null', async () => {
    const db = await openDatabase();
    const before = Date.now();

    await expect(
      new WorkoutResultsController(() => Promise.resolve(db)).saveResult(cancelledRun, 'user-1'),
    ).resolves.toBe(true);

    const [stored, ...others] = await db.collection('results').get();
    expect(others).toEqual([]);
    expect(stored?.id).toMatch(/^user-1-[A-Za-z0-9]{20}$/);
    const data = stored?.data ?? {};
    expect(Object.keys(data)).toEqual([
      'uid',
      'creationDate',
      'title',
      'dayId',
      'workoutId',
      'isCancelled',
      'startTime',
      'endTime',
      'duration',
      'imageUrl',
      'description',
      'category',
      'weekId',
      'reflection',
      'energyRating',
      'workoutRating',
      'reps',
    ]);
    expect(data).toMatchObject({
      uid: 'user-1',
      title: 'Floor and Fire',
      dayId: '10_2026_2',
      workoutId: 'workout_7',
      isCancelled: true,
      startTime: Timestamp.fromDate(cancelledRun.startTime),
      endTime: Timestamp.fromDate(cancelledRun.endTime),
      duration: 15,
      imageUrl: null,
      description: null,
      weekId: '10_2026',
      reflection: 'No self reflection',
      energyRating: 0,
      workoutRating: 0,
      reps: null,
    });
    const created = data.creationDate;
    expect(created).toBeInstanceOf(Timestamp);
    expect((created as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1);
  });

  it('keeps the reps texts as a list', async () => {
    const db = await openDatabase();
    const controller = new WorkoutResultsController(db);
    const logged = { ...cancelledRun, isCancelled: false, reps: ['Push-ups: 12 reps'] };

    await controller.saveResult(logged, 'user-1');

    const [stored] = await db.collection('results').get();
    expect(stored?.data.reps).toEqual(['Push-ups: 12 reps']);
  });

  it('gives false when the database cannot be reached', async () => {
    const controller = new WorkoutResultsController(() => Promise.reject(new Error('offline')));
    await expect(controller.saveResult(cancelledRun, 'user-1')).resolves.toBe(false);
  });
});
