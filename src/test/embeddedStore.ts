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
 * Gives each test of the file calling it an embedded database over a store of its own, deleted
 * after the test. Read the database inside a test.
 */
export function databasePerTest(name: string): () => LocalDatabase {
  let store: LocalStore | undefined;
  let db: LocalDatabase | undefined;
  beforeEach(async () => {
    store = await freshStore(name);
    db = new LocalDatabase(store);
  });
  afterEach(async () => {
    await store?.delete();
    store = undefined;
    db = undefined;
  });
  return () => {
    if (!db) throw new Error('The database is only there inside a test.');
    return db;
  };
}

/**
 * Gives each test of the file calling it an embedded backend over a store of its own, deleted
 * after the test, so no test sees another's documents. Read the backend inside a test.
 */
export function localBackendPerTest(name: string): () => Backend {
  let store: LocalStore | undefined;
  let backend: Backend | undefined;
  beforeEach(async () => {
    store = newStore(name);
    backend = await createLocalBackend(store);
  });
  afterEach(async () => {
    await store?.delete();
    store = undefined;
    backend = undefined;
  });
  return () => {
    if (!backend) throw new Error('The backend is only there inside a test.');
    return backend;
  };
}
