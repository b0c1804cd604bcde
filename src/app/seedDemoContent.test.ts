import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp, type CollectionName, type SeedEmpty } from '@/core/backend';
import { LocalDatabase } from '@/core/backend/local/LocalDatabase';
import { LocalStore } from '@/core/backend/local/LocalStore';
import { seedDemoContent } from './seedDemoContent';

let store: LocalStore;
let db: LocalDatabase;

beforeEach(async () => {
  store = new LocalStore('seed-demo-content');
  await store.open();
  db = new LocalDatabase(store);
});

afterEach(async () => {
  await store.delete();
});

const ids = async (collection: CollectionName) =>
  (await db.collection(collection).get()).map((doc) => doc.id);

describe('seedDemoContent on the embedded store', () => {
  it('fills the empty content collections once and leaves one that holds anything alone', async () => {
    await db
      .collection('news')
      .doc('own_news')
      .set({ attributes: { title: 'Eigen nieuws' } });
    const seeded = ['workouts', 'learn', 'programs', 'trainers'] as const;
    const seed: SeedEmpty = (collections, documents) => db.seedEmpty(collections, documents);
    await seedDemoContent(seed);
    const first = await Promise.all(seeded.map(ids));
    await seedDemoContent(seed);

    expect(await ids('news')).toEqual(['own_news']);
    expect(first.every((list) => list.length > 0)).toBe(true);
    expect(await Promise.all(seeded.map(ids))).toEqual(first);
    const [workout] = await db.collection('workouts').limit(1).get();
    expect(workout?.data.creationDate).toBeInstanceOf(Timestamp);
    expect(await ids('users')).toEqual([]);
  });
});
