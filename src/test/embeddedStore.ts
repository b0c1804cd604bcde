// jsdom has no IndexedDB: a test that imports this module runs on the fake one.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import type { Backend } from '@/core/backend';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { LocalDatabase } from '@/core/backend/local/LocalDatabase';
import { LocalStore } from '@/core/backend/local/LocalStore';

let opened = 0;

/** A store of its own under a name no other test of the run uses. */
function newStore(name: string): LocalStore {
  opened += 1;
  return new LocalStore(`${name}-${opened}`);
}

/** An embedded store of its own, open. */
export async function freshStore(name = 'test'): Promise<LocalStore> {
  const store = newStore(name);
  await store.open();
  return store;
}

/** An embedded database over a fresh store. */
export async function freshDatabase(name?: string): Promise<LocalDatabase> {
  return new LocalDatabase(await freshStore(name));
}

/**
 * Gives each test of the file calling it what `open` makes of a store of its own, deleted after
 * the test, so no test sees another's documents. Read it inside a test.
 */
function perTest<T>(name: string, open: (store: LocalStore) => Promise<T>): () => T {
  let store: LocalStore | undefined;
  let made: T | undefined;
  beforeEach(async () => {
    store = newStore(name);
    made = await open(store);
  });
  afterEach(async () => {
    await store?.delete();
    store = undefined;
    made = undefined;
  });
  return () => {
    if (made === undefined) throw new Error('The store is only there inside a test.');
    return made;
  };
}

/** An embedded database of its own for each test of the calling file. */
export function databasePerTest(name: string): () => LocalDatabase {
  return perTest(name, async (store) => {
    await store.open();
    return new LocalDatabase(store);
  });
}

/** An embedded backend of its own for each test of the calling file. */
export function localBackendPerTest(name: string): () => Backend {
  return perTest(name, createLocalBackend);
}
