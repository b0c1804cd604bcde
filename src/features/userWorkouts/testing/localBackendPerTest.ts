import { afterEach, beforeEach } from 'vitest';
import type { Backend } from '@/core/backend';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { LocalStore } from '@/core/backend/local/LocalStore';

/**
 * Gives each test of the file calling it an embedded backend over a store of its own, deleted
 * after the test, so no test sees another's workouts. Read the backend inside a test.
 */
export function localBackendPerTest(name: string): () => Backend {
  let store: LocalStore | undefined;
  let backend: Backend | undefined;
  let opened = 0;
  beforeEach(async () => {
    opened += 1;
    store = new LocalStore(`${name}-${opened}`);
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
