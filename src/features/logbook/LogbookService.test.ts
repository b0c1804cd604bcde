import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '@/core/backend';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { LocalStore } from '@/core/backend/local/LocalStore';
import { pushAndHold } from '@/model/testing/userWorkoutFixtures';
import { LogbookService } from './LogbookService';

let store: LocalStore;
let backend: Backend;
let opened = 0;

beforeEach(async () => {
  opened += 1;
  store = new LocalStore(`logbook-service-${opened}`);
  backend = await createLocalBackend(store);
});

afterEach(async () => {
  await store.delete();
});

describe('LogbookService', () => {
  it("writes the user's workouts with the rest and reads only that user's back, beside the content's", async () => {
    const service = new LogbookService(backend.db);
    const mine = { ...pushAndHold, id: 'ada-1' };
    const theirs = { ...pushAndHold, id: 'grace-1', uid: 'grace' };
    await backend.db
      .collection('workouts')
      .doc('workout_1')
      .set({ title: 'Foundation', category: 'workout' });

    await service.write({ results: [], journal: [], workouts: [mine, theirs] });

    expect((await service.everything('ada')).workouts).toStrictEqual([mine]);
  });
});
