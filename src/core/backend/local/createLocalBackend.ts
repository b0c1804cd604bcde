import type { Backend } from '../ports';
import { LocalAnalytics } from './LocalAnalytics';
import { LocalAuth } from './LocalAuth';
import { LocalDatabase } from './LocalDatabase';
import { LocalStore } from './LocalStore';
import { LocalUserData } from './LocalUserData';

/** Opens the embedded backend: everything lives in one IndexedDB database of this browser profile. */
export async function createLocalBackend(store: LocalStore = new LocalStore()): Promise<Backend> {
  await store.open();
  const auth = await LocalAuth.open(store);
  const db = new LocalDatabase(store);
  return {
    kind: 'embedded',
    db,
    seedEmpty: (collections, documents) => db.seedEmpty(collections, documents),
    auth,
    analytics: new LocalAnalytics(store),
    userData: new LocalUserData(store, auth),
  };
}
