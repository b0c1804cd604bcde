/*
 * Runs the workout service against a local database on an in-memory IndexedDB, so saving, querying
 * and converting are exercised together. The tests write through the service, then read back
 * through the live list or the one-time query.
 */
import 'fake-indexeddb/auto';
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { pushAndHold } from '@/test/fixtures/userWorkouts';
import { UserWorkouts } from '@/model/UserWorkout';
import { localBackendPerTest } from '@/test/embeddedStore';
import { UserWorkoutService, type UserWorkoutList } from './UserWorkoutService';

const backend = localBackendPerTest('user-workout-service');

/**
 * Waits for the first ready list with exactly this many readable items, skipping earlier states; a
 * count that is not reached leaves the promise pending until the test times out.
 */
const ready = (service: UserWorkoutService, uid: string, count: number) =>
  firstValueFrom(
    service
      .watch(uid)
      .pipe(
        filter((list: UserWorkoutList) => list.status === 'ready' && list.items.length === count),
      ),
  );

describe('UserWorkoutService', () => {
  it("saves a new workout under a fresh identifier, edits it in place and follows the user's list", async () => {
    const service = new UserWorkoutService(backend().db);
    const fresh = { ...pushAndHold, id: '' };

    const saved = await service.save(fresh);
    await service.save({ ...saved, name: 'Renamed' });
    // Another owner's workout at moment 0 would sort first and make three if the query did not
    // filter by owner.
    await service.save({ ...fresh, uid: 'grace', createdAt: Timestamp.fromMillis(0) });
    const later = await service.save({ ...fresh, createdAt: Timestamp.fromMillis(2e12) });

    expect(saved.id).toMatch(/^ada-[A-Za-z0-9]{20}$/);
    const list = await ready(service, 'ada', 2);
    expect(list.items.map((workout) => [workout.id, workout.name])).toEqual([
      [saved.id, 'Renamed'],
      [later.id, 'Push and hold'],
    ]);
    expect(await service.all('grace')).toHaveLength(1);
  });

  it('leaves out a stored workout it cannot read and counts it, keeping the others', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const service = new UserWorkoutService(backend().db);
    await service.save({ ...pushAndHold, id: '' });
    // Written without the service's converter, so a workout with no sets reaches the store; it
    // still names its owner, and the query finds it.
    await backend()
      .db.collection('workouts')
      .doc('broken')
      .set({ ...UserWorkouts.toJson(pushAndHold), templates: [] });

    const list = await ready(service, 'ada', 1);

    // Two documents match and one converts, so 2 - 1 = 1 is unreadable.
    expect(list.unreadable).toBe(1);
    expect(await service.all('ada')).toHaveLength(1);
  });

  it('removes a workout, and the same record saved again brings it back', async () => {
    const service = new UserWorkoutService(backend().db);
    const saved = await service.save({ ...pushAndHold, id: '' });

    await service.remove(saved.id);
    expect(await service.all('ada')).toEqual([]);
    // The record keeps its id, so saving writes to the same document instead of creating a new
    // identifier.
    await service.save(saved);

    expect(await service.all('ada')).toStrictEqual([saved]);
  });
});
